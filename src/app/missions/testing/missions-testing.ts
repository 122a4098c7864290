import { Component, Provider } from '@angular/core';
import { vi } from 'vitest';

import { ImageCacheService } from '../../frame/images/image-cache-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { STATE_TABLE } from '../../frame/navigation/route-service';
import { StateTable } from '../../frame/state-table';

@Component({ selector: 'vemu-blank-mission-screen', template: '' })
class Blank {}
const load = () => Promise.resolve(Blank);

/** The states that the mission path goes to, with empty screens. */
export const MISSION_TEST_STATES = new StateTable([
  { name: 'home', url: '/home', load },
  { name: 'vemu', url: '/vemu', abstract: true, load },
  { name: 'vemu.tabs', url: '/tabs', abstract: true, load },
  { name: 'vemu.tabs.missions', url: '/missions', params: { goNextMission: null }, load },
  { name: 'vemu.lesson', url: '/lesson/:id', cache: false, load },
  { name: 'vemu.test', url: '/test/:id', cache: false, load },
  { name: 'vemu.lessonDetails', url: '/lessonDetails/:id', params: { locked: null, seeComment: null }, load },
]);

export interface MissionDoubles {
  loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  images: { cacheImagesFromNestedObject: ReturnType<typeof vi.fn> };
  providers: Provider[];
}

/** The loading overlay and the image cache as stand-ins, and the states above. */
export function missionDoubles(): MissionDoubles {
  const loading = { show: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) };
  const images = { cacheImagesFromNestedObject: vi.fn((_record: unknown) => Promise.resolve()) };
  return {
    loading,
    images,
    providers: [
      { provide: LoadingFactory, useValue: loading },
      { provide: ImageCacheService, useValue: images },
      { provide: STATE_TABLE, useValue: MISSION_TEST_STATES },
    ],
  };
}

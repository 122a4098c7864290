import { Provider } from '@angular/core';
import { vi } from 'vitest';

import { ImageCacheService } from '../../frame/images/image-cache-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { STATE_TABLE } from '../../frame/navigation/route-service';
import { appStates } from '../../frame/testing/frame-testing';

/** The app's states with empty screens, and the lesson details screen of a later step. */
export const MISSION_TEST_STATES = appStates([
  { name: 'vemu.lessonDetails', url: '/lessonDetails/:id', params: { locked: null, seeComment: null } },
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

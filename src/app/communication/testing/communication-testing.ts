import { Provider } from '@angular/core';
import { vi } from 'vitest';

import { ImageCacheService } from '../../frame/images/image-cache-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { User } from '../../shared/records';
import { backEnd, configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { PlatformName } from '../../platform/bridge';

/** What the screens of this subsystem did, in order: overlay, requests answered, cache, navigation. */
export interface CommunicationDoubles {
  log: string[];
  loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  images: { clearCache: ReturnType<typeof vi.fn> };
  routes: { goToRoute: ReturnType<typeof vi.fn> };
}

/**
 * The frame's testing back end with a signed-in user, and the overlay, the image cache and
 * the navigation as stand-ins that write into one log.
 */
export async function setUpCommunication(user: User, platform: PlatformName = 'web', extra: Provider[] = []): Promise<CommunicationDoubles> {
  const log: string[] = [];
  const doubles: CommunicationDoubles = {
    log,
    loading: { show: vi.fn(() => (log.push('show'), Promise.resolve())), close: vi.fn(() => (log.push('close'), Promise.resolve())) },
    images: { clearCache: vi.fn(() => (log.push('clearCache'), Promise.resolve())) },
    routes: { goToRoute: vi.fn((route: string) => (log.push(`goToRoute ${route}`), Promise.resolve(true))) },
  };
  seedStore({ token: 'tok', user, pushNotificationToken: 'push-1' });
  configureFrameTesting({ platform }, [
    { provide: LoadingFactory, useValue: doubles.loading },
    { provide: ImageCacheService, useValue: doubles.images },
    { provide: RouteService, useValue: doubles.routes },
    ...extra,
  ]);
  await loadedStore();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return doubles;
}

export { backEnd };

import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';

import { AnalyticsBridge, InAppBrowserBridge, NetworkBridge, NetworkStatus } from '../../../platform/bridge';
import { ImageCacheService } from '../../images/image-cache-service';
import { LoadingFactory } from '../../modals/loading-factory';
import { FrameDoubles, FrameTestingOptions, appStates, configureFrameTesting } from '../../testing/frame-testing';
import { STATE_TABLE } from '../route-service';

/** Test doubles of the layout, the tab frame and the shell screens, over a real router. */

/** The app's states with empty screens, and screens of later subsystems shaped like theirs (display names, caching). */
export const NAVIGATION_TEST_STATES = appStates([
  { name: 'vemu.lessonDetails', url: '/lessonDetails/:id', displayName: 'lessonDetails' },
  { name: 'vemu.lessonList', url: '/lessonList', displayName: 'lessonList' },
  { name: 'vemu.testList', url: '/testList', displayName: 'testList' },
  // A display name with "list" in lower case, which the transparent-bar rule looks for.
  { name: 'vemu.plainList', url: '/plainList', displayName: 'lessonlist' },
  { name: 'vemu.vacancyDetails', url: '/vacancyDetails/:id', displayName: 'vacancyDetails', cache: false },
]);

export interface NavigationDoubles extends FrameDoubles {
  menu: { toggle: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };
  loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  images: { clearCache: ReturnType<typeof vi.fn> };
  analytics: { available: boolean; trackEvent: ReturnType<typeof vi.fn> };
  browser: { open: ReturnType<typeof vi.fn>; openSystem: ReturnType<typeof vi.fn> };
  network: { status: ReturnType<typeof vi.fn>; connected: boolean };
  /** Makes the router show an address (no outlet renders anything). */
  show(url: string): Promise<void>;
}

export function configureNavigationTesting(options: FrameTestingOptions = {}, providers: Provider[] = []): NavigationDoubles {
  const network = {
    connected: true,
    status: vi.fn((): Promise<NetworkStatus> => Promise.resolve({ connected: network.connected, connectionType: network.connected ? 'wifi' : 'none' })),
  };
  const extra = {
    menu: {
      toggle: vi.fn(() => Promise.resolve(true)),
      close: vi.fn(() => Promise.resolve(true)),
      swipeGesture: vi.fn(() => Promise.resolve(undefined)),
    },
    loading: { show: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) },
    images: { clearCache: vi.fn(() => Promise.resolve()) },
    analytics: { available: true, trackEvent: vi.fn(() => Promise.resolve()) },
    browser: { open: vi.fn(() => Promise.resolve()), openSystem: vi.fn(() => Promise.resolve()) },
    network,
  };
  // The router first, so that a test's own providers (an ActivatedRoute) win over it.
  TestBed.configureTestingModule({ providers: [provideRouter(NAVIGATION_TEST_STATES.routes('login'))] });
  const doubles = configureFrameTesting(options, [
    { provide: STATE_TABLE, useValue: NAVIGATION_TEST_STATES },
    { provide: MenuController, useValue: extra.menu },
    { provide: LoadingFactory, useValue: extra.loading },
    { provide: ImageCacheService, useValue: extra.images },
    { provide: AnalyticsBridge, useValue: extra.analytics },
    { provide: InAppBrowserBridge, useValue: extra.browser },
    { provide: NetworkBridge, useValue: network },
    ...providers,
  ]);
  return {
    ...doubles,
    ...extra,
    show: async (url: string) => {
      const shown = await TestBed.inject(Router).navigateByUrl(url);
      if (!shown) throw new Error(`The router did not show ${url}`);
    },
  };
}

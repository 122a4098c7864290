import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';

import { AnalyticsBridge, InAppBrowserBridge, NetworkBridge, NetworkStatus } from '../../../platform/bridge';
import { ImageCacheService } from '../../images/image-cache-service';
import { LoadingFactory } from '../../modals/loading-factory';
import { StateTable } from '../../state-table';
import { FrameDoubles, FrameTestingOptions, configureFrameTesting } from '../../testing/frame-testing';
import { STATE_TABLE } from '../route-service';

/** Test doubles of the layout, the tab frame and the shell screens, over a real router. */

@Component({ selector: 'vemu-blank-screen', template: '' })
class Blank {}
const load = () => Promise.resolve(Blank);

/** States shaped like the app's (display names, titles, caching), with empty screens. */
export const NAVIGATION_TEST_STATES = new StateTable([
  { name: 'home', url: '/home', cache: false, load },
  { name: 'login', url: '/login', cache: false, load },
  { name: 'vemu', url: '/vemu', abstract: true, load },
  { name: 'vemu.tabs', url: '/tabs', abstract: true, load },
  { name: 'vemu.tabs.missions', url: '/missions', view: 'tab-missions', params: { goNextMission: null }, load },
  { name: 'vemu.tabs.cv', url: '/cv', view: 'tab-cv', load },
  { name: 'vemu.tabs.ranking', url: '/ranking', view: 'tab-ranking', load },
  { name: 'vemu.connection', url: '/connection', displayName: 'connection', title: 'Sem Conexão', hideNavBar: true, clearHistory: true, load },
  { name: 'vemu.about', url: '/about', displayName: 'Sobre', title: 'Sobre', load },
  { name: 'vemu.lesson', url: '/lesson/:id', cache: false, load },
  { name: 'vemu.lessonDetails', url: '/lessonDetails/:id', displayName: 'lessonDetails', load },
  { name: 'vemu.lessonList', url: '/lessonList', displayName: 'lessonList', load },
  { name: 'vemu.testList', url: '/testList', displayName: 'testList', load },
  // A display name with "list" in lower case, which the transparent-bar rule looks for.
  { name: 'vemu.plainList', url: '/plainList', displayName: 'lessonlist', load },
  { name: 'vemu.vacancyDetails', url: '/vacancyDetails/:id', displayName: 'vacancyDetails', cache: false, load },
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

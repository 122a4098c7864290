import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import {
  BridgeEvent,
  OrientationBridge,
  PhoneBridge,
  PlatformName,
  PushBridge,
  ResumeEvent,
  SecureStorageBridge,
  StatusBarBridge,
} from '../../platform/bridge';
import { LocalStore } from '../../shared/local-store';
import { requestFilter } from '../http/request-filter';
import { STATE_TABLE } from '../navigation/route-service';
import { StateDef, StateTable } from '../state-table';
import { APP_STATES_FOR_TESTS } from './app-states-for-tests';

/** Test doubles of the frame's outside world: the phone bridge, the page stack, the state table. */

@Component({ selector: 'vemu-blank-test-screen', template: '' })
class Blank {}
const load = () => Promise.resolve(Blank);

/**
 * The app's own state table with empty screens, and `extra` states of screens that the
 * app does not have yet (the tests' stand-ins for later subsystems).
 */
export function appStates(extra: readonly Omit<StateDef, 'load'>[] = []): StateTable {
  if (!APP_STATES_FOR_TESTS.length) throw new Error('The test set-up has not handed over the app states');
  // A screen shaped by the test replaces the app's state of the same name.
  const named = new Set(extra.map((state) => state.name));
  const own = APP_STATES_FOR_TESTS.filter((state) => !named.has(state.name));
  return new StateTable([...own, ...extra].map((state) => ({ ...state, load })));
}

export const TEST_STATES = appStates([{ name: 'vemu.vacancyDetails', url: '/vacancy/:id', params: { tab: 'about' } }]);

export class FakePhone extends PhoneBridge {
  private readonly handlers = new Map<BridgeEvent, ((detail: ResumeEvent) => void)[]>();

  constructor(
    readonly isNative: boolean,
    readonly platform: PlatformName,
  ) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return () => this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }

  emit(event: BridgeEvent, detail: ResumeEvent = {}): void {
    for (const handler of this.handlers.get(event) ?? []) handler(detail);
  }
}

export interface FrameTestingOptions {
  platform?: PlatformName;
  /** The device's push token, or an error to reject with. */
  pushToken?: string | Error;
}

export interface FrameDoubles {
  phone: FakePhone;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  push: { available: boolean; getToken: ReturnType<typeof vi.fn> };
  orientation: { lockPortrait: ReturnType<typeof vi.fn>; lockLandscape: ReturnType<typeof vi.fn> };
  statusBar: { available: boolean; styleDefault: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
}

/** Configures TestBed with the request filter over a testing back end and the doubles above. */
export function configureFrameTesting(options: FrameTestingOptions = {}, providers: Provider[] = []): FrameDoubles {
  const platform = options.platform ?? 'web';
  const token = options.pushToken ?? 'fcm-token-1';
  const doubles: FrameDoubles = {
    phone: new FakePhone(platform !== 'web', platform),
    nav: {
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      navigateForward: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    },
    push: {
      available: platform !== 'web',
      getToken: vi.fn(() => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token))),
    },
    orientation: { lockPortrait: vi.fn(() => Promise.resolve()), lockLandscape: vi.fn(() => Promise.resolve()) },
    statusBar: { available: platform !== 'web', styleDefault: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestFilter])),
      provideHttpClientTesting(),
      { provide: PhoneBridge, useValue: doubles.phone },
      // The phone's secure storage, kept in web storage under the store's own keys so that
      // `seedStore` serves both.
      {
        provide: SecureStorageBridge,
        useValue: {
          get: (key: string) => Promise.resolve(localStorage.getItem(`vemu.${key}`)),
          set: (key: string, value: string) => Promise.resolve(localStorage.setItem(`vemu.${key}`, value)),
          remove: (key: string) => Promise.resolve(localStorage.removeItem(`vemu.${key}`)),
        },
      },
      { provide: NavController, useValue: doubles.nav },
      { provide: PushBridge, useValue: doubles.push },
      { provide: OrientationBridge, useValue: doubles.orientation },
      { provide: StatusBarBridge, useValue: doubles.statusBar },
      { provide: STATE_TABLE, useValue: TEST_STATES },
      ...providers,
    ],
  });
  return doubles;
}

/** Fills web storage with store values (before `LocalStore.load`). */
export function seedStore(values: Record<string, unknown>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`vemu.${key}`, JSON.stringify(value));
}

export async function loadedStore(): Promise<LocalStore> {
  const store = TestBed.inject(LocalStore);
  await store.load();
  return store;
}

export function backEnd(): HttpTestingController {
  return TestBed.inject(HttpTestingController);
}

/** Lets pending promise continuations run (no timers). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The one request to `url`, once it is sent: waits through macrotasks too (a lazily loaded module on the way). */
export async function sentRequest(url: string, tasks = 100): Promise<TestRequest> {
  for (let i = 0; i < tasks; i++) {
    const [request] = backEnd().match(url);
    if (request) return request;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return backEnd().expectOne(url);
}

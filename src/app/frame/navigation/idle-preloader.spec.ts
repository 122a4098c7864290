/*
 * Drives the idle preloader by hand: navigation ends are pushed into the router's events, and idle
 * work is collected in an array that a test runs one piece at a time. The screen loaders are
 * mocks, so their call counts show what was loaded and when. Each idle moment must settle before
 * the next, because a load queues its successor only once it has finished.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { StateTable } from '../state-table';
import { IDLE_SCHEDULER, IdlePreloader, PRELOADS, Preload } from './idle-preloader';
import { RouteService, STATE_TABLE } from './route-service';

class Blank {}

function setUp(preloads: Record<string, Preload[]>) {
  const loads = {
    home: vi.fn(() => Promise.resolve(Blank)),
    login: vi.fn(() => Promise.resolve(Blank)),
    workWithUs: vi.fn(() => Promise.resolve(Blank)),
  };
  const table = new StateTable(Object.entries(loads).map(([name, load]) => ({ name, url: `/${name}`, load })));
  const idle: (() => void)[] = [];
  let current: string | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: STATE_TABLE, useValue: table },
      { provide: PRELOADS, useValue: preloads },
      { provide: IDLE_SCHEDULER, useValue: (work: () => void) => idle.push(work) },
      { provide: RouteService, useValue: { currentState: () => current } },
    ],
  });
  const preloader = TestBed.inject(IdlePreloader);
  preloader.watch();
  const show = (state: string) => {
    // The state is set before the event goes out, since the preloader asks for the current state
    // while handling it.
    current = state;
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationEnd(1, `/${state}`, `/${state}`));
  };
  /** Runs the next idle moment and lets the load it started settle. */
  const idleMoment = async () => {
    idle.shift()?.();
    // A timer runs after the pending promise callbacks, so the load's catch and finally are done
    // and the next piece is already in `idle`.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { loads, idle, show, idleMoment };
}

describe('IdlePreloader', () => {
  it('loads what the shown screen leads to, one piece per idle moment, each once', async () => {
    const { loads, idle, show, idleMoment } = setUp({ home: ['login', 'workWithUs'], login: ['home'] });
    show('home');
    expect(loads.login).not.toHaveBeenCalled();
    await idleMoment();
    expect(loads.login).toHaveBeenCalledTimes(1);
    expect(loads.workWithUs).not.toHaveBeenCalled();
    await idleMoment();
    expect(loads.workWithUs).toHaveBeenCalledTimes(1);
    // Showing login queues only home. Showing home again adds nothing, as login and workWithUs
    // count as started, so the second idle moment below finds no work.
    show('login');
    show('home');
    await idleMoment();
    await idleMoment();
    expect(idle).toHaveLength(0);
    expect(loads.home).toHaveBeenCalledTimes(1);
    expect([loads.login.mock.calls.length, loads.workWithUs.mock.calls.length]).toEqual([1, 1]);
  });

  it('loads other code through its loader and passes over names that no state has', async () => {
    const modal = vi.fn(() => Promise.resolve());
    // The unknown name is dropped before it reaches the queue, so it uses up no idle moment and
    // the modal's loader runs in the first one.
    const { loads, show, idleMoment } = setUp({ home: ['noSuchState', modal, 'login'] });
    show('home');
    await idleMoment();
    expect(modal).toHaveBeenCalledTimes(1);
    await idleMoment();
    expect(loads.login).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time a screen leading to it shows, not before', async () => {
    const { loads, idle, show, idleMoment } = setUp({ home: ['login'], workWithUs: ['login'] });
    loads.login.mockRejectedValueOnce(new Error('offline'));
    show('home');
    await idleMoment();
    // The failed piece has left both the queue and the started set: nothing retries it by itself,
    // but the next screen that lists it can queue it again.
    expect(idle).toHaveLength(0);
    show('workWithUs');
    await idleMoment();
    expect(loads.login).toHaveBeenCalledTimes(2);
  });

  it('a screen with nothing to lead to loads nothing', async () => {
    const { loads, idle, show } = setUp({ home: ['login'] });
    show('login');
    expect(idle).toHaveLength(0);
    expect(loads.login).not.toHaveBeenCalled();
  });
});

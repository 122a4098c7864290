import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { configureFrameTesting } from '../testing/frame-testing';
import { HistoryFloor } from './history-floor';

describe('HistoryFloor', () => {
  beforeEach(() => configureFrameTesting());

  /** The floor raised at the entry that navigation 5 wrote, then a navigation starting. */
  function floorThenStart(trigger: 'imperative' | 'popstate', restoredState: { navigationId: number } | null): HistoryFloor {
    const floor = TestBed.inject(HistoryFloor);
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue({ navigationId: 5 });
    floor.raise();
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(9, '/vemu/tabs/cv', trigger, restoredState));
    return floor;
  }

  it.each<[string, 'imperative' | 'popstate', { navigationId: number } | null, boolean]>([
    ['a step back to an entry written before the floor', 'popstate', { navigationId: 3 }, false],
    ['a step back to the floor itself', 'popstate', { navigationId: 5 }, true],
    ['a step back to an entry written after the floor', 'popstate', { navigationId: 7 }, true],
    ['an address changed from outside (no entry restored)', 'popstate', null, true],
    ['a navigation of the app', 'imperative', null, true],
  ])('%s is allowed: %s', (_, trigger, restoredState, allowed) => {
    expect(floorThenStart(trigger, restoredState).allows()).toBe(allowed);
  });

  it('before any root navigation every step back is allowed', () => {
    const floor = TestBed.inject(HistoryFloor);
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(2, '/home', 'popstate', { navigationId: 1 }));
    expect(floor.allows()).toBe(true);
  });
});

/*
 * Checks which back steps the history floor lets through. A test raises the floor on a stubbed
 * history entry, then sends a hand-made navigation start through the router's event stream, and
 * asks the floor for its answer. No real navigation runs, so the page ids in the two entries
 * decide the outcome.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { configureFrameTesting } from '../testing/frame-testing';
import { HistoryFloor } from './history-floor';

describe('HistoryFloor', () => {
  beforeEach(() => configureFrameTesting());

  interface Entry {
    navigationId: number;
    ɵrouterPageId: number;
  }

  /** The floor raised at the fifth entry of the history, then a navigation starting. */
  function floorThenStart(trigger: 'imperative' | 'popstate', restoredState: Entry | null, floorEntry: Entry = { navigationId: 5, ɵrouterPageId: 5 }): HistoryFloor {
    // The floor must be injected before the event is sent: its constructor subscribes to the
    // router, and an earlier event would be missed.
    const floor = TestBed.inject(HistoryFloor);
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue(floorEntry);
    floor.raise();
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(9, '/vemu/tabs/cv', trigger, restoredState));
    return floor;
  }

  it.each<[string, 'imperative' | 'popstate', Entry | null, boolean]>([
    ['a step back to an entry written before the floor', 'popstate', { navigationId: 3, ɵrouterPageId: 3 }, false],
    ['a step back to the floor itself', 'popstate', { navigationId: 5, ɵrouterPageId: 5 }, true],
    ['a step back to an entry written after the floor', 'popstate', { navigationId: 7, ɵrouterPageId: 7 }, true],
    ['an address changed from outside (no entry restored)', 'popstate', null, true],
    ['a navigation of the app', 'imperative', null, true],
  ])('%s is allowed: %s', (_, trigger, restoredState, allowed) => {
    expect(floorThenStart(trigger, restoredState).allows()).toBe(allowed);
  });

  // A reload restarts the navigation ids at 1, while the entries of the earlier page load
  // keep theirs; the page ids go on from the entry reloaded.
  it.each<[string, Entry, boolean]>([
    ['a step back past a reload to an entry before the floor', { navigationId: 7, ɵrouterPageId: 4 }, false],
    ['a step back past a reload to an entry after the floor', { navigationId: 1, ɵrouterPageId: 6 }, true],
  ])('%s is allowed: %s', (_, restoredState, allowed) => {
    // The ids disagree on purpose. With the floor at navigation 2, page 5, the entry with
    // navigation 7, page 4 is refused because 4 < 5, and the one with navigation 1, page 6 passes;
    // comparing navigation ids would turn both answers round.
    expect(floorThenStart('popstate', restoredState, { navigationId: 2, ɵrouterPageId: 5 }).allows()).toBe(allowed);
  });

  it('before any root navigation every step back is allowed', () => {
    const floor = TestBed.inject(HistoryFloor);
    // Without a raise the floor stays at 0, so page 1 passes.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(2, '/home', 'popstate', { navigationId: 1, ɵrouterPageId: 1 }));
    expect(floor.allows()).toBe(true);
  });
});

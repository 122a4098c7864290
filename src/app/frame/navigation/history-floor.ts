import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CanDeactivateFn, NavigationStart, Router } from '@angular/router';

/**
 * The first entry of the browser history that the app may step back to. A root navigation
 * (home, the missions tab after a login, the first screen) replaces the entry on display
 * and makes it the floor: the browser keeps the entries before it, but a step back to one
 * of them (the browser's back button) is refused, and the router puts the browser back on
 * the floor (`canceledNavigationResolution: 'computed'`). So no step back from home leads
 * into a screen of an ended session, and none from the missions tab to the login.
 *
 * Entries are told apart by the id of the navigation that wrote them: those before the
 * floor were written before it, those after it later.
 */
@Injectable({ providedIn: 'root' })
export class HistoryFloor {
  private readonly location = inject(Location);
  private floor = 0;
  /** The navigation id of the entry that the navigation under way steps back to. */
  private restoring: number | undefined;

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.restoring = event.restoredState?.navigationId;
    });
  }

  /** The entry on display becomes the floor (after a root navigation has ended). */
  raise(): void {
    const state = this.location.getState() as { navigationId?: unknown } | null;
    if (typeof state?.navigationId === 'number') this.floor = state.navigationId;
  }

  /** False while the navigation under way steps back below the floor. */
  allows(): boolean {
    return this.restoring === undefined || this.restoring >= this.floor;
  }
}

/** On every screen: leaving it by a step back below the history's floor is refused. */
export const aboveHistoryFloor: CanDeactivateFn<unknown> = () => inject(HistoryFloor).allows();

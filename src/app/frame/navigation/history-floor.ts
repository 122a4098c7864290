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
 * Entries are told apart by their position in the history: the page id that the router
 * writes into every entry it makes (`ɵrouterPageId` in `history.state`, with
 * `canceledNavigationResolution: 'computed'`), counted on from the entry on display and kept
 * over a reload. (The navigation ids are no good here: they restart at 1 on every page load,
 * while the entries of an earlier load keep theirs.)
 */
@Injectable({ providedIn: 'root' })
export class HistoryFloor {
  private readonly location = inject(Location);
  /** The router's page id of the floor entry. */
  private floor = 0;
  /** The router's page id of the entry that the navigation under way steps back to. */
  private restoring: number | undefined;

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.restoring = pageId(event.restoredState);
    });
  }

  /** The entry on display becomes the floor (after a root navigation has ended). */
  raise(): void {
    const id = pageId(this.location.getState());
    if (id !== undefined) this.floor = id;
  }

  /** False while the navigation under way steps back below the floor. */
  allows(): boolean {
    return this.restoring === undefined || this.restoring >= this.floor;
  }
}

/** The router's page id written into a history entry's state, if any. */
function pageId(state: unknown): number | undefined {
  const id = (state as { ɵrouterPageId?: unknown } | null | undefined)?.ɵrouterPageId;
  return typeof id === 'number' ? id : undefined;
}

/** On every screen: leaving it by a step back below the history's floor is refused. */
export const aboveHistoryFloor: CanDeactivateFn<unknown> = () => inject(HistoryFloor).allows();

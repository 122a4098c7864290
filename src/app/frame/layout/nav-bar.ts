import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { RouteService, STATE_TABLE } from '../navigation/route-service';

/**
 * The state of the layout's navigation bar: the title and the visibility that the shown
 * state declares (`title`, `hideNavBar` in the state table), and the transparent look that
 * `ScrollService` switches. A screen with a title of its own sets it in `ionViewWillEnter`.
 *
 * Transparency belongs to the view it was switched on for: the bar is transparent only
 * while that view is shown, and again when it is shown anew.
 */
@Injectable({ providedIn: 'root' })
export class NavBar {
  private readonly routes = inject(RouteService);
  private readonly table = inject(STATE_TABLE);
  private readonly shownView = signal<string | undefined>(undefined);
  private readonly transparentView = signal<string | undefined>(undefined);
  readonly title = signal('');
  readonly hidden = signal(false);
  readonly transparent = computed(() => {
    const view = this.transparentView();
    return view !== undefined && view === this.shownView();
  });

  constructor() {
    const watch = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.refresh();
    });
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  /** Takes the title and the visibility of the state on display. */
  refresh(): void {
    const state = this.routes.currentState();
    const def = state !== undefined && this.table.has(state) ? this.table.get(state) : undefined;
    this.title.set(def?.title ?? '');
    this.hidden.set(def?.hideNavBar === true);
    this.shownView.set(this.routes.currentViewKey());
  }

  setTransparent(transparent: boolean): void {
    this.transparentView.set(transparent ? this.routes.currentViewKey() : undefined);
  }
}

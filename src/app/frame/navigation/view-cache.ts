import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { shownChain } from './current-view';

/** Rendered screens kept at most; the least recently shown beyond it are emptied. */
export const MAX_CACHED_VIEWS = 10;

/** A screen of the page stack as the cache sees it (a `PageHost`). */
export interface CachedView {
  /** Its address without query, unique in the stack. */
  readonly key: string;
  /** False: the screen is emptied when it is left and built anew at every entry. */
  readonly cached: boolean;
  isBuilt(): boolean;
  build(): void;
  drop(): void;
}

/**
 * Bounds the screens that stay rendered. Ionic's page stack keeps one host per visited
 * address; this cache decides which hosts hold a built screen: the shown ones always, at
 * most `MAX_CACHED_VIEWS` in all, the least recently shown emptied first. An emptied host
 * stays in the stack (the back history is intact) and builds its screen again when it is
 * shown. docs/navigation.md tells the whole rule.
 */
@Injectable({ providedIn: 'root' })
export class ViewCache {
  private readonly router = inject(Router);
  /** Least recently shown first. */
  private views: CachedView[] = [];

  constructor() {
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.settle();
    });
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  /** A new host: the most recently shown. */
  add(view: CachedView): void {
    this.views = [...this.views.filter((v) => v !== view), view];
  }

  remove(view: CachedView): void {
    this.views = this.views.filter((v) => v !== view);
  }

  /** The number of hosts that hold a built screen. */
  builtCount(): number {
    return this.views.filter((view) => view.isBuilt()).length;
  }

  /**
   * After every completed navigation: the shown hosts build their screen if it was emptied
   * and become the most recent; then the least recently shown are emptied down to the limit.
   */
  settle(): void {
    const shown = this.shownKeys();
    const showing = this.views.filter((view) => shown.has(view.key));
    for (const view of showing) if (!view.isBuilt()) view.build();
    this.views = [...this.views.filter((view) => !shown.has(view.key)), ...showing];
    let excess = this.builtCount() - MAX_CACHED_VIEWS;
    for (const view of this.views) {
      if (excess <= 0) break;
      if (shown.has(view.key) || !view.isBuilt()) continue;
      view.drop();
      excess--;
    }
  }

  /** Empties every host that is not shown (the next entry into each builds a new screen). */
  clear(): void {
    const shown = this.shownKeys();
    for (const view of this.views) if (!shown.has(view.key) && view.isBuilt()) view.drop();
  }

  private shownKeys(): Set<string> {
    return new Set(shownChain(this.router.routerState.snapshot.root).map((level) => level.key));
  }
}

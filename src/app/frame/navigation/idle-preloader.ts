import { EnvironmentProviders, Injectable, InjectionToken, Injector, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { RouteService, STATE_TABLE } from './route-service';

/** Code that a screen leads to: a state's name (its screen's code), or a loader of other code (a modal's view). */
export type Preload = string | (() => Promise<unknown>);

/** For a state's full name, the code loaded once the page is idle after its screen showed. */
export type PreloadTable = Readonly<Record<string, readonly Preload[]>>;

export const PRELOADS = new InjectionToken<PreloadTable>('PRELOADS', { providedIn: 'root', factory: () => ({}) });

/** Runs `work` when the page is next idle (after a short time where the browser has no idle callbacks). */
export type IdleScheduler = (work: () => void) => void;

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => (work) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3000 });
    else setTimeout(work, 200);
  },
});

/**
 * Loads, while the page is idle, the code of the screens that the screen on display leads
 * to most, so that a tap finds it loaded instead of waiting on the network. One piece at a
 * time, each in an idle moment of its own; each piece once (a failed load is tried again
 * the next time a screen leading to it shows). Nothing is built: a state's code is only
 * loaded, as its entry would load it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloader {
  private readonly preloads = inject(PRELOADS);
  private readonly idle = inject(IDLE_SCHEDULER);
  private readonly router = inject(Router);
  // Taken at the first screen shown: the app's start does not build them earlier for this.
  private readonly injector = inject(Injector);
  /** Loaded, or on the way. */
  private readonly started = new Set<Preload>();
  private readonly queue: Preload[] = [];
  private running = false;

  /** Follows the screens shown from now on. */
  watch(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.shown(this.injector.get(RouteService).currentState());
    });
  }

  /** Queues what the state leads to and starts loading it when the page is idle. */
  shown(state: string | undefined): void {
    const table = this.injector.get(STATE_TABLE);
    for (const preload of (state && this.preloads[state]) || []) {
      if (typeof preload === 'string' && !table.has(preload)) continue;
      if (!this.started.has(preload) && !this.queue.includes(preload)) this.queue.push(preload);
    }
    this.next();
  }

  private next(): void {
    if (this.running || !this.queue.length) return;
    this.running = true;
    this.idle(() => {
      const preload = this.queue.shift();
      if (preload === undefined || this.started.has(preload)) {
        this.running = false;
        this.next();
        return;
      }
      this.started.add(preload);
      const load = typeof preload === 'string' ? this.injector.get(STATE_TABLE).get(preload).load : preload;
      void load()
        .catch(() => this.started.delete(preload))
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}

/** Loads the code of `table` while the page is idle, after each screen that leads to it. */
export function provideIdlePreloading(table: PreloadTable): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: PRELOADS, useValue: table }, provideEnvironmentInitializer(() => inject(IdlePreloader).watch())]);
}

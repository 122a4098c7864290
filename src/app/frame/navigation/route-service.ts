import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { StateParams, StateTable } from '../state-table';
import { ShownView, shownChain } from './current-view';
import { HistoryFloor } from './history-floor';

/**
 * The state table that navigation resolves names through: the app root provides the one it
 * joins from the subsystems' states (tests give their own), so the frame names no feature.
 */
export const STATE_TABLE = new InjectionToken<StateTable>('STATE_TABLE');

/**
 * Navigation asked for while it was held (during start-up): entered, in the order asked,
 * by `enter`, or dropped by `drop` (each asker's promise then resolves with false).
 */
export interface HeldNavigation {
  /** Whether anything asked to navigate while navigation was held. */
  readonly asked: boolean;
  /** Resolves once every navigation asked for has settled. */
  enter(): Promise<void>;
  drop(): void;
}

export interface RouteOptions {
  /** Enter the screen as the root of the history (a login's missions tab): no back step leads before it. */
  root?: boolean;
}

/** The states that stand at the top of the tree; every other name is a child of `vemu`. */
export const TOP_LEVEL_STATES: ReadonlySet<string> = new Set(['home', 'login', 'workWithUs', 'workWithUsWithEmbededSite']);

/**
 * Navigation by state name. `goToRoute('tabs.cv')` goes to `vemu.tabs.cv`; the four
 * top-level names go to themselves. The address comes from the state table with the
 * address parameters filled in; every parameter (address ones included) is kept for the
 * target screen, which reads it with `params(stateName)` (docs/navigation.md).
 */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly table = inject(STATE_TABLE);
  private readonly floor = inject(HistoryFloor);
  private readonly given = new Map<string, StateParams>();
  private held: { go: (asRoot: boolean) => Promise<boolean>; done: (entered: Promise<boolean>) => void }[] | undefined;

  constructor() {
    // An address opened from outside the app (typed, a link; not a back step) carries no
    // parameters beside it: its state gets its defaults again.
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart) || event.navigationTrigger === 'imperative' || event.restoredState) return;
      const state = this.table.matchUrl(event.url);
      if (state) this.given.delete(state);
    });
  }

  /** The full state name that a short name stands for. */
  makeRoute(linkUrl: string): string {
    return TOP_LEVEL_STATES.has(linkUrl) ? linkUrl : `vemu.${linkUrl}`;
  }

  /**
   * Goes to the state; resolves with the router's outcome. A name that names no state
   * rejects (`UnknownStateError`) and the current screen stays. `home`, the states marked
   * `clearHistory`, every screen reached from a state marked `clearNextBack` and a screen
   * asked for with `root` are root navigations: their page stack is emptied, and the new
   * screen replaces the entry on display in the browser history and becomes its floor
   * (`HistoryFloor`), so that no back step leads before it. From a state marked
   * `noWayBack` the next screen replaces it in the back history.
   */
  goToRoute(linkUrl: string, params: StateParams = {}, options: RouteOptions = {}): Promise<boolean> {
    const name = this.makeRoute(linkUrl);
    let url: string;
    try {
      url = this.table.url(name, params);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.given.set(name, { ...this.defaults(name), ...params });
    const from = this.currentState();
    const leaving = from !== undefined && this.table.has(from) ? this.table.get(from) : undefined;
    const root = options.root === true || name === 'home' || this.table.get(name).clearHistory === true || leaving?.clearNextBack === true;
    const replace = leaving?.noWayBack === true;
    const go = (asRoot: boolean) =>
      root || asRoot ? this.goToRoot(url) : replace ? this.nav.navigateForward(url, { replaceUrl: true }) : this.nav.navigateForward(url);
    const held = this.held;
    if (!held) return go(false);
    return new Promise<boolean>((resolve) => held.push({ go, done: resolve }));
  }

  private async goToRoot(url: string): Promise<boolean> {
    const entered = await this.nav.navigateRoot(url, { replaceUrl: true });
    if (entered) this.floor.raise();
    return entered;
  }

  /**
   * Holds navigation until the returned handle enters or drops it: meanwhile `goToRoute`
   * only notes where to go. Start-up holds it while the runners run, so the first screen
   * is built (and sends its requests) only after every runner has run. The first screen
   * entered is a root navigation: it replaces the address the app was opened with.
   */
  holdNavigation(): HeldNavigation {
    const held: NonNullable<RouteService['held']> = [];
    this.held = held;
    const release = (): typeof held => {
      if (this.held === held) this.held = undefined;
      return held.splice(0);
    };
    return {
      get asked() {
        return held.length > 0;
      },
      enter: async () => {
        for (const [index, entry] of release().entries()) {
          const entered = entry.go(index === 0);
          entry.done(entered);
          await entered.catch(() => false);
        }
      },
      drop: () => release().forEach((entry) => entry.done(Promise.resolve(false))),
    };
  }

  /** The full name of the state on display (the deepest of the router's current tree). */
  currentState(): string | undefined {
    return this.shown()?.state;
  }

  /** The address of the view on display, without query. */
  currentViewKey(): string | undefined {
    return this.shown()?.key;
  }

  private shown(): ShownView | undefined {
    return shownChain(this.router.routerState.snapshot.root)
      .filter((level) => level.state !== undefined)
      .at(-1);
  }

  /**
   * The parameters of a state: its declared defaults, overridden by those of the last
   * `goToRoute` to it. Address parameters are also in the address (ActivatedRoute).
   */
  params(stateName: string): StateParams {
    return { ...this.defaults(stateName), ...this.given.get(stateName) };
  }

  private defaults(name: string): StateParams {
    if (!this.table.has(name)) return {};
    return Object.assign({}, ...this.table.lineage(name).map((state) => state.params ?? {})) as StateParams;
  }
}

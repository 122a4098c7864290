import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { aboveHistoryFloor } from './navigation/history-floor';
import { CACHE_DATA, PageHost, SCREEN_DATA } from './navigation/page-host';

/** Where a state's screen renders: the layout's slot, or one of the tab frame's slots. */
export type ViewSlot = 'main' | 'tab-missions' | 'tab-cv' | 'tab-ranking' | 'tab-vacancies';

/**
 * One state of the app's state tree. The name's dotted prefix is its parent
 * (`vemu.tabs.missions` is a child of `vemu.tabs`); `url` is relative to the parent's and
 * may hold `:name` parameters. `params` lists parameters passed outside the address, with
 * their defaults.
 */
export interface StateDef {
  name: string;
  url: string;
  abstract?: boolean;
  view?: ViewSlot;
  params?: Record<string, unknown>;
  /** False: the screen is built anew at every entry instead of being kept in the page stack. */
  cache?: boolean;
  /** Entered as the root of its page stack: the back history is emptied on the way in. */
  clearHistory?: boolean;
  /** Left without return: the screen it leads to replaces it in the back history, so no back step leads into it again. */
  noWayBack?: boolean;
  /** The screen it leads to offers no back step: it is entered as the root of its page stack. */
  clearNextBack?: boolean;
  /** The state's display name (the transparent-bar rule of `ScrollService` reads it). */
  displayName?: string;
  /** The layout's navigation bar title while the screen is shown. */
  title?: string;
  /** The layout's navigation bar is hidden while the screen is shown. */
  hideNavBar?: boolean;
  load: () => Promise<Type<unknown>>;
}

export type StateParams = Record<string, unknown>;

export class UnknownStateError extends Error {
  constructor(name: string) {
    super(`No state named "${name}"`);
    this.name = 'UnknownStateError';
  }
}

export class StateTable {
  private readonly byName = new Map<string, StateDef>();

  constructor(readonly states: readonly StateDef[]) {
    for (const state of states) {
      if (this.byName.has(state.name)) throw new Error(`State "${state.name}" is declared twice`);
      this.byName.set(state.name, state);
    }
    for (const state of states) {
      const parent = parentName(state.name);
      if (parent && !this.byName.has(parent)) throw new Error(`State "${state.name}" has no parent "${parent}"`);
    }
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): StateDef {
    const state = this.byName.get(name);
    if (!state) throw new UnknownStateError(name);
    return state;
  }

  /** The chain from the root state down to `name`. */
  lineage(name: string): StateDef[] {
    const chain: StateDef[] = [];
    for (let current: string | undefined = name; current; current = parentName(current)) {
      chain.unshift(this.get(current));
    }
    return chain;
  }

  /**
   * The address of a state, with its address parameters filled in. Parameters the address
   * does not name are left to the caller (they travel beside the navigation).
   */
  url(name: string, params: StateParams = {}): string {
    const state = this.get(name);
    if (state.abstract) throw new Error(`State "${name}" is abstract`);
    const path = this.lineage(name)
      .map((s) => s.url)
      .join('');
    return path.replace(/:([A-Za-z_][\w]*)/g, (_, key: string) => {
      const value = params[key];
      return value === undefined || value === null ? '' : encodeURIComponent(String(value));
    });
  }

  /** The state whose address matches `path` (a concrete address such as "/vemu/lesson/12"). */
  matchUrl(path: string): string | undefined {
    const clean = path.split('?')[0].replace(/\/+$/, '');
    for (const state of this.states) {
      if (state.abstract) continue;
      const pattern = this.lineage(state.name)
        .map((s) => s.url)
        .join('')
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        .replace(/:([A-Za-z_][\w]*)/g, '[^/]*');
      if (new RegExp(`^${pattern}$`).test(clean)) return state.name;
    }
    return undefined;
  }

  /** The names of the address parameters of a state (its own and its parents'). */
  urlParamNames(name: string): string[] {
    return this.lineage(name).flatMap((s) => [...s.url.matchAll(/:([A-Za-z_][\w]*)/g)].map((m) => m[1]));
  }

  /** The router configuration: nested routes by state name, unknown addresses to `fallback`. */
  routes(fallback: string): Routes {
    const build = (parent: string | undefined): Route[] =>
      this.states
        .filter((s) => parentName(s.name) === parent)
        .map((s) => {
          const children = build(s.name);
          const path = s.url.replace(/^\//, '');
          // A frame (the layout, the tab frame) holds outlets of its own and is its own page;
          // every screen is held by a `PageHost`, which the view cache may empty and rebuild.
          if (children.length) return { path, loadComponent: s.load, data: { state: s.name }, children };
          return {
            path,
            component: PageHost,
            // A step back below the history's floor (before a login, a logout, the first screen) is refused.
            canDeactivate: [aboveHistoryFloor],
            data: { state: s.name, [CACHE_DATA]: s.cache !== false },
            resolve: { [SCREEN_DATA]: () => s.load() },
          };
        });
    return [...build(undefined), { path: '**', redirectTo: fallback }];
  }
}

export function parentName(name: string): string | undefined {
  const at = name.lastIndexOf('.');
  return at < 0 ? undefined : name.slice(0, at);
}

import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../shared/local-store';
import { RootScope } from '../../shared/root-scope';
import { resetStore } from './store-resets';

/** The session's end, broadcast on the root scope; every holder of the user's data drops it. */
export const LOGGOUT = 'loggout';

/** Holds the OAuth access token, in memory first and mirrored in the store under `token`. */
@Injectable({ providedIn: 'root' })
export class LoginFactory {
  private readonly store = inject(LocalStore);
  private readonly scope = inject(RootScope);
  private token: string | undefined;

  constructor() {
    this.scope.on(LOGGOUT, () => {
      this.token = undefined;
    });
  }

  /** The token held in memory; else the stored one, which is then held too. */
  getToken(): string | undefined {
    if (this.token === undefined) {
      const stored = this.store.get<unknown>('token');
      if (typeof stored === 'string' && stored !== '') this.token = stored;
    }
    return this.token;
  }

  /**
   * Whether a request that went out with `token` still belongs to the session: false once
   * the session ended or another one began, and its reply then acts on nothing.
   */
  isCurrent(token: string | undefined): boolean {
    return this.getToken() === token;
  }

  setToken(token: string): void {
    this.token = token;
    this.store.set('token', token);
  }

  /** Resets the store but for `pushNotificationToken`, then broadcasts `loggout`. */
  loggout(): void {
    resetStore(this.store, 'logout');
    this.scope.broadcast(LOGGOUT);
  }
}

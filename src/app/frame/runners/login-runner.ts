import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../shared/local-store';
import { RootScope } from '../../shared/root-scope';
import { isRecord } from '../../shared/records';
import { logFailure } from '../http/reply';
import { RouteService } from '../navigation/route-service';
import { LoginFactory } from '../session/login-factory';
import { HOME_ENTERED, resetStore } from '../session/store-resets';
import { UserFactory } from '../session/user-factory';
import { UserService } from '../session/user-service';
import { Runner } from './runner';

/**
 * Chooses the first screen: the missions tab when a token and a user record are stored,
 * else `home`, after a reset of the store that keeps `pushNotificationToken` and `source`.
 * A token without a record also asks for "user/me" and keeps the record when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class LoginRunner implements Runner {
  private readonly tokens = inject(LoginFactory);
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly routes = inject(RouteService);
  private readonly scope = inject(RootScope);

  /** Asks for the first screen without waiting for it: start-up enters it after every runner has run. */
  run(): void {
    const token = this.tokens.getToken();
    if (token && this.users.getUser()) {
      void this.go('tabs.missions');
      return;
    }
    resetStore(this.store, 'startWithoutUser');
    if (token) {
      // Home's entry empties the store: the record is kept once home is entered, so that it stays stored.
      const homeEntered = new Promise<void>((resolve) => this.scope.once(HOME_ENTERED, () => resolve()));
      this.userService
        .loadUser()
        .then(async (reply) => {
          await homeEntered;
          // Kept only while the session it was asked for lasts.
          if (isRecord(reply.data) && this.tokens.isCurrent(token)) this.users.setUser(reply.data);
        })
        .catch((error: unknown) => logFailure('User record at start', error));
    }
    void this.go('home');
  }

  private go(route: string): Promise<boolean> {
    return this.routes.goToRoute(route).catch(() => false);
  }
}

import { Injectable, inject, signal } from '@angular/core';

import { LocalStore } from '../../shared/local-store';
import { NotificationSettings, User, isRecord } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from './login-factory';

/**
 * Holds the signed-in user's record: one shared object, in memory first and mirrored in
 * the store under `user`. Readers may change it in place; the store writes such changes
 * back. The setters do nothing while no record is held.
 */
@Injectable({ providedIn: 'root' })
export class UserFactory {
  private readonly store = inject(LocalStore);
  private readonly scope = inject(RootScope);
  private user: User | undefined;
  private logged = true;
  private readonly changes = signal(0);
  /**
   * Counts the replacements of the record (and its drops). Screens that follow the user
   * (the layout, the tabs) read it beside `getUser`, so a new record refreshes them.
   */
  readonly revision = this.changes.asReadonly();

  constructor() {
    this.scope.on(LOGGOUT, () => {
      this.user = undefined;
      this.logged = false;
      this.changes.update((n) => n + 1);
    });
  }

  /** The record held in memory; else the stored one, which is then held too. */
  getUser(): User | undefined {
    this.logged = true;
    if (this.user === undefined) {
      const stored = this.store.get<unknown>('user');
      if (isRecord(stored)) this.user = stored as User;
    }
    return this.user;
  }

  /** Replaces the record whole, in memory and in the store; returns the live record. */
  setUser(user: User): User {
    this.logged = true;
    this.user = this.store.set<User>('user', user);
    this.changes.update((n) => n + 1);
    return this.user;
  }

  setNotificationSettings(settings: NotificationSettings): void {
    this.change((user) => (user.userSettingsNotification = settings));
  }

  /** Adds confirmed points to the user's `score`. */
  setScore(points: number): void {
    this.change((user) => (user.score = (typeof user.score === 'number' ? user.score : 0) + (Number(points) || 0)));
  }

  setActivityLevel(level: unknown): void {
    this.change((user) => (user.activityLevel = level));
  }

  setUnreadNotifications(count: number): void {
    const user = this.getUser();
    if (user) user.unreadNotifications = count;
  }

  /** Drops the held record and removes `user` and `token` from the store. */
  loggout(): void {
    this.user = undefined;
    this.logged = false;
    this.changes.update((n) => n + 1);
    this.store.remove('user');
    this.store.remove('token');
  }

  isLogged(): boolean {
    return this.logged;
  }

  private change(edit: (user: User) => void): void {
    const user = this.getUser();
    if (!user) return;
    edit(user);
    this.setUser(user);
  }
}

import { inject } from '@angular/core';

import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { User, isRecord } from '../../shared/records';
import { textOf } from '../forms/field-rules';

/** A deep copy of a JSON record (the held user is a watched object, which cannot be cloned structurally). */
export function copyOf<T>(record: T | undefined): T | undefined {
  return record === undefined ? undefined : (JSON.parse(JSON.stringify(record)) as T);
}

/** Replaces the whole content of `target` by that of `source`, keeping `target` itself. */
export function replaceContent(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, source);
}

/**
 * The password modal's state and actions. Built with its modal, so each build has a new
 * copy of the held user record; the modal's view (a new one at every show) reads it, so
 * hiding the modal keeps what was typed.
 */
export class PasswordModalController {
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly routes = inject(RouteService);

  /** Copy of the held user; the form adds `tempPassword`, `newPassword` and `confirmPassword`. */
  readonly user: User = copyOf(this.users.getUser()) ?? {};

  constructor(private readonly closeModal: () => Promise<void>) {}

  /** The password change: nothing is sent while the confirmation differs from the new password. */
  async resetPassword(): Promise<void> {
    if (textOf(this.user['confirmPassword']) !== textOf(this.user.newPassword)) return;
    let updated: unknown;
    try {
      updated = (await this.userService.resetPassword(this.user)).data;
    } catch (error) {
      logFailure('Password change', error);
      return;
    }
    void this.closeModal();
    const held = this.users.getUser();
    if (held?.forceToChangePassword) this.routes.goToRoute('tabs.missions').catch(() => undefined);
    if (held && isRecord(updated)) replaceContent(held, updated);
  }

  close(): Promise<void> {
    return this.closeModal();
  }

  getForceToChangePassword(): boolean | undefined {
    return this.users.getUser()?.forceToChangePassword;
  }

  /** The factory keeps no type for this modal. */
  getType(): string | undefined {
    return undefined;
  }
}

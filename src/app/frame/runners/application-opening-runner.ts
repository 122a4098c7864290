import { DestroyRef, Injectable, inject } from '@angular/core';

import { OrientationBridge, PhoneBridge } from '../../platform/bridge';
import { MissionsWay, isRecord } from '../../shared/records';
import { logFailure } from '../http/reply';
import { RouteService } from '../navigation/route-service';
import { LoginFactory } from '../session/login-factory';
import { UserFactory } from '../session/user-factory';
import { UserService } from '../session/user-service';
import { VersionService } from '../version/version-service';
import { Runner } from './runner';

export const MINIMUM_VERSION_HEADER = 'x-minimum-required-version';

/** A refresh reply that can replace the held path: a `missionsWay` record with a list of missions. */
export function isMissionPathReply(data: unknown): data is { missionsWay: MissionsWay } {
  return isRecord(data) && isRecord(data['missionsWay']) && Array.isArray(data['missionsWay']['missions']);
}

/**
 * At start and on every resume: locks the phone to portrait, refreshes the mission path of
 * the held user record from "user/me", and opens the update-required screen when the back
 * end asks for a newer app.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationOpeningRunner implements Runner {
  private readonly bridge = inject(PhoneBridge);
  private readonly orientation = inject(OrientationBridge, { optional: true });
  private readonly tokens = inject(LoginFactory);
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly versions = inject(VersionService);
  private readonly routes = inject(RouteService);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  run(): void {
    void this.open();
    if (this.listening) return;
    this.listening = true;
    const stop = this.bridge.on('resume', () => void this.open());
    this.destroyRef.onDestroy(stop);
  }

  /** One opening: resolves when the refresh has been handled (or at once without a token). */
  async open(): Promise<void> {
    if (this.bridge.isNative) await this.orientation?.lockPortrait().catch(() => undefined);
    const token = this.tokens.getToken();
    if (!token) return;
    try {
      const reply = await this.userService.getMe({ fields: ['missionsWay'] });
      // A reply that arrives after its session ended is not merged into another record, and
      // one that is not a mission path keeps the path held.
      if (isMissionPathReply(reply.data) && this.tokens.isCurrent(token)) {
        const held = this.users.getUser();
        this.users.setUser(held ? Object.assign(held, reply.data) : { ...reply.data });
      }
      const minimum = reply.headers.get(MINIMUM_VERSION_HEADER);
      if (minimum !== null && this.versions.checkObsoleteVersion(minimum)) {
        await this.routes.goToRoute('versionError').catch(() => false);
      }
    } catch (error) {
      logFailure('Mission path refresh', error);
    }
  }
}

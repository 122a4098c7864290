import { Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { API } from '../../shared/api';
import { LocalStore } from '../../shared/local-store';
import { User, isRecord } from '../../shared/records';
import { IGNORE_TOKEN } from '../http/request-filter';
import { ImageCacheService } from '../images/image-cache-service';
import { Reply, ReplyFailure, logFailure } from '../http/reply';
import { Rest, api } from '../http/rest';
import { FcmService } from './fcm-service';
import { LoginFactory } from './login-factory';
import { PushFactory } from './push-factory';
import { UserFactory } from './user-factory';
import { SmsCodeRequest, UserService } from './user-service';

/** A form-encoded body with its keys in alphabetical order, whatever order they come in. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  const body = new URLSearchParams();
  for (const key of Object.keys(fields).sort()) body.append(key, fields[key]);
  return body.toString();
}

export interface Credentials {
  username: string;
  password: string;
}

export interface SmsCodeCheck extends SmsCodeRequest {
  code: string;
}

/**
 * The login sequence and the account requests made before a login (credentials check,
 * e-mail check, the sign-up's SMS code).
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly rest = inject(Rest);
  private readonly tokens = inject(LoginFactory);
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly fcm = inject(FcmService);
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(LocalStore);
  private readonly push = inject(PushFactory);
  private readonly images = inject(ImageCacheService);

  /**
   * Ends a session still held in memory, before a login or a sign-up begins: home's entry
   * empties only the store, and the next person must find nothing of the last one. It ends
   * as a logout ends it, with the `loggout` broadcast on which every holder of the session's
   * data drops it (replies still under way then act on nothing), and the cached pictures are
   * dropped. On the phone this device's push registration is removed, best effort: the
   * removal goes out under the old token and the session ends as soon as it has, so its
   * reply (a 401 too) belongs to an ended session and cannot end the login begun meanwhile;
   * a failure is logged. Nothing held: nothing happens.
   */
  async endHeldSession(): Promise<void> {
    const user = this.users.getUser();
    if (this.tokens.getToken() === undefined && user === undefined) return;
    this.images.clearCache().catch((error: unknown) => logFailure('Image cache clearing', error));
    const removal = this.bridge.isNative && user !== undefined ? await this.sendPushRemoval() : undefined;
    this.tokens.loggout();
    await removal?.removed;
  }

  /**
   * Removes this device's push registration from the signed-in user, best effort: true when
   * the back end removed it, false after a failure, which is logged.
   */
  async removePush(): Promise<boolean> {
    return (await this.sendPushRemoval()).removed;
  }

  /** Sends the push removal; resolves once the request has gone out, with its outcome to come. */
  private async sendPushRemoval(): Promise<{ removed: Promise<boolean> }> {
    let reply: Promise<unknown>;
    try {
      const registration = this.push.getPushNotification();
      // Home's entry emptied the store of the registered token: the push plugin gives it again.
      registration.token ??= await this.fcm.getToken().then(
        (device) => device.token,
        () => null,
      );
      reply = this.userService.rmPushNotificationToken(registration);
    } catch (error) {
      reply = Promise.reject(error);
    }
    return {
      removed: reply.then(
        () => true,
        (error: unknown) => (logFailure('Push removal', error), false),
      ),
    };
  }

  /**
   * The login sequence: the password grant, then "user/me", then (on the phone only) the
   * registration of this device's push token. Fails with the failure of the grant or of
   * "user/me"; a failed push step is only logged (the start-up registers again later).
   */
  async getToken(username: string, password: string): Promise<void> {
    const grant = await this.rest.post<{ access_token?: unknown }>(
      API.urlToken,
      formBody({ client_id: API.clientId, client_secret: API.clientSecret, grant_type: 'password', password, username }),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded', [IGNORE_TOKEN]: 'true' } },
    );
    const token = isRecord(grant.data) ? grant.data['access_token'] : undefined;
    if (typeof token !== 'string' || token === '') throw new ReplyFailure({ ...grant, statusText: 'No access token' });
    this.tokens.setToken(token);

    const me = await this.login();
    if (!isRecord(me.data)) throw new ReplyFailure({ ...me, statusText: 'No user record' });
    this.users.setUser(me.data);

    if (this.bridge.isNative) await this.registerPush();
  }

  /** Registers this device's push token and remembers it for the removal at logout. */
  async registerPush(): Promise<void> {
    try {
      const registration = await this.fcm.getToken();
      await this.userService.addPushNotificationToken(registration);
      if (registration.token) this.store.set('pushNotificationToken', registration.token);
    } catch (error) {
      logFailure('Push registration', error);
    }
  }

  login(): Promise<Reply<User>> {
    return this.rest.get<User>(api`user/me`);
  }

  /** Succeeds when the back end knows the e-mail address; without one the query has no `username`. */
  checkEmail(username?: string): Promise<Reply> {
    return this.rest.get(api`checkEmail`, { params: { username } });
  }

  /** Which of the two credentials the back end recognises (`username`, `cpf` of the body). */
  verifyCredentials(params: Credentials): Promise<Reply<{ username?: unknown; cpf?: unknown }>> {
    return this.rest.post(API.urlCredentials, params);
  }

  /** Sends the SMS with a validation code for a sign-up (no session yet). */
  getValidationCodeViaSMS(params: SmsCodeRequest): Promise<Reply> {
    return this.rest.post(api`sms/send`, params);
  }

  /** Checks an SMS code: success when right, a 400 failure when wrong. */
  validateValidationCode(params: SmsCodeCheck): Promise<Reply> {
    return this.rest.post(api`sms/validate`, params);
  }
}

import { Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { disabilitySentence } from '../../shared/disability-sentence';
import { ContactRequest, DatedEntry, NotificationSettings, ProfileSectionType, PushRegistration, User, isRecord } from '../../shared/records';
import { Reply, localFailure, localReply } from '../http/reply';
import { Query, Rest, api } from '../http/rest';
import { UserFactory } from './user-factory';

/** The dated lists of the profile and the `until` text that marks an entry still going on. */
const DATED_LISTS = {
  education: 'cursando',
  professionalExperience: 'atualmente',
  volunteering: 'atualmente',
} as const;
type DatedList = keyof typeof DATED_LISTS;

/** The user field that a section sends as the body's one key. */
const SECTION_FIELDS: Partial<Record<ProfileSectionType, keyof User>> = {
  basicInformation: 'basicInformation',
  schoolingLevel: 'basicInformation',
  address: 'address',
  email: 'contact',
  cellphone: 'contact',
  contacts: 'contact',
  additionalInformation: 'aboutMe',
  identificationDocuments: 'identificationDocuments',
  photo: 'username',
  socialNetworks: 'socialNetworks',
  education: 'education',
  professionalExperience: 'professionalExperience',
  volunteering: 'volunteering',
  languages: 'languages',
  technologyInformation: 'softwares',
  disabilityTypes: 'disabilities',
  disabilityDetails: 'disabilities',
};

/** Not a failure: the section had nothing to send (a dated list that the user lacks). */
export const NOTHING_TO_SEND = 'nothing to send';

/**
 * The body that saves one profile section of `user`, or `NOTHING_TO_SEND`. Marks the
 * e-mail or the cell phone verified, and rewrites the dates of a dated list as "YYYY-MM",
 * in the given record itself. Throws when the e-mail or cell phone to mark is missing.
 */
export function sectionBody(
  user: User,
  section: string | undefined,
  toYearMonth: (value: unknown) => unknown = (value) => value,
): Record<string, unknown> | typeof NOTHING_TO_SEND {
  const key = section ?? '';
  const field = Object.hasOwn(SECTION_FIELDS, key) ? SECTION_FIELDS[key as ProfileSectionType] : undefined;
  if (!field) return {};
  if (key === 'email' || key === 'cellphone') {
    const entry = user.contact?.[key];
    if (!entry || typeof entry !== 'object') throw localFailure(`No ${key} to verify`);
    entry.verified = true;
  }
  if (Object.hasOwn(DATED_LISTS, key)) {
    const list = user[key as DatedList];
    if (!Array.isArray(list)) return NOTHING_TO_SEND;
    const ongoing = DATED_LISTS[key as DatedList];
    for (const entry of list as DatedEntry[]) {
      if (!entry || typeof entry !== 'object') continue;
      entry.in = toYearMonth(entry.in);
      if (entry.until !== ongoing) entry.until = toYearMonth(entry.until);
    }
  }
  if (key === 'photo') return { username: user.username, photo: typeof user['photo'] === 'string' && user['photo'] !== '' ? user['photo'] : null };
  if ((key === 'disabilityTypes' || key === 'disabilityDetails') && isRecord(user.disabilities)) {
    // The sentence of types follows the types being saved, not the ones the copy was taken with.
    const sentence = disabilitySentence(user.disabilities['types']);
    if (sentence !== undefined) user.disabilities['formattedTypes'] = sentence;
  }
  return { [field]: user[field] };
}

export interface SmsCodeRequest {
  phone: string;
  user?: { name?: string; lastName?: string };
}

/** REST client of the signed-in user's account. Stateless: every method sends one request. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly rest = inject(Rest);
  private readonly users = inject(UserFactory);
  private readonly bridge = inject(PhoneBridge);

  /**
   * Saves one profile section: PATCH "user/" and the user's id with the section's body.
   * A dated list that the user lacks sends nothing and resolves with no reply.
   */
  async update(user: User, section?: ProfileSectionType | string): Promise<Reply | undefined> {
    // The dates of a dated list are rewritten by date-fns, whose code loads with the first such save.
    const toYearMonth = Object.hasOwn(DATED_LISTS, section ?? '') ? (await import('./year-month')).toYearMonth : undefined;
    let body: ReturnType<typeof sectionBody>;
    try {
      body = sectionBody(user, section, toYearMonth);
    } catch (error) {
      throw error instanceof Error ? error : localFailure('Invalid section');
    }
    if (body === NOTHING_TO_SEND) return undefined;
    if (!user._id) throw localFailure('No user id');
    return this.rest.patch(api`user/${user._id}`, body);
  }

  resetPassword(user: User): Promise<Reply<User>> {
    return this.rest.patch<User>(api`user/resetPassword`, {
      id: user._id,
      needTemp: false,
      newPassword: user.newPassword,
      password: user.tempPassword,
    });
  }

  uploadPrivateInformation(privateInformation: string | readonly string[]): Promise<Reply<string[]>> {
    return this.withHeldId((id) => this.rest.patch<string[]>(api`user/informationPrivate/${id}`, { privateInformation }));
  }

  userSettingsNotification(settings: NotificationSettings): Promise<Reply<{ userSettingsNotification?: NotificationSettings }>> {
    return this.withHeldId((id) => this.rest.patch(api`user/userSettingsNotification/${id}`, settings));
  }

  loadUser(): Promise<Reply<User>> {
    return this.rest.get<User>(api`user/me`);
  }

  /** "user/me" with the params as query (`{ fields: ['missionsWay'] }` asks for the mission path alone). */
  getMe(params: Query): Promise<Reply<User>> {
    return this.rest.get<User>(api`user/me`, { params });
  }

  newUser(user: User): Promise<Reply<User>> {
    return this.rest.post<User>(api`signup`, user);
  }

  forgotPassword(email: string): Promise<Reply> {
    return this.rest.post(api`resetPassword`, { email });
  }

  /** Sends the SMS with a validation code to the signed-in user's new number. */
  getValidationCodeViaSMS(params: SmsCodeRequest): Promise<Reply> {
    return this.rest.post(api`user/sms/send`, params);
  }

  sendContact(request: ContactRequest): Promise<Reply> {
    return this.rest.post(api`contact`, request);
  }

  deleteUser(id: string): Promise<Reply> {
    return this.rest.delete(api`user/${id}`);
  }

  shareProfile(): Promise<Reply> {
    return this.rest.get(api`user/profile`);
  }

  scoreCard(): Promise<Reply> {
    return this.rest.get(api`scoreCard/scorecard`);
  }

  /** Registers this device's push token for the held user; outside the phone bridge nothing is sent. */
  addPushNotificationToken(registration: PushRegistration): Promise<Reply<User | undefined>> {
    if (!this.bridge.isNative) return Promise.resolve(localReply(this.users.getUser()));
    return this.withHeldId((id) => this.rest.patch<User>(api`user/addPushNotificationToken/${id}`, registration));
  }

  rmPushNotificationToken(registration: PushRegistration): Promise<Reply> {
    return this.withHeldId((id) => this.rest.patch(api`user/rmPushNotificationToken/${id}`, registration));
  }

  private withHeldId<T>(send: (id: string) => Promise<Reply<T>>): Promise<Reply<T>> {
    const id = this.users.getUser()?._id;
    return id ? send(id) : Promise.reject(localFailure('No signed-in user'));
  }
}

import { ReplyFailure } from '../frame/http/reply';
import { ProfileSectionType, User, isRecord } from '../shared/records';
import { birthdayDay, dayText } from './editors/dates';

/** The back end's answer (400, as the whole body) to an address it does not recognise. */
export const ADDRESS_NOT_RECOGNIZED = 'Address is not recognized';

export const SAVE_FAILED_TITLE = 'Ops...';
export const SAVE_FAILED_TEXT = 'Ocorreu um erro inesperado';
export const PASSWORD_REFUSED_TEXT = 'Não foi possível alterar a senha. Confira a senha atual.';

/** The fields the password section writes into the copy; none of them may reach the stored record. */
export const PASSWORD_FIELDS = ['tempPassword', 'newPassword', 'confirmPassword'] as const;

/** What a failed save shows: the address editor's line, or the "Ops..." pop-up with a text. */
export type SaveFailure = { kind: 'address' } | { kind: 'popup'; text: string };

export function saveFailure(error: unknown, section: ProfileSectionType | string | undefined): SaveFailure {
  const status = error instanceof ReplyFailure ? error.status : undefined;
  const body = error instanceof ReplyFailure ? error.data : undefined;
  if (section === 'newPassword') return { kind: 'popup', text: status === 400 ? PASSWORD_REFUSED_TEXT : SAVE_FAILED_TEXT };
  if (status === 400 && typeof body === 'string' && body.trim() === ADDRESS_NOT_RECOGNIZED) return { kind: 'address' };
  return { kind: 'popup', text: SAVE_FAILED_TEXT };
}

/** A picture still to upload: Base64 text, not a stored path ("files…") nor an address. */
export function isRawPicture(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !/^(files|https?:\/\/)/.test(value);
}

/** One raw picture of the copy and where its stored path goes once uploaded. */
export interface RawPicture {
  data: string;
  put(path: string): void;
}

/**
 * Every raw picture of the copy: the photo, each entry of the document pictures
 * `identificationDocument`, and the `certificate` of each language and software entry.
 */
export function rawPictures(user: User): RawPicture[] {
  const found: RawPicture[] = [];
  if (isRawPicture(user['photo'])) {
    const data = user['photo'];
    found.push({ data, put: (path) => (user['photo'] = path) });
  }
  const documents = user['identificationDocument'];
  if (Array.isArray(documents)) {
    documents.forEach((data: unknown, index) => {
      if (isRawPicture(data)) found.push({ data, put: (path) => (documents[index] = path) });
    });
  }
  for (const list of [user.languages, user.softwares]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list as unknown[]) {
      if (isRecord(entry) && isRawPicture(entry['certificate'])) {
        const data = entry['certificate'];
        found.push({ data, put: (path) => (entry['certificate'] = path) });
      }
    }
  }
  return found;
}

/** Present in the sense of the records: exists and is neither null nor false; an empty text is not. */
function filled(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'string') return value !== '';
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return true;
}

/** The fields that "ADICIONAR" asks of a new entry of each list section. */
export const ENTRY_FIELDS: Partial<Record<ProfileSectionType, readonly string[]>> = {
  education: ['type', 'institution', 'formation', 'in', 'until'],
  professionalExperience: ['organization', 'office', 'in', 'until', 'description'],
  volunteering: ['organization', 'office', 'cause', 'state', 'city', 'in', 'until', 'description'],
  languages: ['name', 'level'],
  technologyInformation: ['name', 'level'],
  socialNetworks: ['username', 'type'],
};

/** True when the new entry holds every field its section asks for (a date, a flag, a text of one character or more). */
export function entryAccepted(section: ProfileSectionType | string | undefined, entry: unknown): boolean {
  const fields = section ? ENTRY_FIELDS[section as ProfileSectionType] : undefined;
  return !!fields && isRecord(entry) && fields.every((field) => filled(entry[field]));
}

/** The sections whose editor does not report its first change: the modal compares their part itself. */
const WATCHED_BY_THE_MODAL: Partial<Record<ProfileSectionType, (user: User) => unknown>> = {
  basicInformation: (user) => basicInformationContent(user.basicInformation),
  schoolingLevel: (user) => basicInformationContent(user.basicInformation),
  identificationDocuments: (user) => user.identificationDocuments ?? null,
  additionalInformation: (user) => user.aboutMe ?? null,
  newPassword: (user) => PASSWORD_FIELDS.some((field) => filled(user[field])),
};

/** `basicInformation` with its birthday as the day it names, so the editor's reading of it is no change. */
function basicInformationContent(info: unknown): unknown {
  if (!isRecord(info)) return info ?? null;
  // An unreadable stored birthday opens as an empty date field: the same "no day".
  return { ...info, birthday: dayText(birthdayDay(info['birthday'])) };
}

/** The content the modal compares for a section that it watches itself, or nothing for the others. */
export function watchedContent(section: ProfileSectionType | string | undefined, user: User): string | undefined {
  const read = section ? WATCHED_BY_THE_MODAL[section as ProfileSectionType] : undefined;
  if (!read) return undefined;
  try {
    return JSON.stringify(read(user) ?? null);
  } catch {
    return undefined;
  }
}

/** A reply body as the stored user's new content, without any password field. */
export function withoutPasswords(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const field of PASSWORD_FIELDS) delete copy[field];
  return copy;
}

/**
 * A deep copy of a record of plain data (objects, lists, dates, texts, numbers). Unlike
 * `structuredClone` it also copies the store's watched objects, which are proxies.
 */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((entry: unknown) => deepCopy(entry)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, deepCopy(entry)])) as T;
  }
  return value;
}

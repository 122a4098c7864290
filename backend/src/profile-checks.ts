import { isValidCPF } from '@brazilian-utils/brazilian-utils';

import { HttpError } from './auth.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './state.ts';

/** The `until` text of an entry still going on, by dated list. */
const DATED_LISTS: Readonly<Record<string, string>> = {
  education: 'cursando',
  professionalExperience: 'atualmente',
  volunteering: 'atualmente',
};

/** The lists of the profile: each a list of records. */
export const PROFILE_LISTS = new Set([...Object.keys(DATED_LISTS), 'languages', 'softwares', 'socialNetworks']);

const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** A CEP the demo back end places: eight digits, not all zeros. */
export function placesZipCode(value: JsonValue | undefined): boolean {
  return typeof value === 'string' && /^\d{8}$/.test(value) && value !== '00000000';
}

/**
 * Refuses (400, a short pt-BR text) a section body the app never builds: a list that is no
 * list of records, a dated entry whose month is no "AAAA-MM" text (nor the list's ongoing
 * text), a CPF that is not eleven digits with the right check digits.
 */
export function checkSection(key: string, value: JsonValue): void {
  if (PROFILE_LISTS.has(key)) {
    if (!Array.isArray(value) || !value.every(isJsonObject)) throw new HttpError(400, `${key} deve ser uma lista de registros`);
    const ongoing = DATED_LISTS[key];
    if (ongoing !== undefined) {
      for (const entry of value as JsonObject[]) {
        const until = entry['until'];
        if (!YEAR_MONTH.test(String(entry['in'] ?? '')) || !(until === ongoing || YEAR_MONTH.test(String(until ?? '')))) {
          throw new HttpError(400, `datas de ${key} devem ser textos AAAA-MM`);
        }
      }
    }
  }
  if (key === 'identificationDocuments') {
    if (!isJsonObject(value)) throw new HttpError(400, 'identificationDocuments deve ser um registro');
    const cpf = value['cpf'];
    if (cpf !== undefined && cpf !== null && cpf !== '' && !(typeof cpf === 'string' && /^\d{11}$/.test(cpf) && isValidCPF(cpf))) {
      throw new HttpError(400, 'CPF inválido');
    }
  }
}

function entryOf(contact: JsonValue | undefined, key: 'email' | 'cellphone'): JsonObject | undefined {
  const entry = isJsonObject(contact) ? contact[key] : undefined;
  return isJsonObject(entry) ? entry : undefined;
}

/**
 * The contact to keep: the app marks the e-mail or the cell phone it saves as verified;
 * the mark stays only for an unchanged address or number, or a number whose SMS code was
 * entered right.
 */
export function contactToKeep(sent: JsonValue, stored: JsonValue | undefined, validatedPhones: ReadonlySet<string>): JsonValue {
  if (!isJsonObject(sent)) throw new HttpError(400, 'contact deve ser um registro');
  const contact = structuredClone(sent);
  const email = entryOf(contact, 'email');
  const storedEmail = entryOf(stored, 'email');
  if (email?.['verified'] === true && email['address'] !== storedEmail?.['address']) email['verified'] = false;
  const cellphone = entryOf(contact, 'cellphone');
  const storedCellphone = entryOf(stored, 'cellphone');
  if (cellphone?.['verified'] === true) {
    const number = String(cellphone['number'] ?? '');
    const unchanged = number === String(storedCellphone?.['number'] ?? '') && storedCellphone?.['verified'] === true;
    if (!unchanged && !validatedPhones.has(number)) cellphone['verified'] = false;
  }
  return contact;
}

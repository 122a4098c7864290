import { format, isValid, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

import { storedMonthText } from '../../frame/session/year-month';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored month as the first day of that month at local midnight, read by position (the
 * year from the first four characters, the month from the sixth and seventh), also when a
 * day or an instant follows ("2019-03-01T00:00:00.000Z" is March wherever the phone is).
 * `new Date` of such a text would read it as UTC, a month early west of Greenwich.
 * Anything else (a sentinel, a malformed text) gives nothing.
 */
export function monthValue(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? new Date(value.getFullYear(), value.getMonth(), 1) : undefined;
  const text = typeof value === 'string' ? storedMonthText(value) : undefined;
  return text ? new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, 1) : undefined;
}

/** The "YYYY-MM" text of a month value (local calendar), or the empty text. */
export function monthText(value: unknown): string {
  const date = monthValue(value);
  return date ? format(date, 'yyyy-MM') : '';
}

/**
 * Turns the `in` and `until` of every entry of a dated list into month values, in place;
 * the sentinel and texts that name no month stay as they are.
 */
export function toMonthValues(list: unknown, sentinel: string): void {
  if (!Array.isArray(list)) return;
  for (const entry of list as Record<string, unknown>[]) {
    if (!entry || typeof entry !== 'object') continue;
    entry['in'] = monthValue(entry['in']) ?? entry['in'];
    if (entry['until'] !== sentinel) entry['until'] = monthValue(entry['until']) ?? entry['until'];
  }
}

/** "março de 2019" for a month value; a value that is no date is shown as it is. */
export function monthLabel(value: unknown): string {
  const date = value instanceof Date ? monthValue(value) : undefined;
  if (date) return format(date, "LLLL 'de' yyyy", { locale: ptBR });
  return typeof value === 'string' ? value : '';
}

/**
 * The month a month field shows for a typed "YYYY-MM", kept only inside its limits
 * ("YYYY-MM" texts, compared as texts); outside them, or empty, the field holds no value.
 */
export function monthWithin(text: unknown, min: string, max: string): Date | undefined {
  const value = monthText(typeof text === 'string' ? text : undefined);
  if (!value) return undefined;
  if ((min && value < min) || (max && value > max)) return undefined;
  return monthValue(value);
}

/**
 * A stored birthday as the calendar day it names, at local midnight: a date-only text
 * ("1994-03-12") is that day wherever the phone is; an instant is the day it falls on in
 * the phone's local time. Anything else gives nothing (the date field stays empty).
 */
export function birthdayDay(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? new Date(value.getFullYear(), value.getMonth(), value.getDate()) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const day = DAY.exec(value);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) ? date : undefined;
  }
  const instant = parseISO(value);
  return isValid(instant) ? new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()) : undefined;
}

/** The "yyyy-MM-dd" text of a day (the date field's value), or the empty text. */
export function dayText(value: unknown): string {
  return value instanceof Date && isValid(value) ? format(value, 'yyyy-MM-dd') : '';
}

/** A "yyyy-MM-dd" text of the date field as that day at local midnight. */
export function dayValue(text: unknown): Date | undefined {
  return typeof text === 'string' && DAY.test(text) ? birthdayDay(text) : undefined;
}

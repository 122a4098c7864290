import { format, isValid } from 'date-fns';

/** A stored month: "YYYY-MM", or a day or an instant written after it ("2019-03-01T00:00:00.000Z"). */
const STORED_MONTH = /^(\d{4})-(\d{2})(?:-\d{2}(?:T.*)?)?$/;

/**
 * The month a stored text names: its "YYYY-MM" as written, whatever the time zone of an
 * instant after it, so that every screen and every save read the same month. Nothing for
 * a text that names no month.
 */
export function storedMonthText(value: string): string | undefined {
  const match = STORED_MONTH.exec(value);
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? `${match[1]}-${match[2]}` : undefined;
}

/**
 * A month as its "YYYY-MM" text: a stored text by what it says (`storedMonthText`), a date
 * (the editors' month values) or a number by the device's local time. Anything else comes
 * back unchanged.
 */
export function toYearMonth(value: unknown): unknown {
  if (typeof value === 'string') return storedMonthText(value) ?? value;
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  return date && isValid(date) ? format(date, 'yyyy-MM') : value;
}

import { format, isValid, parseISO } from 'date-fns';

const YEAR_MONTH = /^\d{4}-\d{2}$/;

/**
 * A date as the "YYYY-MM" text of its month in the device's local time. A value that
 * already is such a text, or that is no date at all, comes back unchanged.
 */
export function toYearMonth(value: unknown): unknown {
  if (typeof value === 'string' && YEAR_MONTH.test(value)) return value;
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && value.trim() !== '') date = parseISO(value);
  else if (typeof value === 'number') date = new Date(value);
  return date && isValid(date) ? format(date, 'yyyy-MM') : value;
}

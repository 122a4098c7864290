import { getHours, isValid, parseISO, setHours, startOfHour } from 'date-fns';

/** The 24 entries of the hour lists: "00:00" … "23:00" with the values "0" … "23". */
export const REMINDER_HOURS: readonly { value: string; text: string }[] = Array.from({ length: 24 }, (_, hour) => ({
  value: String(hour),
  text: `${String(hour).padStart(2, '0')}:00`,
}));

/** An hour text "0" to "23" as a number, anything else as 0. */
function hourOf(binding: unknown): number {
  const hour = Number(binding);
  return Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : 0;
}

/**
 * The reminder time saved for an hour: the day of `now` at that hour, minute, second and
 * millisecond 0, in the phone's local time, written as an ISO 8601 timestamp in UTC.
 */
export function timeToRemember(binding: unknown, now: Date = new Date()): string {
  return startOfHour(setHours(now, hourOf(binding))).toISOString();
}

/** The local hour ("0" to "23") of a saved reminder time; "0" when none or unreadable. */
export function reminderHour(saved: unknown): string {
  if (typeof saved !== 'string' || saved === '') return '0';
  const date = parseISO(saved);
  return isValid(date) ? String(getHours(date)) : '0';
}

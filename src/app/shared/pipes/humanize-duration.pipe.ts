import { Pipe, PipeTransform } from '@angular/core';

export type DurationUnit = 'y' | 'M' | 'w' | 'd' | 'h' | 'm' | 's' | 'ms';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const UNIT_MS: Readonly<Record<Exclude<DurationUnit, 'y' | 'M'>, number>> = {
  w: 7 * DAY,
  d: DAY,
  h: HOUR,
  m: MINUTE,
  s: SECOND,
  ms: 1,
};

/**
 * The time of day reached by adding `value` (in `unit`) to midnight, as "1h 30m 5s ": hours,
 * minutes and seconds, each only when above zero and each followed by a blank. The input 0 gives
 * the number 0. Only the time of day counts, so 25 hours give "1h ".
 *
 * Our choices where the rule says nothing:
 * - a duration whose time of day has no whole second (whole days, or less than one second) gives
 *   "", the same as the parts rule yields for it;
 * - months and years have no fixed length: adding them moves the date, never the time of day, so
 *   they give "" (fractions of them are not counted);
 * - weeks and days are 7×24 and 24 hours, so 1.5 days give "12h ";
 * - a negative duration goes back from midnight: -30 minutes give "23h 30m ";
 * - no unit (or one not listed) counts milliseconds;
 * - an absent value or one that is no number gives "".
 */
export function humanizeDuration(value: number | string | null | undefined, unit?: DurationUnit | string | null): string | 0 {
  const amount = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (amount === 0) {
    return 0;
  }
  if (!Number.isFinite(amount) || unit === 'y' || unit === 'M') {
    return '';
  }
  const size = UNIT_MS[unit as keyof typeof UNIT_MS] ?? 1;
  const timeOfDay = (((amount * size) % DAY) + DAY) % DAY;
  const parts: [number, string][] = [
    [Math.floor(timeOfDay / HOUR), 'h'],
    [Math.floor((timeOfDay % HOUR) / MINUTE), 'm'],
    [Math.floor((timeOfDay % MINUTE) / SECOND), 's'],
  ];
  return parts.map(([count, suffix]) => (count > 0 ? `${count}${suffix} ` : '')).join('');
}

@Pipe({ name: 'humanizeDuration' })
export class HumanizeDurationPipe implements PipeTransform {
  transform(value: number | string | null | undefined, unit?: DurationUnit | string | null): string | 0 {
    return humanizeDuration(value, unit);
  }
}

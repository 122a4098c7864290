import { Pipe, PipeTransform } from '@angular/core';

import { RelativeDateKey, relativeDateTranslations } from '../relative-date-translations';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** The bands of the formatter: up to `below` (exclusive) of elapsed time, the key and the unit counted. */
const BANDS: readonly { below: number; key: RelativeDateKey; unit: number }[] = [
  { below: 10 * SECOND, key: 'just_now', unit: SECOND },
  { below: MINUTE, key: 'seconds_ago', unit: SECOND },
  { below: 2 * MINUTE, key: 'a_minute_ago', unit: MINUTE },
  { below: HOUR, key: 'minutes_ago', unit: MINUTE },
  { below: 2 * HOUR, key: 'an_hour_ago', unit: HOUR },
  { below: DAY, key: 'hours_ago', unit: HOUR },
  { below: 2 * DAY, key: 'a_day_ago', unit: DAY },
  { below: WEEK, key: 'days_ago', unit: DAY },
  { below: 2 * WEEK, key: 'a_week_ago', unit: WEEK },
  { below: MONTH, key: 'weeks_ago', unit: WEEK },
  { below: 2 * MONTH, key: 'a_month_ago', unit: MONTH },
  { below: YEAR, key: 'months_ago', unit: MONTH },
  { below: 2 * YEAR, key: 'a_year_ago', unit: YEAR },
  { below: Infinity, key: 'years_ago', unit: YEAR },
];

const FUTURE: Partial<Record<RelativeDateKey, RelativeDateKey>> = {
  seconds_ago: 'seconds_from_now',
  a_minute_ago: 'a_minute_from_now',
  minutes_ago: 'minutes_from_now',
  an_hour_ago: 'an_hour_from_now',
  hours_ago: 'hours_from_now',
  a_day_ago: 'a_day_from_now',
  days_ago: 'days_from_now',
  a_week_ago: 'a_week_from_now',
  weeks_ago: 'weeks_from_now',
  a_month_ago: 'a_month_from_now',
  months_ago: 'months_from_now',
  a_year_ago: 'a_year_from_now',
  years_ago: 'years_from_now',
};

/**
 * A date as a time relative to `now`, in the texts of `relativeDateTranslations`: "agora mesmo"
 * under 10 s (either way, so a clock a little ahead of the server's reads as now), then seconds,
 * minutes, hours, "ontem" from 24 to 48 hours, days, weeks, months and years. A value that is no
 * date gives "".
 */
export function relativeDate(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const time = new Date(value).getTime();
  if (!Number.isFinite(time)) return '';
  const elapsed = now - time;
  const distance = Math.abs(elapsed);
  const band = BANDS.find((entry) => distance < entry.below) ?? BANDS[BANDS.length - 1];
  const key = elapsed < 0 ? (FUTURE[band.key] ?? band.key) : band.key;
  return relativeDateTranslations[key].replace('{{time}}', String(Math.floor(distance / band.unit)));
}

@Pipe({ name: 'relativeDate' })
export class RelativeDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return relativeDate(value);
  }
}

/**
 * Texts of the relative-date formatter (comment, reply and notification dates). "{{time}}" stands
 * for the number of units; which key applies to which distance is the formatter's rule. The past
 * texts are Portuguese, the future texts English.
 */
export const relativeDateTranslations = {
  just_now: 'agora mesmo',
  seconds_ago: '{{time}} segundos atrás',
  a_minute_ago: 'um minuto atrás',
  minutes_ago: '{{time}} minutos atrás',
  an_hour_ago: 'uma hora atrás',
  hours_ago: '{{time}} horas atrás',
  a_day_ago: 'ontem',
  days_ago: '{{time}} dias atrás',
  a_week_ago: 'uma semana atrás',
  weeks_ago: '{{time}} semanas atrás',
  a_month_ago: 'um mês atrás',
  months_ago: '{{time}} meses atrás',
  a_year_ago: 'um ano atrás',
  years_ago: '{{time}} anos atrás',
  over_a_year_ago: 'mais de um ano atrás',
  seconds_from_now: '{{time}} seconds from now',
  a_minute_from_now: 'a minute from now',
  minutes_from_now: '{{time}} minutes from now',
  an_hour_from_now: 'an hour from now',
  hours_from_now: '{{time}} hours from now',
  a_day_from_now: 'tomorrow',
  days_from_now: '{{time}} days from now',
  a_week_from_now: 'a week from now',
  weeks_from_now: '{{time}} weeks from now',
  a_month_from_now: 'a month from now',
  months_from_now: '{{time}} months from now',
  a_year_from_now: 'a year from now',
  years_from_now: '{{time}} years from now',
  // Kept in English like every other future text. The Portuguese "mais de um ano atrás" would say
  // "ago" of a date ahead, which is wrong whatever the language; the app only shows past dates, so
  // no screen shows this text today.
  over_a_year_from_now: 'over a year from now',
} as const;

export type RelativeDateKey = keyof typeof relativeDateTranslations;

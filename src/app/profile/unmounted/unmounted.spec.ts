/*
 * Checks two pure functions without rendering a component: the level bands at their lowest and
 * highest levels, and the date text for a readable, an absent and an unreadable value.
 */
import { lastUpdateText } from './profile-directive';
import { typeProfile } from './score-card-service';

describe('unmounted profile pieces', () => {
  it.each([
    [0, 'level-19'],
    [19, 'level-19'],
    [20, 'level-39'],
    [39, 'level-39'],
    [40, 'level-59'],
    [59, 'level-59'],
    [60, 'level-79'],
    [79, 'level-79'],
    [80, 'level-99'],
    [99, 'level-99'],
  ])('typeProfile(%s) is %s', (level, band) => expect(typeProfile(level)).toBe(band));

  // The date is formatted in local time; 14:00 UTC still falls on 5 March in zones behind UTC+10,
  // so the expected day holds there.
  it.each([
    ['2026-03-05T14:00:00.000Z', '05/03/2026'],
    [undefined, undefined],
    ['não é data', undefined],
  ])('last update %s', (value, text) => expect(lastUpdateText(value)).toBe(text));
});

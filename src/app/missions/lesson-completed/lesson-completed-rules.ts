import { LessonResults, isRecord } from '../../shared/records';

/** The three stars: the first from 0.6, the second from 0.8, the third only at exactly 1. */
export function stars(rate: unknown): [boolean, boolean, boolean] {
  const value = numberOf(rate);
  return [value >= 0.6, value >= 0.8, value === 1];
}

/** A rate of right answers (0 to 1) as a whole percentage: 0.756 → "76%". */
export function rateText(rate: unknown): string {
  return `${Math.round(numberOf(rate) * 100)}%`;
}

/** A number of the results, 0 when it is none. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The results "Anterior" shows: the entry of the history with the highest total, the first among equals. */
export function previousResults(history: unknown): LessonResults | undefined {
  if (!Array.isArray(history)) return undefined;
  let best: LessonResults | undefined;
  for (const entry of history) {
    if (!isRecord(entry)) continue;
    const results = entry as LessonResults;
    if (!best || numberOf(results.scores?.total) > numberOf(best.scores?.total)) best = results;
  }
  return best;
}

/** The bonus of the results: for completing, and for completing without a pause. */
export function bonusOf(results: LessonResults | undefined): { conclusion: number; conclusionWithoutInterval: number } {
  const bonus = results?.scores?.bonus as unknown;
  return {
    conclusion: numberOf(isRecord(bonus) ? bonus['conclusion'] : undefined),
    conclusionWithoutInterval: numberOf(isRecord(bonus) ? bonus['conclusionWithoutInterval'] : undefined),
  };
}

/** Which line of the score card shows. */
export type ScoreLine = 'activities' | 'conclusionBonus' | 'conclusionWithoutInterval' | 'total';

/** How long each line shows before the next one; "Total" ends the sequence. */
export const SCORE_WAIT: Readonly<Partial<Record<ScoreLine, number>>> = { activities: 3000, conclusionBonus: 2000, conclusionWithoutInterval: 2000 };

/** The lines shown on the card's back face. */
export function onBackFace(line: ScoreLine): boolean {
  return line === 'conclusionBonus' || line === 'conclusionWithoutInterval';
}

/**
 * The line after `current` in the score card's sequence: "Ganhou nas atividades", "Por
 * completar", then "Completou consecutivamente" when the results on display at that moment
 * have that bonus (`hasWithoutInterval` is asked then), and "Total" last.
 */
export function nextScoreLine(current: ScoreLine, hasWithoutInterval: () => boolean): ScoreLine | undefined {
  switch (current) {
    case 'activities':
      return 'conclusionBonus';
    case 'conclusionBonus':
      return hasWithoutInterval() ? 'conclusionWithoutInterval' : 'total';
    case 'conclusionWithoutInterval':
      return 'total';
    default:
      return undefined;
  }
}

import { PROFICIENCYTESTS, SPECIALTESTS } from '../../shared/constants';
import { Test, isRecord } from '../../shared/records';
import { numberOf } from '../lesson-completed/lesson-completed-rules';

/** One study recommendation: a study category's title and how many wrong answers name it. */
export interface StudyRecommendation {
  title: string;
  value: number;
}

/** The titles of an answer's study categories: its `categories`, else its single `category`. */
function categoryTitles(answer: Record<string, unknown>): string[] {
  const list = Array.isArray(answer['categories']) ? answer['categories'] : answer['category'] !== undefined ? [answer['category']] : [];
  return list.flatMap((category) => (isRecord(category) && typeof category['title'] === 'string' && category['title'] !== '' ? [category['title']] : []));
}

/**
 * The study recommendations of a proficiency test: the categories of the wrong answers (those
 * whose `isCorrect` is false or absent), counted by title, in the order each title first
 * occurs. Other tests have none. An answer without `categories` counts under its `category`;
 * a category without a title counts nowhere.
 */
export function studyRecomendations(test: Test | undefined): StudyRecommendation[] {
  if (!test || !PROFICIENCYTESTS.includes(test.type ?? '')) return [];
  const answers = test.userTest?.currentResults?.answers;
  const counts = new Map<string, number>();
  for (const answer of Array.isArray(answers) ? answers : []) {
    if (!isRecord(answer) || answer['isCorrect'] === true) continue;
    for (const title of categoryTitles(answer)) counts.set(title, (counts.get(title) ?? 0) + 1);
  }
  return [...counts].map(([title, value]) => ({ title, value }));
}

/** The blocks of the test-finished screen, by the test's kind. */
export interface TestBlocks {
  heading: boolean;
  rate: boolean;
  firstStage: boolean;
  competencies: boolean;
  personality: boolean;
}

export function testBlocks(type: string | undefined): TestBlocks {
  return {
    heading: type !== 'personality_2' && type !== 'competencies_3',
    rate: type !== 'personality_2' && type !== 'personality_1',
    firstStage: type === 'personality_1',
    competencies: type === 'competencies_3',
    personality: type === 'personality_2',
  };
}

/** Which figure of a test's score display shows: the fixed score of a special test, or the hits, the time bonus and the total. */
export type TestScoreLine = 'fixed' | 'forHits' | 'timeBonus' | 'total';

/** How long each figure shows before the next; "fixed" and "total" end the sequence. */
export const TEST_SCORE_WAIT: Readonly<Partial<Record<TestScoreLine, number>>> = { forHits: 3000, timeBonus: 2000 };

/** The first figure: "fixed" for a special test, else the hits. */
export function firstTestScoreLine(type: string | undefined): TestScoreLine {
  return SPECIALTESTS.includes(type ?? '') ? 'fixed' : 'forHits';
}

/** The time bonus of the test's current results; 0 when there is none. */
export function timeBonusOf(test: Test | undefined): number {
  const scores = test?.userTest?.currentResults?.scores;
  return numberOf(isRecord(scores) ? scores['timeBonus'] : undefined);
}

/**
 * The figure after `current`: from the hits to the time bonus only when the results carry
 * one (asked at that moment), then the total; without a time bonus the hits stay.
 */
export function nextTestScoreLine(current: TestScoreLine, hasTimeBonus: () => boolean): TestScoreLine | undefined {
  if (current === 'forHits') return hasTimeBonus() ? 'timeBonus' : undefined;
  return current === 'timeBonus' ? 'total' : undefined;
}

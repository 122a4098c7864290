/*
 * Checks the resume and progress rules as plain functions, without rendering a component.
 * `testWith` builds a test from question counts and a number of answers, and two tables run it
 * through the rules. A last case passes records whose lists are missing or malformed.
 */
import { Activity, Test } from '../../shared/records';
import { resumePosition, resumeQuestion, testProgress } from './test-rules';

/** A test whose activities have these numbers of questions, with `answered` answers given. */
function testWith(questions: number[], answered: number): Test {
  const activities: Activity[] = questions.map((count, at) => ({
    _id: `t${at}`,
    contentFormat: 'simpleQuiz',
    content: { questions: Array.from({ length: count }, () => ({ title: 'Pergunta' })) },
  }));
  return { _id: 'test-1', activities, userTest: { currentResults: { answers: Array.from({ length: answered }, () => ({ isCorrect: true })) } } };
}

describe('test rules', () => {
  // Columns: case name, questions per activity, answers given, expected position, expected
  // question. With [2, 1, 3] and 4 answers, the first two activities take 3, so position 2 resumes
  // at question 4 - 3 = 1, counted from zero.
  it.each<[string, number[], number, number, number]>([
    ['a first opening', [1, 1, 1, 1, 1], 0, 0, 0],
    ['left after two of five', [1, 1, 1, 1, 1], 2, 2, 0],
    ['every activity answered: past the last', [1, 1, 1], 3, 3, 0],
    ['an activity of two questions answered halfway', [2, 1, 3], 1, 0, 1],
    ['after an activity of two questions', [2, 1, 3], 2, 1, 0],
    ['in the third activity', [2, 1, 3], 4, 2, 1],
    ['in the third activity, two of its questions answered', [2, 1, 3], 5, 2, 2],
    ['all of them', [2, 1, 3], 6, 3, 0],
    ['an activity without questions is passed over', [1, 0, 1], 1, 2, 0],
  ])('resumes %s', (_, questions, answered, position, question) => {
    expect(resumePosition(testWith(questions, answered))).toBe(position);
    expect(resumeQuestion(testWith(questions, answered))).toBe(question);
  });

  // Five answers to two questions are capped at 2, giving 100 and not 250. [0, 0] expects no
  // answers and counts as complete, while an empty list is at 0.
  it.each<[number[], number, number]>([
    [[1, 1, 1, 1], 1, 25],
    [[1, 1, 1, 1, 1], 2, 40],
    [[1, 1, 1], 1, 100 / 3],
    [[1, 1, 1, 1], 4, 100],
    [[2, 2], 3, 75],
    [[1, 1], 5, 100],
    [[0, 0], 0, 100],
    [[], 0, 0],
  ])('questions %j with %d answers: progress %d', (questions, answered, progress) => {
    expect(testProgress(testWith(questions, answered))).toBe(progress);
  });

  it('a test without answers list or activities list is at its beginning', () => {
    expect(resumePosition({ _id: 'x', userTest: {} })).toBe(0);
    expect(testProgress({ _id: 'x', activities: 'none' as never })).toBe(0);
  });
});

import { Activity, Test, TestAnswer, UserTest, isRecord } from '../../shared/records';

/**
 * The answers a test activity records: one per question (its time-out included). An activity
 * without questions records none and ends as soon as it starts.
 */
export function recordsOf(activity: Activity | undefined): number {
  const questions = activity?.content?.questions;
  return Array.isArray(questions) ? questions.filter((question) => isRecord(question)).length : 0;
}

/** Makes a test from the back end safe to play, in place: its activities a list of records, a user test that is not a record dropped. */
export function tidyTest(test: Test): Test {
  test.activities = Array.isArray(test.activities) ? test.activities.filter((activity) => isRecord(activity)) : [];
  if (test.userTest !== undefined && !isRecord(test.userTest)) delete test.userTest;
  return test;
}

function activitiesOf(test: Test | undefined): Activity[] {
  return Array.isArray(test?.activities) ? test.activities : [];
}

export function answersOf(test: Test | undefined): TestAnswer[] {
  const answers = test?.userTest?.currentResults?.answers;
  return Array.isArray(answers) ? answers : [];
}

/**
 * Where an interrupted test resumes: the first activity whose answers are not all given
 * (with one question per activity, the number of answers); past the last one when all are.
 */
export function resumePosition(test: Test | undefined): number {
  const activities = activitiesOf(test);
  const answered = answersOf(test).length;
  let owed = 0;
  for (let position = 0; position < activities.length; position++) {
    owed += recordsOf(activities[position]);
    if (owed > answered) return position;
  }
  return activities.length;
}

/** The question of the resumed activity to start at: the first one whose answer is not given yet. */
export function resumeQuestion(test: Test | undefined): number {
  const activities = activitiesOf(test);
  const position = resumePosition(test);
  const before = activities.slice(0, position).reduce((total, activity) => total + recordsOf(activity), 0);
  return position < activities.length ? Math.max(answersOf(test).length - before, 0) : 0;
}

/**
 * 100 × the answers given ÷ the answers the whole test records, not rounded (with one
 * question per activity: 100 × answers ÷ activities). A test whose activities record
 * nothing is complete; a test without activities is at 0.
 */
export function testProgress(test: Test | undefined): number {
  const activities = activitiesOf(test);
  if (activities.length === 0) return 0;
  const expected = activities.reduce((total, activity) => total + recordsOf(activity), 0);
  if (expected === 0) return 100;
  return (100 * Math.min(answersOf(test).length, expected)) / expected;
}

/** A reply usable as the test's user test: current results holding a list of answers. */
export function isUserTest(value: unknown): value is UserTest {
  return isRecord(value) && isRecord(value['currentResults']) && Array.isArray(value['currentResults']['answers']);
}

/** The reply to the creation: any record (the elements make its current results when they are missing). */
export function isNewUserTest(value: unknown): value is UserTest {
  return isRecord(value);
}

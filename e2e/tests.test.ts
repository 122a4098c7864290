/*
 * Plays whole test runs through the app and checks what reaches the back end: which requests go
 * out, in what order, and which answers they carry. Bruno starts the special test afresh, while
 * Ana has one partly answered and also plays the proficiency test. A run normally loads the test,
 * creates the user test and sends one save at the end; leaving midway, resuming and failed saves
 * are the variations. The cases move the page's clock themselves where a countdown or a delayed
 * step is involved, and the exact request lists reveal any extra load or save.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ANA, BRUNO } from './support/fixtures.ts';
import { type Fault, Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import {
  MISSION,
  TEST,
  activeMission,
  activeMissionButton,
  activityScreen,
  countDown,
  noteShowings,
  personality,
  playMission,
  question,
  retryAlert,
  runRequests,
  sent,
  share,
  showMission,
  showings,
  signedIn,
  waitForSent,
} from './support/runs.ts';

/**
 * Here these names hold test ids, used in the request paths and the mission player.
 */
const PERSONALITY = TEST.personality;
const PORTUGUESE = TEST.portuguese;

/**
 * The part of a save's body that the cases look at. The answers stay unknown because the two kinds
 * of test record different fields: question, value and points in the special one; categories,
 * correctness and time left in the proficiency one.
 */
interface SavedResults {
  answers?: unknown[];
  progressPercentage?: number;
}

/** The special test's records: the question's number, the chosen value, the activity's points (10) for its one question. */
const special = (question: number, value: string) => ({ question, value, points: 10 });
/**
 * These three records mirror the choices made by personality.weekend, personality.place and
 * personality.atWork, in playing order. A change to a choice in those helpers has to be repeated
 * here.
 */
const WEEKEND = special(1, 'openness');
const PLACE = special(2, 'introversion');
const AT_WORK = special(3, 'conscientiousness');

describe('test run', () => {
  const h = new Harness();
  // A case that provokes an error reply announces its status through expectFailure before anything
  // is played.
  const { expectFailure } = journeyHooks(h);

  // Checks the run at both ends: the requests and the screen on the page's side, and the finished
  // mission in the back end's own record.
  it('plays the special test from the missions tab: one save with every choice, then the missions tab moves on', async () => {
    const page = await signedIn(h, BRUNO);
    const screen = activityScreen(page);
    await showMission(page, MISSION.bruno.personality);
    await playMission(page, 'test', PERSONALITY);

    await personality.weekend(page);
    // After the first answer there is a load and a creation but no save yet: answers are held
    // until the run ends or is left.
    assert.deepEqual(await runRequests(h), [`GET /v1/userTests/${PERSONALITY}`, `POST /v1/userTests/${PERSONALITY}`]);
    assert.equal(await screen.countdownRow.count(), 0);
    assert.equal(await screen.feedback.count(), 0);
    // A new element for the multiple quiz; the bar shows one answer of three.
    await question(page, 'Um lugar');
    // Compared as text with the unrounded value of one third of 100, so a rounded figure such as
    // 33 would fail.
    assert.equal(await screen.progress.getAttribute('aria-valuenow'), String(100 / 3));
    await personality.place(page);
    assert.equal(await screen.feedback.count(), 0);
    await personality.atWork(page);

    const [save] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`);
    const body = save.body as SavedResults;
    assert.deepEqual(body.answers, [WEEKEND, PLACE, AT_WORK]);
    assert.equal(body.progressPercentage, 100);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The reply at 100 asks the tab to move on: back to the first unfinished mission.
    await page.clock.runFor(2500);
    // Polled, because the slider takes its time to move on after the clock has been run forward.
    await eventually(() => activeMission(page), (id) => id === MISSION.bruno.communication);
    await page.locator('ion-modal.badge-modal-overlay', { hasText: 'Primeiro teste' }).waitFor();
    // Leaving at 100 sends nothing more.
    assert.equal((await sent(h, 'PATCH', `userTests/${PERSONALITY}`)).length, 1);
    // Read from the back end and not from the page, to show that the save itself finished the
    // mission there.
    const path = (await h.getUser(BRUNO.id))['missionsWay'] as { missions: { _id: string; finalized?: boolean }[] };
    assert.equal(path.missions.find((m) => m._id === MISSION.bruno.personality)?.finalized, true);
  });

  // Covers four outcomes in one run: right, wrong, timed out, and right with two categories. The
  // answers are compared as a whole, so their order counts too.
  it('plays the proficiency test: right, wrong and timed-out answers with their categories and time left, in one save', async () => {
    const page = await signedIn(h, ANA);
    const screen = activityScreen(page);
    await showMission(page, MISSION.ana.portuguese);
    await playMission(page, 'test', PORTUGUESE);

    await question(page, 'Ortografia');
    // Answering with 28 of the 30 seconds left fixes the time share expected in the save,
    // share(28, 30).
    await countDown(page, 30, 28);
    await screen.textAlternative('Exceção').tap();
    await question(page, 'Concordância');
    await countDown(page, 30, 28);
    await screen.textAlternative('ficou').tap();
    assert.equal(await screen.feedback.count(), 0);

    // The third question times out: one wrong record with no time left, then the next after 400 ms.
    await question(page, 'Pontuação');
    // The notice stays up for less than half a second, so the recording has to start before the
    // countdown reaches zero.
    await noteShowings(page, '.countdown-timeout');
    await countDown(page, 30, 0);
    // One second on the page's clock is enough to carry the run past the 400 ms pause and on to
    // the next question.
    await page.clock.runFor(1000);
    await question(page, 'Interpretação');
    const [timedOut] = await showings(page, '.countdown-timeout');
    assert.equal(timedOut.text, 'Tempo esgotado!');
    // The notice must have gone again (an end time that is not null) after 400 ms, give or take
    // less than 100. Shown from 1000 to 1430, it would be 30 ms off and pass; shown until 1520, it
    // would be 120 ms off and fail.
    assert.ok(timedOut.to !== null && Math.abs(timedOut.to - timedOut.from - 400) < 100, `shown for ${timedOut.to! - timedOut.from} ms`);
    await countDown(page, 30, 28);
    await screen.textAlternative('Que na sexta o setor não vai atender').tap();

    const [save] = await waitForSent(h, 'PATCH', `userTests/${PORTUGUESE}`);
    const body = save.body as SavedResults;
    // The number is the last digit of the category's id. The titles come from the test's data and
    // can differ from the words used to find the question: 'Concordância' is recorded as
    // 'Concordância verbal'.
    const category = (n: number, title: string) => ({ _id: `6652d000000000000000000${n}`, title });
    assert.deepEqual(body.answers, [
      { categories: [category(1, 'Ortografia')], isCorrect: true, timeLeftPercentage: share(28, 30) },
      { categories: [category(2, 'Concordância verbal')], isCorrect: false, timeLeftPercentage: share(28, 30) },
      { categories: [category(3, 'Pontuação')], isCorrect: false, timeLeftPercentage: 0 },
      { categories: [category(4, 'Interpretação de texto'), category(5, 'Vocabulário')], isCorrect: true, timeLeftPercentage: share(28, 30) },
    ]);
    assert.equal(body.progressPercentage, 100);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await page.clock.runFor(2500);
    await eventually(() => activeMission(page), (id) => id === MISSION.ana.timeManagement);
    // The complete list of the run's requests: the question that timed out did not cause a save of
    // its own.
    assert.deepEqual(await runRequests(h), [`GET /v1/userTests/${PORTUGUESE}`, `POST /v1/userTests/${PORTUGUESE}`, `PATCH /v1/userTests/${PORTUGUESE}`]);
  });

  // Leaves after one of three answers and finishes in a second visit, all in the same signed-in
  // page.
  it('leaving midway saves the answers so far; coming back resumes at the next activity without a new load', async () => {
    const page = await signedIn(h, BRUNO);
    await showMission(page, MISSION.bruno.personality);
    await playMission(page, 'test', PERSONALITY);
    await personality.weekend(page);
    await question(page, 'Um lugar');

    // Drops the load and creation of the first opening, so the counts and the list below cover
    // only leaving and coming back.
    await h.clearRequests();
    await activityScreen(page).close.tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    const [left] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`);
    assert.deepEqual((left.body as SavedResults).answers, [WEEKEND]);
    // One answer of three, as an unrounded number.
    assert.equal((left.body as SavedResults).progressPercentage, 100 / 3);

    await playMission(page, 'test', PERSONALITY);
    await personality.place(page);
    await personality.atWork(page);
    // Counted since the clearing above: the first save is from leaving, the second from finishing.
    // The second carries all three answers, not just the two given after the return.
    const saves = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`, 2);
    assert.deepEqual((saves[1].body as SavedResults).answers, [WEEKEND, PLACE, AT_WORK]);
    // Held since the first opening: no new load and no new user test.
    assert.deepEqual(await runRequests(h), [`PATCH /v1/userTests/${PERSONALITY}`, `PATCH /v1/userTests/${PERSONALITY}`]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  // Ana's record already holds two of the three answers, so a single question is left to play.
  it('a test begun earlier resumes at its first unanswered activity and saves the answers it had with the new one', async () => {
    const page = await signedIn(h, ANA);
    const screen = activityScreen(page);
    await showMission(page, MISSION.ana.personality);
    assert.equal((await activeMissionButton(page).textContent())?.trim(), 'CONTINUAR');
    await playMission(page, 'test', PERSONALITY);
    await question(page, 'No trabalho');
    // Two of three are done before she answers anything in this visit.
    assert.equal(await screen.progress.getAttribute('aria-valuenow'), String((100 * 2) / 3));
    await personality.atWork(page);
    const [save] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`);
    // Her stored second answer is 'conscientiousness', unlike the 'introversion' that the played
    // choice gives. That difference proves the first two come from her record and were not made up
    // during this run.
    assert.deepEqual((save.body as SavedResults).answers, [special(1, 'openness'), special(2, 'conscientiousness'), AT_WORK]);
    // No POST here: the user test exists already, so it is only loaded and saved.
    assert.deepEqual(await runRequests(h), [`GET /v1/userTests/${PERSONALITY}`, `PATCH /v1/userTests/${PERSONALITY}`]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('a test opened by its address alone leaves no way back into it once it is done', async () => {
    const page = await signedIn(h, BRUNO);
    // Only what the opened address causes should count from here on.
    await h.clearRequests();
    // A link into the test (a notification, a typed address) while the missions tab is shown.
    await page.evaluate((id) => (location.hash = `#/vemu/test/${id}`), PERSONALITY);
    await page.waitForURL(new RegExp(`#/vemu/test/${PERSONALITY}$`));
    await personality.weekend(page);
    await personality.place(page);
    await personality.atWork(page);
    await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await page.locator('.missions-slider').waitFor();

    // The back step leads to where the user was before the test, not into it again.
    await page.goBack();
    assert.match(page.url(), /#\/vemu\/tabs\/missions$/);
    await page.locator('.missions-slider').waitFor();
    // Checking the address alone would miss a test screen still kept in the page stack; it must be
    // gone from the document as well.
    await page.locator('vemu-test').waitFor({ state: 'detached' });
    // One load, one creation and one save: neither the end of the run nor the back step opened the
    // test again.
    assert.deepEqual(await runRequests(h), [`GET /v1/userTests/${PERSONALITY}`, `POST /v1/userTests/${PERSONALITY}`, `PATCH /v1/userTests/${PERSONALITY}`]);
  });

  /** Bruno plays the whole personality test; its save at the end fails once (a 500 unless told). */
  const playWithFailingSave = async (reply: Omit<Fault, 'method' | 'path'> = { status: 500, body: { error: 'falha' } }) => {
    // Armed before the run starts, and good for one save only, so the next attempt gets the back
    // end's real reply. The spread lets a caller choose another status or have the request handled
    // before it fails.
    await h.fault({ method: 'PATCH', path: `/v1/userTests/${PERSONALITY}`, ...reply });
    const page = await signedIn(h, BRUNO);
    await showMission(page, MISSION.bruno.personality);
    await playMission(page, 'test', PERSONALITY);
    await personality.weekend(page);
    await personality.place(page);
    await personality.atWork(page);
    // Returned right after the last answer, without waiting for the save; the callers wait for the
    // alert that its failure brings.
    return page;
  };

  it('a failed save keeps the answers; "Tentar novamente" sends the same answers and leads to the missions tab', async () => {
    expectFailure('500');
    const page = await playWithFailingSave();

    const popup = retryAlert(page);
    await popup.alert.waitFor();
    assert.equal((await popup.header.textContent())?.trim(), 'Ops...');
    assert.equal((await popup.message.textContent())?.trim(), 'Não foi possível salvar o teste. Suas respostas continuam guardadas.');
    await popup.button('Tentar novamente').tap();
    const [failed, retried] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`, 2);
    // Equal bodies mean that the progress is repeated along with the answers; the next check makes
    // sure that both are not merely equally incomplete.
    assert.deepEqual(retried.body, failed.body);
    assert.deepEqual((retried.body as SavedResults).answers, [WEEKEND, PLACE, AT_WORK]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('a finishing save whose reply is lost: "Tentar novamente" brings the badge of the finished test, confirmed once', async () => {
    expectFailure('504');
    // The save reaches the back end and finishes the test; only its reply is lost on the way.
    const page = await playWithFailingSave({ afterHandling: true, status: 504, body: { error: 'gateway' } });
    const popup = retryAlert(page);
    await popup.alert.waitFor();
    const path = (await h.getUser(BRUNO.id))['missionsWay'] as { missions: { _id: string; finalized?: boolean }[] };
    // The mission is already finished in the back end while the page still shows the alert, so the
    // retry meets a test that is done.
    assert.equal(path.missions.find((m) => m._id === MISSION.bruno.personality)?.finalized, true);

    await popup.button('Tentar novamente').tap();
    await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`, 2);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    const badge = page.locator('ion-modal.badge-modal-overlay', { hasText: 'Primeiro teste' });
    await badge.getByText('Parabéns!', { exact: false }).waitFor();
    await badge.locator('button.modal-close').tap();
    // Closing the badge is what sends its confirmation, so this wait has to follow the tap.
    await waitForSent(h, 'PATCH', 'gamification/updateAchievement/6654a0000000000000000003');
    // The retry sent the same answers again.
    const [lost, retried] = await sent(h, 'PATCH', `userTests/${PERSONALITY}`);
    assert.deepEqual(retried.body, lost.body);
  });

  // Cancelling the alert gives up the retry but not the answers, which the screen still holds
  // until it is left.
  it('a failed save cancelled is sent again, with the same answers, when the screen is left', async () => {
    expectFailure('500');
    const page = await playWithFailingSave();
    await retryAlert(page).button('Cancelar').tap();
    await retryAlert(page).alert.waitFor({ state: 'detached' });
    // Still a single save: cancelling sends nothing by itself, so the second one below comes from
    // leaving the screen.
    assert.equal((await sent(h, 'PATCH', `userTests/${PERSONALITY}`)).length, 1);

    await activityScreen(page).close.tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    const [failed, resent] = await waitForSent(h, 'PATCH', `userTests/${PERSONALITY}`, 2);
    assert.deepEqual(resent.body, failed.body);
    assert.deepEqual((resent.body as SavedResults).answers, [WEEKEND, PLACE, AT_WORK]);
  });
});

/*
 * Plays lessons through a phone-like page and checks two sides of each run: what the screen shows,
 * and what reaches the API that the shared harness serves and records. Data flows from a tapped
 * alternative to an answer record, then into the PATCH that saves the finished activity, and the
 * checks compare that body. Page time is moved by hand, so a step that depends on seconds first
 * waits for its question, then runs the count, then taps. Faults are set before the sign-in, and
 * clearing the request log marks the point from which later requests are compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { goToAddress } from './support/screens.ts';
import {
  LESSON,
  MISSION,
  activeMission,
  activeMissionButton,
  activityScreen,
  countDown,
  noteShowings,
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

const COMMUNICATION = LESSON.communication;
/**
 * Built without the `/v1/` prefix because `sent` and `waitForSent` take it in this form. Where a
 * fault is set or a whole request line is compared, the prefix is written out in front of it.
 */
const activityPath = (lesson: string, activity: string) => `userLessons/${lesson}/activity/${activity}`;
/**
 * The three activities of the communication lesson in playing order. The order matters to the
 * checks: after the first is saved the progress bar reads 100 / 3, and each save is followed by
 * the creation of the next id.
 */
const LISTENING = '6651b0000000000000000201';
const BODY_LANGUAGE = '6651b0000000000000000202';
const TEAMWORK = '6651b0000000000000000203';

/**
 * The parts of a PATCH body that the checks read. The casts to it verify nothing at run time, so a
 * field that was not sent arrives as undefined and makes its comparison fail.
 */
interface SavedActivity {
  activity?: string;
  answers?: unknown[];
  progressPercentage?: number;
}
/**
 * Body of a score confirmation. The lesson case adds up the points of both confirmations and
 * expects the user's score to grow by exactly that sum.
 */
interface ScoreRecord {
  _id: string;
  score: { points: number; type: string; description: string };
}

/** Plays "Escuta ativa" (card, a right answer with 8 s of 10 left and "Entendi", then the untimed question). */
async function playListening(page: Page): Promise<void> {
  // Callers must already be on the lesson's first card. The function returns right after the last
  // tap, without waiting for the save, so one caller can wait for the PATCH and another for the
  // alert that follows a failed one.
  const screen = activityScreen(page);
  await screen.startButton.tap();
  await question(page, 'Escuta ativa');
  // Stops the count at 8 of 10 so that the first record's share is known beforehand. Another end
  // value here would no longer match `LISTENING_ANSWERS`.
  await countDown(page, 10, 8);
  await screen.textAlternative('Escuto até o fim e faço perguntas para entender').tap();
  await screen.feedback.getByText('Muito bem!').waitFor();
  // After an answer with feedback the run waits for this tap; without it the second question would
  // not come.
  await screen.understood.tap();
  await question(page, 'Retorno ao cliente');
  // The activity's last answer has no feedback to close, so this tap alone ends the activity and
  // sets off its save.
  await screen.textAlternative('Dizer que vai verificar e dar um retorno').tap();
}

/**
 * Records in question order for a play by `playListening`. An untimed question is saved with null,
 * which is distinct from the 0 of a question whose time ran out. The cases for a failed, retried
 * and resent save compare with the same list, so a lost or recomputed answer shows up.
 */
const LISTENING_ANSWERS = [
  { isCorrect: true, timeLeftPercentage: share(8, 10) },
  { isCorrect: true, timeLeftPercentage: null },
];

describe('lesson run', () => {
  const h = new Harness();
  // The cases that make the server answer 500 announce that status through `expectFailure` before
  // anything else, ahead of setting the fault.
  const { expectFailure } = journeyHooks(h);

  it('plays a lesson from the missions tab to the end, saves each activity and returns to move on', async () => {
    const page = await signedIn(h, ANA);
    const screen = activityScreen(page);
    // Left alone, Ana's tab moves to her time management mission, so the communication mission has
    // to be brought to the front before its button can be played.
    await showMission(page, MISSION.ana.communication);
    await playMission(page, 'lesson', COMMUNICATION);

    // First opening: the lesson is loaded once and the user lesson created; the card comes first.
    await screen.startButton.waitFor();
    assert.equal((await screen.card.locator('.presentation-title').textContent())?.trim(), 'Escuta ativa');
    assert.match((await screen.card.locator('.presentation-description').textContent()) ?? '', /Ouvir com atenção é o primeiro passo/);
    // Compares the full list in order, so a second load, or an activity created while the card is
    // still waiting for its start, would fail here.
    assert.deepEqual(await runRequests(h), [`GET /v1/userLessons/${COMMUNICATION}`, `POST /v1/userLessons/${COMMUNICATION}`]);
    assert.equal(await screen.countdownRow.count(), 0);

    // A timed question counts down; a right answer turns green and shows its feedback.
    await screen.startButton.tap();
    await question(page, 'Escuta ativa');
    // The two counts join up: 10 to 9, then 9 to 8. Together they leave 8 of 10, the same as
    // `playListening`, which lets the save below be compared with the shared answers.
    await countDown(page, 10, 9);
    await countDown(page, 9, 8);
    const right = screen.textAlternative('Escuto até o fim e faço perguntas para entender');
    await right.tap();
    // `and` requires both conditions on the same element, so a green mark on some other
    // alternative does not satisfy the wait.
    await right.and(page.locator('.is-correct')).waitFor();
    await screen.feedback.getByText('Muito bem!').waitFor();
    // A missing class attribute gives undefined, which is not true, so the check fails instead of
    // passing by accident.
    assert.equal((await screen.feedback.locator('.feedback-title').getAttribute('class'))?.includes('feedback-positive'), true);
    assert.equal((await screen.feedback.locator('.feedback-text').textContent())?.trim(), 'Ouvir até o fim mostra respeito e evita mal-entendidos.');
    // The question block hides while the feedback shows.
    assert.equal(await screen.title.count(), 0);
    await screen.understood.tap();

    // The untimed question has no countdown; the answer without feedback moves on by itself.
    await question(page, 'Retorno ao cliente');
    assert.equal(await screen.countdownRow.count(), 0);
    await screen.textAlternative('Dizer que vai verificar e dar um retorno').tap();
    const [firstSave] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING));
    const first = firstSave.body as SavedActivity;
    assert.equal(first.activity, LISTENING);
    // This is the progress of the activity, 100 as soon as both its questions are answered. The
    // bar on screen shows the progress of the whole lesson, which is a third at this point.
    assert.equal(first.progressPercentage, 100);
    assert.deepEqual(first.answers, LISTENING_ANSWERS);

    // The next activity has no presentation: it is created and starts at once.
    await question(page, 'Linguagem corporal');
    // No wait is needed: the question is on screen only after the activity was created, so the
    // request is already in the log.
    assert.equal((await sent(h, 'POST', activityPath(COMMUNICATION, BODY_LANGUAGE))).length, 1);
    assert.equal(await screen.startButton.count(), 0);
    // One of three activities is done. The bar carries the unrounded quotient, so the expected
    // text is built from the same division instead of a rounded 33.
    assert.equal(await screen.progress.getAttribute('aria-valuenow'), String(100 / 3));
    await countDown(page, 15, 14);
    // Alternative A is wrong and is tapped with 14 of 15 seconds left. The record keeps that share
    // of 14/15 beside `isCorrect: false`, which tells a wrong answer from a time-out.
    await screen.imageAlternative('A').tap();
    await screen.feedback.getByText('Repare bem').waitFor();
    assert.equal((await screen.feedback.locator('.feedback-title').getAttribute('class'))?.includes('feedback-negative'), true);
    await screen.understood.tap();

    // The boolean question: the picture, the thumbs with the list's last alternative first.
    await question(page, 'Verdadeiro ou falso?');
    assert.deepEqual(await page.locator('.quiz-boolean-alternative').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))), ['Não', 'Sim']);
    // The picture that opening the lesson cached is shown from the image cache.
    const roundPicture = page.locator('img.quiz-picture.round');
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to know that the picture was really decoded.
    await eventually(() => roundPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
    assert.match((await roundPicture.getAttribute('src')) ?? '', /^blob:/);
    await countDown(page, 10, 8);
    await screen.thumb(true).tap();
    await screen.feedback.getByText('Verdade!').waitFor();
    await screen.understood.tap();
    const [secondSave] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, BODY_LANGUAGE));
    // Both records travel in one PATCH, sent after the second feedback is closed. The first stems
    // from the count 15 to 14, the second from 10 to 8.
    assert.deepEqual((secondSave.body as SavedActivity).answers, [
      { isCorrect: false, timeLeftPercentage: share(14, 15) },
      { isCorrect: true, timeLeftPercentage: share(8, 10) },
    ]);

    // The multiple quiz: its card first, then the picture cards in rows of two.
    await screen.startButton.waitFor();
    assert.equal((await screen.card.locator('.presentation-title').textContent())?.trim(), 'Trabalho em equipe');
    await screen.startButton.tap();
    await question(page, 'Trabalho em equipe');
    // Counts the cards in each row: five pictures in rows of two leave a last row with one.
    assert.deepEqual(await page.locator('.quiz-card-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('.quiz-card').length)), [2, 2, 1]);
    await countDown(page, 20, 18);
    await screen.pictureCard('C').tap();
    await screen.pictureCard('C').locator('.quiz-card-face.right').waitFor();
    await screen.feedback.getByText('Exato!').waitFor();
    await screen.understood.tap();
    // A question without a right answer: the choice is neutral and the "negative" feedback shows.
    await question(page, 'E você?');
    const neutral = screen.textAlternative('Numa conversa');
    await neutral.tap();
    await neutral.and(page.locator('.is-neutral')).waitFor();
    await screen.feedback.getByText('Obrigado por contar!').waitFor();
    await screen.understood.tap();
    const [lastSave] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, TEAMWORK));
    // The neutral answer's record has no `isCorrect` key at all. Strict comparison tells a missing
    // key from false, so sending false for such a question would fail.
    assert.deepEqual((lastSave.body as SavedActivity).answers, [{ isCorrect: true, timeLeftPercentage: share(18, 20) }, { timeLeftPercentage: null }]);

    // At 100 the missions tab, which moves on to the next unfinished mission 2 s later.
    const scoreConfirmations = () => h.requests({ method: 'PATCH', path: /^\/v1\/gamification\/updateScore\// });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await page.clock.runFor(1500);
    // At 1.5 s the tab must still stand on the finished mission. The next run brings the clock to
    // 2.5 s, so the two checks enclose the move at 2 s.
    assert.equal(await activeMission(page), MISSION.ana.communication);
    await page.clock.runFor(1000);
    await eventually(() => activeMission(page), (id) => id === MISSION.ana.timeManagement);
    // The reply's two score messages: each confirmed at the end of its 4 s, 1 s apart (4 s, 9 s).
    assert.equal((await scoreConfirmations()).length, 0);
    // Adds to the 2.5 s already run and reaches the 4 s at which the first message ends. The
    // request leaves after the timer fires, so the log is polled rather than read once.
    await page.clock.runFor(1500);
    const [lessonScore] = (await eventually(scoreConfirmations, (l) => l.length === 1)).map((r) => r.body as ScoreRecord);
    // Brings the clock to about 7.5 s. The second message began at 5 s and lasts until 9 s, so
    // there must still be a single confirmation.
    await page.clock.runFor(3500);
    assert.equal((await scoreConfirmations()).length, 1);
    // Reaches the 9 s at which the second message ends and is confirmed.
    await page.clock.runFor(1500);
    const confirmed = (await eventually(scoreConfirmations, (l) => l.length === 2)).map((r) => r.body as ScoreRecord);
    assert.equal(lessonScore.score.description, 'Aula concluída: Comunicação no trabalho');
    assert.deepEqual(confirmed.map((r) => r.score.type), ['lesson', 'lessonBonus']);
    // The sum is taken from the confirmed messages instead of a fixed number, so the check does
    // not depend on the size of the reward. The test that it is above zero keeps the comparison
    // with 120 + points from holding when nothing was earned.
    const points = confirmed.reduce((sum, r) => sum + r.score.points, 0);
    assert.ok(points > 0);
    // The store is written some time after the confirmations, so it is polled until the score has
    // arrived; the finished mission is then read from the same snapshot.
    const store = await eventually(() => h.readStore(page), (s) => (s['user'] as { score?: number }).score === 120 + points);
    const path = (store['user'] as { missionsWay: { missions: { _id: string; finalized?: boolean }[] } }).missionsWay.missions;
    assert.equal(path.find((m) => m._id === MISSION.ana.communication)?.finalized, true);
    // The same total is checked in the server's record, so device and server must agree.
    assert.equal((await h.getUser(ANA.id))['score'], 120 + points);
    // One load of the lesson, nothing sent on leaving.
    assert.equal((await sent(h, 'GET', `userLessons/${COMMUNICATION}`)).length, 1);
    // Three saves, one for each activity. A further save on leaving the run would make it four.
    assert.equal((await h.requests({ method: 'PATCH', path: /^\/v1\/userLessons\// })).length, 3);
  });

  // One entry per quiz format. `delay` is how long the time-out text stays before the run goes on,
  // `time` is the question's full count, and `then` does whatever is left to complete the
  // activity, because the save comes only at its end.
  const timeouts = [
    {
      format: 'simpleQuiz',
      delay: 400,
      user: BRUNO,
      mission: MISSION.bruno.communication,
      lesson: COMMUNICATION,
      activity: LISTENING,
      title: 'Escuta ativa',
      time: 10,
      // This activity has a second question, which must be answered before there is a save to look
      // at.
      then: async (page: Page) => {
        await question(page, 'Retorno ao cliente');
        await activityScreen(page).textAlternative('Dizer que vai verificar e dar um retorno').tap();
      },
      answers: [
        { isCorrect: false, timeLeftPercentage: 0 },
        { isCorrect: true, timeLeftPercentage: null },
      ],
    },
    {
      format: 'multipleQuiz',
      delay: 1500,
      user: ANA,
      mission: MISSION.ana.timeManagement,
      lesson: LESSON.timeManagement,
      activity: '6651b0000000000000000303',
      title: 'Pausas',
      time: 15,
      // The lesson's last question: the activity ends and is saved.
      then: async () => undefined,
      answers: [{ isCorrect: false, timeLeftPercentage: 0 }],
    },
  ];

  for (const c of timeouts) {
    it(`a time-out in a ${c.format}: "Tempo esgotado!", a wrong record with no time left, ${c.delay} ms to go on`, async () => {
      const page = await signedIn(h, c.user);
      const screen = activityScreen(page);
      await showMission(page, c.mission);
      await playMission(page, 'lesson', c.lesson);
      await screen.startButton.tap();
      await question(page, c.title);
      // Starts recording before the count begins. The text may stand for just 400 ms, which a
      // later look at the screen could miss, while the record keeps when it came and went.
      await noteShowings(page, '.countdown-timeout');
      // T … 0 a second apart, the time-out one second after 0.
      await countDown(page, c.time, 0);
      assert.equal(await screen.timeout.count(), 0);
      // The count rests on 0 for one more second, so the text must be absent before this step and
      // present after it.
      await page.clock.runFor(1000);
      await eventually(() => showings(page, '.countdown-timeout'), (l) => l.length === 1);
      // Runs 500 ms past the format's delay, which is 900 ms for `simpleQuiz` and 2000 ms for
      // `multipleQuiz`. By then the text has gone and its showing has an end time.
      await page.clock.runFor(c.delay + 500);
      // `to` stays null while the text is on screen. The wait above has already established that
      // the list holds one entry, which this condition relies on.
      const [shown] = await eventually(() => showings(page, '.countdown-timeout'), (l) => l[0]?.to !== null);
      assert.equal(shown.text, 'Tempo esgotado!');
      // By the page clock: the time-out's text stays for the format's delay, then the activity goes on.
      assert.ok(Math.abs(shown.to! - shown.from - c.delay) < 100, `shown for ${shown.to! - shown.from} ms`);
      await c.then(page);
      const [save] = await waitForSent(h, 'PATCH', activityPath(c.lesson, c.activity));
      // The time-out is saved as a wrong answer with 0 left, not null, since the question did have
      // a time.
      assert.deepEqual((save.body as SavedActivity).answers, c.answers);
    });
  }

  it('leaving midway by the close button drops the unfinished play; coming back resumes it without a new load', async () => {
    const page = await signedIn(h, BRUNO);
    const screen = activityScreen(page);
    await playMission(page, 'lesson', COMMUNICATION);
    await playListening(page);
    await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING));
    await question(page, 'Linguagem corporal');
    // B is the right picture here, while the second play below taps the wrong C. If anything of
    // the dropped play were kept, the saved results would not be two false values.
    await screen.imageAlternative('B').tap();
    await screen.feedback.getByText('Boa!').waitFor();
    await screen.understood.tap();
    await question(page, 'Verdadeiro ou falso?');

    // Everything up to here is already checked, so clearing lets the lists below hold nothing but
    // the requests of leaving and coming back.
    await h.clearRequests();
    await screen.close.tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await playMission(page, 'lesson', COMMUNICATION);
    // Held since the first opening: no new load, no new creation; the activity starts from its first question.
    await question(page, 'Linguagem corporal');
    assert.equal(await screen.progress.getAttribute('aria-valuenow'), String(100 / 3));
    // An empty list shows two things at once: leaving did not save the half-played activity, and
    // coming back neither loaded nor created anything.
    assert.deepEqual(await runRequests(h), []);
    await screen.imageAlternative('C').tap();
    await screen.feedback.getByText('Repare bem').waitFor();
    await screen.understood.tap();
    await question(page, 'Verdadeiro ou falso?');
    await screen.thumb(false).tap();
    await screen.feedback.getByText('Na verdade, é verdadeiro').waitFor();
    await screen.understood.tap();
    const [save] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, BODY_LANGUAGE));
    const answers = (save.body as SavedActivity).answers as { isCorrect: boolean }[];
    // The questions are answered without controlling the count in this case, so the times left are
    // not predictable and the results alone are compared.
    assert.deepEqual(answers.map((a) => a.isCorrect), [false, false]);
    await waitForSent(h, 'POST', activityPath(COMMUNICATION, TEAMWORK));
    // The save stands before the creation of the next activity, and nothing else was sent since
    // the log was cleared.
    assert.deepEqual(await runRequests(h), [`PATCH /v1/${activityPath(COMMUNICATION, BODY_LANGUAGE)}`, `POST /v1/${activityPath(COMMUNICATION, TEAMWORK)}`]);
  });

  it('a finished lesson opened again starts a new attempt from its first activity', async () => {
    const page = await signedIn(h, ANA);
    const screen = activityScreen(page);
    // A second tap on the missions tab goes back to the first mission.
    await page.clock.runFor(2500);
    // The timed move has to be over first; otherwise it could carry the tab away again after the
    // tap has brought back the first mission.
    await eventually(() => activeMission(page), (id) => id === MISSION.ana.timeManagement);
    await page.locator('ion-tab-button', { hasText: 'Missões' }).tap();
    await eventually(() => activeMission(page), (id) => id === MISSION.ana.welcome);
    assert.equal((await activeMissionButton(page).textContent())?.trim(), 'REFAZER AULA');
    await playMission(page, 'lesson', LESSON.welcome);

    await screen.startButton.waitFor();
    // A finished lesson is loaded like any other, but the new attempt comes from the `/redo`
    // address instead of the plain creation.
    assert.deepEqual(await runRequests(h), [`GET /v1/userLessons/${LESSON.welcome}`, `POST /v1/userLessons/${LESSON.welcome}/redo`]);
    assert.equal((await screen.card.locator('.presentation-title').textContent())?.trim(), 'Conheça a Norvane');
    assert.equal(await screen.progress.getAttribute('aria-valuenow'), '0');
    await screen.startButton.tap();
    await question(page, 'Nossos valores');
    await screen.textAlternative('Respeito às diferenças').tap();
    await screen.feedback.getByText('Isso mesmo!').waitFor();
    await screen.understood.tap();
    const [save] = await waitForSent(h, 'PATCH', activityPath(LESSON.welcome, '6651b0000000000000000101'));
    // The time is not controlled in this play, so the share left is not compared. A length of one
    // shows that no answers of the earlier attempt were carried over.
    const answers = (save.body as SavedActivity).answers as { isCorrect: boolean; timeLeftPercentage: number }[];
    assert.equal(answers.length, 1);
    assert.equal(answers[0].isCorrect, true);
    // The new attempt holds only the first activity's user activity: the second is created.
    await question(page, 'Verdadeiro ou falso?');
    assert.equal((await sent(h, 'POST', activityPath(LESSON.welcome, '6651b0000000000000000102'))).length, 1);
    await screen.thumb(true).tap();
    const [last] = await waitForSent(h, 'PATCH', activityPath(LESSON.welcome, '6651b0000000000000000102'));
    assert.deepEqual((last.body as SavedActivity).answers, [{ isCorrect: true, timeLeftPercentage: null }]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('a failed save keeps the answers; "Tentar novamente" sends the same answers and the run goes on', async () => {
    expectFailure('500');
    // Covers the first PATCH and not the retry, which gets a normal reply and lets the run reach
    // the next activity.
    await h.fault({ method: 'PATCH', path: `/v1/${activityPath(COMMUNICATION, LISTENING)}`, status: 500, body: { error: 'falha' } });
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', COMMUNICATION);
    await playListening(page);

    const popup = retryAlert(page);
    await popup.alert.waitFor();
    assert.equal((await popup.header.textContent())?.trim(), 'Ops...');
    assert.equal((await popup.message.textContent())?.trim(), 'Não foi possível salvar a atividade. Suas respostas continuam guardadas.');
    // A tap outside does not close it.
    await page.touchscreen.tap(10, 10);
    assert.equal(await popup.alert.count(), 1);
    await popup.button('Tentar novamente').tap();

    // Waits for two saves in sending order: the failed one, then the retried one.
    const [failed, retried] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING), 2);
    // Compares the whole bodies, so the retry has to send what was stored and may not measure the
    // time left anew.
    assert.deepEqual(retried.body, failed.body);
    assert.deepEqual((retried.body as SavedActivity).answers, LISTENING_ANSWERS);
    await question(page, 'Linguagem corporal');
  });

  // `between` is what happens after leaving the lesson and before opening it again. The shared
  // case then expects the same two requests for both entries, whether or not another lesson was
  // visited.
  const meanwhile = [
    { name: 'is kept and sent first at the next opening', between: async () => undefined },
    {
      name: 'is kept while another lesson is opened meanwhile, and sent first when its lesson opens again',
      // Another lesson takes the holder's place (its details, as a notification opens them).
      between: async (page: Page) => {
        await goToAddress(page, `/vemu/lessonDetails/${LESSON.timeManagement}`);
        await page.locator('vemu-lesson-details .details-name', { hasText: 'Organização do tempo' }).waitFor();
        // Makes sure the other lesson was really requested before going back; without this wait
        // the detour could end too early to displace anything.
        await waitForSent(h, 'GET', `userLessons/${LESSON.timeManagement}`);
        await goToAddress(page, '/vemu/tabs/missions');
        // Removes the other lesson's load from the log, since the final list is compared in full.
        await h.clearRequests();
      },
    },
  ];
  for (const c of meanwhile) {
    it(`a save cancelled after a failure ${c.name}`, async () => {
      expectFailure('500');
      await h.fault({ method: 'PATCH', path: `/v1/${activityPath(COMMUNICATION, LISTENING)}`, status: 500, body: { error: 'falha' } });
      const page = await signedIn(h, BRUNO);
      const screen = activityScreen(page);
      await playMission(page, 'lesson', COMMUNICATION);
      await playListening(page);
      await retryAlert(page).button('Cancelar').tap();
      // The alert has to be gone before the close button is tapped, as it lies over the run.
      await retryAlert(page).alert.waitFor({ state: 'detached' });
      // Must be read before the log is cleared below, because the resent body is compared with
      // this one.
      const [failed] = await sent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING));

      await h.clearRequests();
      await screen.close.tap();
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
      // Leaving the run does not try the save again; that waits for the next opening.
      assert.deepEqual(await runRequests(h), []);
      await c.between(page);
      await playMission(page, 'lesson', COMMUNICATION);
      // Held for the session: no new load; the unsaved play goes first, with the same answers;
      // its reply leads on to the next activity.
      await question(page, 'Linguagem corporal');
      // The order is the point here: the kept answers are sent before the next activity is
      // created.
      assert.deepEqual(await runRequests(h), [`PATCH /v1/${activityPath(COMMUNICATION, LISTENING)}`, `POST /v1/${activityPath(COMMUNICATION, BODY_LANGUAGE)}`]);
      const [resent] = await sent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING));
      assert.deepEqual(resent.body, failed.body);
      assert.deepEqual((resent.body as SavedActivity).answers, LISTENING_ANSWERS);
    });
  }

  it('a save that times out shows one dialog at a time, and the retry after them saves', async () => {
    const errorModal = '.message-error-modal';
    const retryPopup = 'ion-alert.vemu-retry-alert';
    // No answer within the app's 30 s, and none after.
    await h.fault({ method: 'PATCH', path: `/v1/${activityPath(COMMUNICATION, LISTENING)}`, delayMs: 40000, drop: true });
    const page = await signedIn(h, BRUNO);
    // Both dialogs are recorded from the start, so a short overlap or a second showing is found
    // afterwards even if nobody was looking at that moment.
    await noteShowings(page, errorModal);
    await noteShowings(page, retryPopup);
    await playMission(page, 'lesson', COMMUNICATION);
    await playListening(page);
    // The request must be out before the clock is moved, or the app's 30 s limit would not have
    // begun to run.
    const [first] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING));
    // Half a second past the 30 s limit, reached at once by the page clock.
    await page.clock.runFor(30500);

    // The connection error first, alone; the run's retry offer once it is closed.
    await page.locator(errorModal).getByText('O app encontrou um problema!').waitFor();
    await page.locator(`${errorModal} button.modal-close`).tap();
    await page.locator(errorModal).waitFor({ state: 'detached' });
    const popup = retryAlert(page);
    await popup.alert.waitFor();
    assert.equal((await popup.message.textContent())?.trim(), 'Não foi possível salvar a atividade. Suas respostas continuam guardadas.');
    const [modalShown] = await showings(page, errorModal);
    const [popupShown] = await showings(page, retryPopup);
    assert.equal((await showings(page, errorModal)).length, 1);
    // A null end would mean that the connection error never closed. Equal times are accepted: the
    // retry offer may come at the very moment the other dialog goes.
    assert.ok(modalShown.to !== null && popupShown.from >= modalShown.to, 'the retry pop-up came while the connection error was on screen');

    await popup.button('Tentar novamente').tap();
    await question(page, 'Linguagem corporal');
    const [, retried] = await waitForSent(h, 'PATCH', activityPath(COMMUNICATION, LISTENING), 2);
    assert.deepEqual(retried.body, first.body);
    assert.equal((await showings(page, retryPopup)).length, 1);
  });

  it('a lesson whose picture never answers opens within 5 s of its load, the picture taken from the network', async () => {
    const picture = '/v1/files/images/lessons/comunicacao/escuta-ativa.png';
    // Set before the sign-in, so that the picture is already held up when the lesson's caching
    // first asks for it.
    await h.fault({ method: 'GET', path: picture, delayMs: 40000, drop: true, times: 0 });
    const page = await signedIn(h, BRUNO);
    const screen = activityScreen(page);
    // The page clock stands still from just before the tap: only the steps below move it, so
    // the wait for the picture begins at the paused time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await activeMissionButton(page).tap();
    await waitForSent(h, 'GET', `userLessons/${COMMUNICATION}`);
    // The picture has to be requested before time moves on, since the 5 s under test are spent
    // waiting for it.
    await eventually(() => h.requests({ method: 'GET', path: picture }), (list) => list.length >= 1);
    // Checks both sides of the limit: at 4.9 s the missions tab must still be showing, and 200 ms
    // later, at 5.1 s, the lesson opens.
    await page.clock.runFor(4900);
    assert.match(page.url(), /#\/vemu\/tabs\/missions$/, 'not open before its 5 s');
    await page.clock.runFor(200);
    await page.waitForURL(new RegExp(`#/vemu/lesson/${COMMUNICATION}$`));
    // The screen's own drawing takes the clock from here.
    await page.clock.resume();
    await screen.startButton.waitFor();
    // The picture has its plain server address, not a `blob:` one as in the first case, because
    // nothing could be cached.
    assert.equal(await screen.card.locator('img.presentation-picture').getAttribute('src'), `${h.baseUrl}${picture}`);
    // One load of the lesson; the caching goes on behind the run.
    assert.equal((await sent(h, 'GET', `userLessons/${COMMUNICATION}`)).length, 1);
  });
});

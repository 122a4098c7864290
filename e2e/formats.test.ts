/*
 * Plays missions holding the activity formats from the missions tab to their end, and compares the
 * records the app sends with what was played. Each journey gives Bruno one mission, signs him in
 * and then works through the questions in the mission's order, since a question appears only when
 * the one before it is done. A lesson saves each activity by a PATCH of its own, read through
 * `savedActivity`, while a test sends a single PATCH with all its answers. Countdowns are driven
 * by the page clock, so running out of time takes no real waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BRUNO } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { activityScreen, playMission, question, sent, signedIn, waitForSent } from './support/runs.ts';

import {
  FORMATS_LESSON,
  GREEN,
  PROFICIENCY_TEST,
  RED,
  SCENE,
  SPECIAL_TEST,
  TIMED_LESSON,
  YELLOW,
  drag,
  formatsMission,
  lessonActivity,
  orderByColour,
  playFormatsLesson,
  playMemory,
  tapPicture,
  timedActivity,
  understood,
} from './support/formats.ts';

/** Bruno's path holding one mission of this run, so the missions tab opens it first. */
async function onlyMission(h: Harness, run: 'lesson' | 'test', id: string): Promise<void> {
  // Replaces the whole list of missions. It must run before `signedIn`, so that the app starts
  // with this path.
  await h.patchUser(BRUNO.id, { missionsWay: { progressPercentage: 0, missions: [formatsMission(run, id)] } });
}

/** The answers of each activity save of the lesson, by activity. */
async function savedActivity(h: Harness, n: number, lesson = FORMATS_LESSON): Promise<{ answers: unknown[]; progressPercentage: number }> {
  // The two lessons have their own activity ids, so `n` means something only together with
  // `lesson`. A journey on the timed lesson has to pass `TIMED_LESSON`, or it would wait for a
  // save that never comes.
  const activity = lesson === FORMATS_LESSON ? lessonActivity(n) : timedActivity(n);
  const [save] = await waitForSent(h, 'PATCH', `userLessons/${lesson}/activity/${activity}`, 1, 8000);
  return save.body as { answers: unknown[]; progressPercentage: number };
}

/** Checks each activity's save against what the play expects. */
function savedAs(h: Harness) {
  // Binds the harness, so that `playFormatsLesson` can report an activity by number, answers and
  // progress alone. Progress is compared only when given; a 0 is still compared, as the test is
  // against undefined.
  return async (n: number, answers: unknown[], progress?: number): Promise<void> => {
    const body = await savedActivity(h, n);
    assert.deepEqual(body.answers, answers);
    if (progress !== undefined) assert.equal(body.progressPercentage, progress);
  };
}

/** Lets a question of 30 s run out by the page clock (the time-out comes 31 s after its start). */
async function runOut(page: Page): Promise<void> {
  await page.clock.runFor(31_000);
}

/**
 * Compared by strict deep equality, so a time-out record with any further field fails.
 */
const timedOut = { isCorrect: false, timeLeftPercentage: 0 };

/** The right-or-wrong marks of saved answers, each with a share of time left that is a number. */
function marks(answers: unknown[]): (boolean | undefined)[] {
  // The time left varies from run to run, so only its type is checked and the marks are returned:
  // `[{ isCorrect: false, timeLeftPercentage: 83 }]` becomes `[false]`.
  return (answers as { isCorrect?: boolean; timeLeftPercentage?: unknown }[]).map((answer) => {
    assert.equal(typeof answer.timeLeftPercentage, 'number');
    return answer.isCorrect;
  });
}


/** Every picture of the activity or card on screen has loaded. */
async function everyPictureShows(page: Page): Promise<void> {
  const pictures = page.locator('vemu-activity-presentation img[src], [id="contentFormat"] img[src]');
  // Collects the sources of pictures not loaded yet and polls until none is left. The natural
  // width is needed because a broken image counts as `complete` too. A screen without pictures
  // passes at once.
  const broken = await eventually(
    () => pictures.evaluateAll((list) => list.filter((img) => !((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).map((img) => img.getAttribute('src'))),
    (left) => left.length === 0,
  );
  assert.deepEqual(broken, []);
}

describe('every activity format', () => {
  const h = new Harness();
  journeyHooks(h);

  it('plays the lesson with every format from the missions tab to the end, saving each activity’s records', async () => {
    await onlyMission(h, 'lesson', FORMATS_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', FORMATS_LESSON);
    // Every format's screen passes axe while it plays.
    let screen = 0;
    // The screen number goes into the label of each axe check, so a violation tells at which step
    // of the lesson it appeared.
    await playFormatsLesson(page, { check: () => expectNoAxeViolations(page, `activity screen ${++screen}`), saved: savedAs(h) });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The last activity must have been saved exactly once by the time the missions tab is back.
    assert.equal((await sent(h, 'PATCH', `userLessons/${FORMATS_LESSON}/activity/${lessonActivity(15)}`)).length, 1);
  });

  it('plays relate, simple relate, classify and add with the keyboard alone; axe stays clean with a card picked', async () => {
    await onlyMission(h, 'lesson', FORMATS_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', FORMATS_LESSON);
    let screen = 0;
    await playFormatsLesson(page, { check: () => expectNoAxeViolations(page, `activity screen ${++screen}`), saved: savedAs(h), keyboard: true });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('with the pictures’ network cut once the lesson opened, every picture of every activity shows from the cache', async () => {
    await onlyMission(h, 'lesson', FORMATS_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', FORMATS_LESSON);
    // The cut waits for the start button as the sign that the lesson has opened; made earlier, it
    // would stop the downloads that fill the cache.
    await activityScreen(page).startButton.waitFor();
    const cut: string[] = [];
    await page.route('**/v1/files/images/**', (route) => {
      // Noted before it is aborted, so the empty list at the end proves that no picture was even
      // asked for, beyond the check that each one shows.
      cut.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await playFormatsLesson(page, { check: () => everyPictureShows(page), saved: savedAs(h) });
    assert.deepEqual(cut, []);
  });


  it('lets every timed format run out: the time-out records of each, and the lesson still ends', async () => {
    await onlyMission(h, 'lesson', TIMED_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', TIMED_LESSON);
    const saved = async (n: number) => (await savedActivity(h, n, TIMED_LESSON)).answers;

    // `as const` keeps each pair as number and title; without it both would have the type string
    // or number, and neither call would accept them.
    for (const [n, title] of [
      [1, 'Quiz simples'],
      [2, 'Quiz múltiplo'],
    ] as const) {
      await question(page, title);
      await runOut(page);
      assert.deepEqual(await saved(n), [timedOut]);
    }
    // The memory quiz counts from the end of its preview.
    await question(page, 'Jogo da memória');
    // Shown as written, not in capitals.
    assert.equal(await page.getByRole('button', { name: 'Começar' }).innerText(), 'Começar');
    await page.getByRole('button', { name: 'Começar' }).tap();
    // Moves past the preview first. Seeing the countdown at 30 then shows that it has just begun,
    // so the 31 s of `runOut` are spent on the question and not partly on the preview.
    await page.clock.runFor(6000);
    await page.locator('.countdown-seconds', { hasText: '30' }).waitFor();
    await runOut(page);
    assert.deepEqual(await saved(3), [timedOut]);

    await question(page, 'Escala');
    await runOut(page);
    assert.deepEqual(await saved(4), [timedOut]);

    // Relate owes one record per drop card, matched or not.
    await question(page, 'Relacionar');
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do mar' }), page.locator('.relate-card.drop:has(img[alt="Azul"])'));
    // The pair must be accepted before time runs out; both records are time-outs all the same, the
    // matched one included.
    await page.locator('.relate-card.drop.is-correct').waitFor();
    await runOut(page);
    assert.deepEqual(await saved(5), [timedOut, timedOut]);

    // Simple relate shows no "Tempo esgotado!".
    await question(page, 'Relacionar simples');
    await runOut(page);
    assert.deepEqual(await saved(6), [timedOut]);

    // A card picked and left to run out: its pick ends with its question, so one tap on a
    // side afterwards, without touching the next card, places nothing (had it placed the next
    // card, its save would carry that card's answer with its time left, not a second time-out).
    await question(page, 'Classificar');
    await page.locator('.classify-card.top').tap();
    await page.locator('.classify-card.top[aria-pressed="true"]').waitFor();
    await runOut(page);
    await page.locator('.classify-side.left', { hasText: 'Quente' }).waitFor();
    await page.clock.runFor(1000);
    await page.locator('.classify-card.top[aria-pressed="false"]').waitFor();
    assert.equal(await page.locator('.drop-target-ready').count(), 0);
    await page.locator('.classify-side.right').tap();
    // Each card has its own countdown: the first `runOut` ended the first card and this one ends
    // the second, hence two records.
    await runOut(page);
    assert.deepEqual(await saved(7), [timedOut, timedOut]);

    await question(page, 'Ordenar');
    // Places one card of three, and rightly. All three records are still time-outs, as an
    // unfinished order earns nothing for its parts.
    await orderByColour(page, [RED]);
    await runOut(page);
    assert.deepEqual(await saved(8), [timedOut, timedOut, timedOut]);

    await question(page, 'Adicionar');
    await drag(page, page.locator('.add-card-face[aria-label="Camada 1"]'), page.locator('.add-picture'));
    await runOut(page);
    // The number is the activity's own in the lesson and not a count of the questions played, so
    // it goes from 8 to 12 here.
    assert.deepEqual(await saved(12), [timedOut]);

    await question(page, 'Remover');
    // The point is given in the picture's own measure, with `SCENE` as its size, so it doesn't
    // depend on how large the picture is drawn.
    await tapPicture(page, page.locator('.tap-surface'), 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    await runOut(page);
    // One layer was taken away in time, yet both records are time-outs; the errors format below
    // differs in this.
    assert.deepEqual(await saved(13), [timedOut, timedOut]);

    // Errors: the area found before the time ran out stays right; its feedback paused the countdown.
    await question(page, 'Erros');
    await tapPicture(page, page.locator('vemu-activity-errors img.picture'), 70, 70, SCENE);
    // 40 s is longer than the whole countdown, so the question would be over by now if the
    // feedback did not hold it. The time runs on only after the feedback is dismissed.
    await page.clock.runFor(40_000);
    await understood(page, 'Achou um!');
    await runOut(page);
    // The area found keeps its right mark, but its time left is 0 like that of the one missed.
    assert.deepEqual(await saved(14), [{ isCorrect: true, timeLeftPercentage: 0 }, timedOut]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('answers every timed format wrong: each shows its own feedback and records its items', async () => {
    await onlyMission(h, 'lesson', TIMED_LESSON);
    const page = await signedIn(h, BRUNO);
    const screen = activityScreen(page);
    await playMission(page, 'lesson', TIMED_LESSON);
    // Reduces the records to their marks, because these answers are given while the countdown runs
    // and their time left can't be foretold.
    const saved = async (n: number) => marks((await savedActivity(h, n, TIMED_LESSON)).answers);
    const negative = 'Não foi dessa vez';

    await question(page, 'Quiz simples');
    await screen.textAlternative('Verde').tap();
    await understood(page, negative);
    assert.deepEqual(await saved(1), [false]);

    await question(page, 'Quiz múltiplo');
    await screen.pictureCard('B').tap();
    await understood(page, negative);
    assert.deepEqual(await saved(2), [false]);

    await question(page, 'Jogo da memória');
    // "A" is the wrong card in the memory game, though it is the right one in the multiple quiz;
    // the tests further down answer with "B" here.
    await playMemory(page, 'A');
    await understood(page, negative);
    assert.deepEqual(await saved(3), [false]);

    // The scale shows the chosen value's own feedback.
    await question(page, 'Escala');
    const scale = page.locator('vemu-activity-scale img.picture');
    // The tap is placed by the picture's size, so the picture must have loaded before it.
    await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
    // In a picture of 1079 by 650 this is halfway down (325 of 650) and well to the left.
    await tapPicture(page, scale, 200, 325, { width: 1079, height: 650 });
    await understood(page, 'Pense de novo');
    // The feedback asks to think again, yet the answer is saved as right: here the chosen value
    // decides the text and not the mark.
    assert.deepEqual(await saved(4), [true]);

    await question(page, 'Relacionar');
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do mar' }), page.locator('.relate-card.drop:has(img[alt="Vermelho"])'));
    // The first wrong pair must be marked before the next drag starts; the feedback comes only
    // after the second pair.
    await page.locator('.relate-card.drop.is-incorrect').waitFor();
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do tomate' }), page.locator('.relate-card.drop:has(img[alt="Azul"])'));
    await understood(page, negative);
    assert.deepEqual(await saved(5), [false, false]);

    await question(page, 'Relacionar simples');
    await drag(page, page.locator('.simple-relate-card.current'), page.locator('.simple-relate-alternative:has(img[alt="Imagem 3"])'));
    await understood(page, negative);
    assert.deepEqual(await saved(6), [false]);

    await question(page, 'Classificar');
    await drag(page, page.locator('.classify-card.top'), page.locator('.classify-side.right'));
    await understood(page, negative);
    await drag(page, page.locator('.classify-card.top'), page.locator('.classify-side.left'));
    await understood(page, negative);
    assert.deepEqual(await saved(7), [false, false]);

    // Order: the first in place, the other two swapped.
    await question(page, 'Ordenar');
    // The right order is red, yellow, green, so this one has only its first card in place and
    // gives true, false, false.
    await orderByColour(page, [RED, GREEN, YELLOW]);
    await page.clock.runFor(1000);
    await understood(page, 'Quase lá');
    assert.deepEqual(await saved(8), [true, false, false]);

    // Add: the cap displaces nothing right and shows the error mark.
    await question(page, 'Adicionar');
    await drag(page, page.locator('.add-card-face[aria-label="Camada 2"]'), page.locator('.add-picture'));
    // Adding a layer doesn't end the question by itself; the answer counts once it is sent.
    await page.getByRole('button', { name: 'Enviar' }).tap();
    await page.locator('.add-tick[alt="Errado"]').waitFor();
    await understood(page, negative);
    assert.deepEqual(await saved(12), [false]);

    // Remove: one layer and one tap beside it use up the two taps.
    await question(page, 'Remover');
    const surface = page.locator('.tap-surface');
    await tapPicture(page, surface, 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    // This point lies on no layer, but it uses up the second tap, so the marks are one true and
    // one false.
    await tapPicture(page, surface, 200, 20, SCENE);
    await understood(page, 'Quase lá');
    assert.deepEqual(await saved(13), [true, false]);

    // Errors: two taps beside the areas end the question with no feedback.
    await question(page, 'Erros');
    const errors = page.locator('vemu-activity-errors img.picture');
    await tapPicture(page, errors, 200, 20, SCENE);
    // The counter shows that the first miss was counted before the second tap is made.
    await page.locator('.tap-counter-text', { hasText: '1 / 2' }).waitFor();
    await tapPicture(page, errors, 200, 280, SCENE);
    assert.deepEqual(await saved(14), [false, false]);
    assert.equal(await screen.feedback.count(), 0);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  // Both kinds of test are played by the same steps and differ only in what they save. The special
  // test records values and points by question number. The proficiency test records marks with
  // their categories, where the memory game has no time left and the scale names a single
  // `category`. Each list has nine records, in the order of the questions.
  for (const [kind, id, records] of [
    [
      'special',
      SPECIAL_TEST,
      [
        { question: 1, value: 2, points: 10 },
        { question: 2, value: 1, points: 10 },
        { question: 3, value: null, points: 10 },
        { value: 'sim' },
        { question: 5, value: null, points: 10 },
        { question: 8, value: null, points: 10 },
        { value: 'chapéu' },
        { question: 13, value: null, points: 10 },
        { question: 14, value: null, points: 10 },
      ],
    ],
    [
      'proficiency',
      PROFICIENCY_TEST,
      ((categories) => [
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true },
        { category: 'formatos', isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
        { categories, isCorrect: true, timeLeftPercentage: null },
      ])([{ _id: '6652d0000000000000000009', title: 'Formatos' }]),
    ],
  ] as const) {
    it(`plays a ${kind} test with every test format: one record per activity, one save`, async () => {
      await onlyMission(h, 'test', id);
      const page = await signedIn(h, BRUNO);
      const screen = activityScreen(page);
      await playMission(page, 'test', id);

      // No feedback is dismissed between the questions of a test: an answer leads straight to the
      // next one, so `understood` is not called in this journey.
      await question(page, 'Quiz simples');
      await screen.textAlternative('Azul').tap();
      await question(page, 'Quiz múltiplo');
      await screen.pictureCard('A').tap();
      await question(page, 'Jogo da memória');
      await playMemory(page, 'B');
      await question(page, 'Escala');
      const scale = page.locator('vemu-activity-scale img.picture');
      await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
      // The same height as in the lesson above but far to the right, which picks another value:
      // "sim" in the special test.
      await tapPicture(page, scale, 800, 325, { width: 1079, height: 650 });
      await question(page, 'Relacionar');
      await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do mar' }), page.locator('.relate-card.drop:has(img[alt="Azul"])'));
      await page.locator('.relate-card.drop.is-correct').waitFor();
      await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do tomate' }), page.locator('.relate-card.drop:has(img[alt="Vermelho"])'));
      await question(page, 'Ordenar');
      await orderByColour(page, [RED, YELLOW, GREEN]);
      await page.clock.runFor(1000);
      await question(page, 'Adicionar');
      await drag(page, page.locator('.add-card-face[aria-label="Camada 1"]'), page.locator('.add-picture'));
      await page.getByRole('button', { name: 'Enviar' }).tap();
      await question(page, 'Remover');
      const surface = page.locator('.tap-surface');
      await tapPicture(page, surface, 70, 70, SCENE);
      await page.locator('.remove-card.revealed').waitFor();
      await tapPicture(page, surface, 310, 210, SCENE);
      await question(page, 'Erros');
      const errors = page.locator('vemu-activity-errors img.picture');
      await tapPicture(page, errors, 70, 70, SCENE);
      // The first area must be ticked before the second tap; with one area still to find, the
      // question is open and a feedback would show by now.
      await page.locator('.map-tick').waitFor();
      assert.equal(await screen.feedback.count(), 0);
      await tapPicture(page, errors, 310, 210, SCENE);

      // Waits for the one save of the whole test, which comes after the last question and carries
      // all nine answers with the progress at 100.
      const [save] = await waitForSent(h, 'PATCH', `userTests/${id}`, 1, 8000);
      const body = save.body as { answers: unknown[]; progressPercentage: number };
      assert.deepEqual(body.answers, records);
      assert.equal(body.progressPercentage, 100);
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    });
  }
});

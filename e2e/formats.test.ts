import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { activityScreen, playMission, question, sent, signedIn, waitForSent } from './support/runs.ts';

/** The demo's lesson and tests with every format (backend/fixtures). */
const FORMATS_LESSON = '6651a0000000000000000005';
const SPECIAL_TEST = '6652a0000000000000000003';
const PROFICIENCY_TEST = '6652a0000000000000000004';
const TIMED_LESSON = '6651a0000000000000000006';
const lessonActivity = (n: number) => `6651b00000000000000005${String(n).padStart(2, '0')}`;
const timedActivity = (n: number) => `6651b00000000000000006${String(n).padStart(2, '0')}`;

/** Bruno's path holding one mission of this run, so the missions tab opens it first. */
async function onlyMission(h: Harness, run: 'lesson' | 'test', id: string): Promise<void> {
  await h.patchUser(BRUNO.id, {
    missionsWay: {
      progressPercentage: 0,
      missions: [
        {
          _id: '6653a0000000000000000299',
          key: 'all_formats',
          type: run,
          [run]: id,
          title: 'Todos os formatos',
          description: 'Uma atividade de cada formato.',
          image: 'missao-aula.png',
          isVisible: true,
          locked: false,
          requiredMissionsToUnlock: [],
          finalized: false,
          inProgress: false,
          progressPercentage: 0,
        },
      ],
    },
  });
}

/** Drags a card the way a finger does: press, move in steps, release over the target. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + ((end.x - start.x) * step) / 10, start.y + ((end.y - start.y) * step) / 10);
  await page.mouse.up();
}

/** Taps a picture at a point given in the pixels of its declared frame (as the data's areas are). */
async function tapPicture(page: Page, picture: Locator, x: number, y: number, frame: { width: number; height: number }): Promise<void> {
  const box = (await picture.boundingBox())!;
  await page.mouse.click(box.x + (x / frame.width) * box.width, box.y + (y / frame.height) * box.height);
}

const SCENE = { width: 400, height: 300 };

/** The main colour of a picture on screen, as a user sees it. */
function colourOf(picture: Locator): Promise<string> {
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(Math.floor(img.naturalWidth / 2), Math.floor(img.naturalHeight / 2), 1, 1).data;
    return `${r},${g},${b}`;
  });
}
const RED = '198,40,40';
const YELLOW = '249,168,37';
const GREEN = '46,125,50';

async function understood(page: Page, title: string): Promise<void> {
  const screen = activityScreen(page);
  await screen.feedback.getByText(title).waitFor();
  await screen.understood.tap();
  await screen.feedback.getByText(title).waitFor({ state: 'detached' });
}

async function closeExplanation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fechar explicação' }).tap();
  await page.locator('.map-modal').waitFor({ state: 'detached' });
}

/** The answers of each activity save of the lesson, by activity. */
async function savedActivity(h: Harness, n: number, lesson = FORMATS_LESSON): Promise<{ answers: unknown[]; progressPercentage: number }> {
  const activity = lesson === FORMATS_LESSON ? lessonActivity(n) : timedActivity(n);
  const [save] = await waitForSent(h, 'PATCH', `userLessons/${lesson}/activity/${activity}`, 1, 8000);
  return save.body as { answers: unknown[]; progressPercentage: number };
}

/** Lets a question of 30 s run out by the page clock (the time-out comes 31 s after its start). */
async function runOut(page: Page): Promise<void> {
  await page.clock.runFor(31_000);
}

const timedOut = { isCorrect: false, timeLeftPercentage: 0 };

/** The right-or-wrong marks of saved answers, each with a share of time left that is a number. */
function marks(answers: unknown[]): (boolean | undefined)[] {
  return (answers as { isCorrect?: boolean; timeLeftPercentage?: unknown }[]).map((answer) => {
    assert.equal(typeof answer.timeLeftPercentage, 'number');
    return answer.isCorrect;
  });
}

const right = { isCorrect: true, timeLeftPercentage: null };

/** Taps the cards of an order question from the first position to the last, by colour. */
async function orderByColour(page: Page, colours: string[]): Promise<void> {
  const cards = page.locator('.order-card');
  await cards.first().locator('img').waitFor();
  const seen: string[] = [];
  for (let at = 0; at < (await cards.count()); at++) {
    const img = cards.nth(at).locator('img');
    await eventually(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), (ok) => ok);
    seen.push(await colourOf(img));
  }
  for (const colour of colours) await cards.nth(seen.indexOf(colour)).tap();
}

/** The memory question: "Começar", note where the right card lies during the preview, then tap it. */
async function playMemory(page: Page, letter: string): Promise<void> {
  await page.getByRole('button', { name: 'Começar' }).tap();
  const cards = page.locator('.memory-card');
  await page.locator(`.memory-card[aria-label="Carta ${letter}"]`).waitFor();
  const labels = await cards.evaluateAll((list) => list.map((card) => card.getAttribute('aria-label')));
  await page.clock.runFor(6000);
  await page.locator('.memory-card[aria-label="Carta virada"]').first().waitFor();
  await cards.nth(labels.indexOf(`Carta ${letter}`)).tap();
}

/** Every picture of the activity or card on screen has loaded. */
async function everyPictureShows(page: Page): Promise<void> {
  const pictures = page.locator('vemu-activity-presentation img[src], [id="contentFormat"] img[src]');
  const broken = await eventually(
    () => pictures.evaluateAll((list) => list.filter((img) => !((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).map((img) => img.getAttribute('src'))),
    (left) => left.length === 0,
  );
  assert.deepEqual(broken, []);
}

/** Plays the lesson of every format from its first card; `check` runs on each screen before it is answered. */
async function playFormatsLesson(h: Harness, page: Page, check: () => Promise<void>): Promise<void> {
    const screen = activityScreen(page);
    // Simple quiz, after its card.
    await screen.startButton.waitFor();
    await check();
    await screen.startButton.tap();
    await question(page, 'Quiz simples');
    await check();
    await screen.textAlternative('Azul').tap();
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 1)).answers, [right]);

    await question(page, 'Quiz múltiplo');
    await check();
    await screen.pictureCard('A').tap();
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 2)).answers, [right]);

    await question(page, 'Jogo da memória');
    await check();
    await playMemory(page, 'B');
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 3)).answers, [right]);

    // Scale: a tap on the picture's right half chooses "sim", whose own feedback shows.
    await question(page, 'Escala');
    const scale = page.locator('vemu-activity-scale img.picture');
    await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
    await check();
    await tapPicture(page, scale, 800, 325, { width: 1079, height: 650 });
    await understood(page, 'Que bom!');
    assert.deepEqual((await savedActivity(h, 4)).answers, [right]);

    // Relate: each card onto its square; the records follow the order of the drop cards.
    await question(page, 'Relacionar');
    await check();
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do mar' }), page.locator('.relate-card.drop:has(img[alt="Azul"])'));
    await page.locator('.relate-card.drop.is-correct').waitFor();
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do tomate' }), page.locator('.relate-card.drop:has(img[alt="Vermelho"])'));
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 5)).answers, [right, right]);

    await question(page, 'Relacionar simples');
    await check();
    await drag(page, page.locator('.simple-relate-card.current'), page.locator('.simple-relate-alternative:has(img[alt="Imagem 1"])'));
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 6)).answers, [right]);

    // Classify: two cards of one stack, the heading the content's.
    await question(page, 'Classificar');
    await check();
    await drag(page, page.locator('.classify-card.top'), page.locator('.classify-side.left'));
    await understood(page, 'Muito bem!');
    await drag(page, page.locator('.classify-card.top'), page.locator('.classify-side.right'));
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 7)).answers, [right, right]);

    await question(page, 'Ordenar');
    await check();
    await orderByColour(page, [RED, YELLOW, GREEN]);
    await page.clock.runFor(1000);
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 8)).answers, [right, right, right]);

    // Audio: skipped to the end; presentations record no answers, only their progress.
    await page.locator('.audio-title', { hasText: 'Dica em áudio' }).waitFor();
    await check();
    await page.getByRole('button', { name: 'Pular' }).tap();
    assert.deepEqual(await savedActivity(h, 9), { ...(await savedActivity(h, 9)), answers: [], progressPercentage: 100 });

    // Video: its card has a play button; the packaged file of the demo cannot play, so skip stays.
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.locator('.video-title', { hasText: 'Seja bem-vindo' }).waitFor();
    await page.locator('vemu-activity-video').getByRole('button', { name: 'Pular' }).tap();
    assert.equal((await savedActivity(h, 10)).progressPercentage, 100);

    await page.locator('.slide.current .slide-title', { hasText: 'Página 1' }).waitFor();
    await check();
    await page.getByRole('button', { name: 'Próximo' }).tap();
    await page.getByRole('button', { name: 'Anterior' }).waitFor();
    await page.getByRole('button', { name: 'Próximo' }).tap();
    assert.deepEqual((await savedActivity(h, 11)).answers, []);

    // Add: the hat onto the picture, "Enviar", the check mark.
    await question(page, 'Adicionar');
    await check();
    await drag(page, page.locator('.add-card-face[aria-label="Camada 1"]'), page.locator('.add-picture'));
    await page.getByRole('button', { name: 'Enviar' }).tap();
    await page.locator('.add-tick[alt="Certo"]').waitFor();
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 12)).answers, [right]);

    // Remove: both layers tapped away with the two taps allowed.
    await question(page, 'Remover');
    await check();
    const surface = page.locator('.tap-surface');
    await tapPicture(page, surface, 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    await tapPicture(page, surface, 310, 210, SCENE);
    await understood(page, 'Muito bem!');
    assert.deepEqual((await savedActivity(h, 13)).answers, [right, right]);

    // Errors: the first area's feedback holds the question; the second ends it.
    await question(page, 'Erros');
    await check();
    const errors = page.locator('vemu-activity-errors img.picture');
    await tapPicture(page, errors, 70, 70, SCENE);
    await understood(page, 'Achou um!');
    await tapPicture(page, errors, 310, 210, SCENE);
    assert.deepEqual((await savedActivity(h, 14)).answers, [right, right]);

    // Map: two areas, each with its explanation, then "Avançar".
    const map = page.locator('vemu-activity-map img.picture');
    await map.waitFor();
    await check();
    await tapPicture(page, map, 70, 70, SCENE);
    await page.locator('.map-modal-title', { hasText: 'Área vermelha' }).waitFor();
    await closeExplanation(page);
    await tapPicture(page, map, 310, 210, SCENE);
    await page.locator('.map-modal-title', { hasText: 'Área azul' }).waitFor();
    await closeExplanation(page);
    assert.equal(await page.locator('.map-tick').count(), 2);
    await page.getByRole('button', { name: 'Avançar' }).tap();
    assert.deepEqual(await savedActivity(h, 15).then((body) => [body.answers, body.progressPercentage]), [[], 100]);

    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    assert.equal((await sent(h, 'PATCH', `userLessons/${FORMATS_LESSON}/activity/${lessonActivity(15)}`)).length, 1);
}

describe('every activity format', () => {
  const h = new Harness();
  before(() => h.start());
  after(() => h.stop());
  beforeEach(() => h.reset());
  afterEach(() => assert.deepEqual(h.consoleErrors, []));
  // Accessibility: each format's screen gets an axe check here once the shared axe helper is in e2e/support.

  it('plays the lesson with every format from the missions tab to the end, saving each activity’s records', async () => {
    await onlyMission(h, 'lesson', FORMATS_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', FORMATS_LESSON);
    await playFormatsLesson(h, page, async () => undefined);
  });

  it('with the pictures’ network cut once the lesson opened, every picture of every activity shows from the cache', async () => {
    await onlyMission(h, 'lesson', FORMATS_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', FORMATS_LESSON);
    await activityScreen(page).startButton.waitFor();
    const cut: string[] = [];
    await page.route('**/v1/files/images/**', (route) => {
      cut.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await playFormatsLesson(h, page, () => everyPictureShows(page));
    assert.deepEqual(cut, []);
  });


  it('lets every timed format run out: the time-out records of each, and the lesson still ends', async () => {
    await onlyMission(h, 'lesson', TIMED_LESSON);
    const page = await signedIn(h, BRUNO);
    await playMission(page, 'lesson', TIMED_LESSON);
    const saved = async (n: number) => (await savedActivity(h, n, TIMED_LESSON)).answers;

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
    await page.getByRole('button', { name: 'Começar' }).tap();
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
    await page.locator('.relate-card.drop.is-correct').waitFor();
    await runOut(page);
    assert.deepEqual(await saved(5), [timedOut, timedOut]);

    // Simple relate shows no "Tempo esgotado!".
    await question(page, 'Relacionar simples');
    await runOut(page);
    assert.deepEqual(await saved(6), [timedOut]);

    await question(page, 'Classificar');
    await runOut(page);
    await page.locator('.classify-side.left', { hasText: 'Quente' }).waitFor();
    await page.clock.runFor(1000);
    await runOut(page);
    assert.deepEqual(await saved(7), [timedOut, timedOut]);

    await question(page, 'Ordenar');
    await orderByColour(page, [RED]);
    await runOut(page);
    assert.deepEqual(await saved(8), [timedOut, timedOut, timedOut]);

    await question(page, 'Adicionar');
    await drag(page, page.locator('.add-card-face[aria-label="Camada 1"]'), page.locator('.add-picture'));
    await runOut(page);
    assert.deepEqual(await saved(12), [timedOut]);

    await question(page, 'Remover');
    await tapPicture(page, page.locator('.tap-surface'), 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    await runOut(page);
    assert.deepEqual(await saved(13), [timedOut, timedOut]);

    // Errors: the area found before the time ran out stays right; its feedback paused the countdown.
    await question(page, 'Erros');
    await tapPicture(page, page.locator('vemu-activity-errors img.picture'), 70, 70, SCENE);
    await page.clock.runFor(40_000);
    await understood(page, 'Achou um!');
    await runOut(page);
    assert.deepEqual(await saved(14), [{ isCorrect: true, timeLeftPercentage: 0 }, timedOut]);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('answers every timed format wrong: each shows its own feedback and records its items', async () => {
    await onlyMission(h, 'lesson', TIMED_LESSON);
    const page = await signedIn(h, BRUNO);
    const screen = activityScreen(page);
    await playMission(page, 'lesson', TIMED_LESSON);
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
    await playMemory(page, 'A');
    await understood(page, negative);
    assert.deepEqual(await saved(3), [false]);

    // The scale shows the chosen value's own feedback.
    await question(page, 'Escala');
    const scale = page.locator('vemu-activity-scale img.picture');
    await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
    await tapPicture(page, scale, 200, 325, { width: 1079, height: 650 });
    await understood(page, 'Pense de novo');
    assert.deepEqual(await saved(4), [true]);

    await question(page, 'Relacionar');
    await drag(page, page.locator('.relate-card.drag', { hasText: 'Cor do mar' }), page.locator('.relate-card.drop:has(img[alt="Vermelho"])'));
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
    await orderByColour(page, [RED, GREEN, YELLOW]);
    await page.clock.runFor(1000);
    await understood(page, 'Quase lá');
    assert.deepEqual(await saved(8), [true, false, false]);

    // Add: the cap displaces nothing right and shows the error mark.
    await question(page, 'Adicionar');
    await drag(page, page.locator('.add-card-face[aria-label="Camada 2"]'), page.locator('.add-picture'));
    await page.getByRole('button', { name: 'Enviar' }).tap();
    await page.locator('.add-tick[alt="Errado"]').waitFor();
    await understood(page, negative);
    assert.deepEqual(await saved(12), [false]);

    // Remove: one layer and one tap beside it use up the two taps.
    await question(page, 'Remover');
    const surface = page.locator('.tap-surface');
    await tapPicture(page, surface, 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    await tapPicture(page, surface, 200, 20, SCENE);
    await understood(page, 'Quase lá');
    assert.deepEqual(await saved(13), [true, false]);

    // Errors: two taps beside the areas end the question with no feedback.
    await question(page, 'Erros');
    const errors = page.locator('vemu-activity-errors img.picture');
    await tapPicture(page, errors, 200, 20, SCENE);
    await page.locator('.tap-counter-text', { hasText: '1 / 2' }).waitFor();
    await tapPicture(page, errors, 200, 280, SCENE);
    assert.deepEqual(await saved(14), [false, false]);
    assert.equal(await screen.feedback.count(), 0);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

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

      await question(page, 'Quiz simples');
      await screen.textAlternative('Azul').tap();
      await question(page, 'Quiz múltiplo');
      await screen.pictureCard('A').tap();
      await question(page, 'Jogo da memória');
      await playMemory(page, 'B');
      await question(page, 'Escala');
      const scale = page.locator('vemu-activity-scale img.picture');
      await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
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
      await page.locator('.map-tick').waitFor();
      assert.equal(await screen.feedback.count(), 0);
      await tapPicture(page, errors, 310, 210, SCENE);

      const [save] = await waitForSent(h, 'PATCH', `userTests/${id}`, 1, 8000);
      const body = save.body as { answers: unknown[]; progressPercentage: number };
      assert.deepEqual(body.answers, records);
      assert.equal(body.progressPercentage, 100);
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    });
  }
});

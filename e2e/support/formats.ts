import type { Locator, Page } from 'playwright-core';

import { eventually } from './harness.ts';
import { activityScreen, openMission, question } from './runs.ts';

/** The demo's lessons and tests with every format (backend/fixtures). */
export const FORMATS_LESSON = '6651a0000000000000000005';
export const TIMED_LESSON = '6651a0000000000000000006';
export const SPECIAL_TEST = '6652a0000000000000000003';
export const PROFICIENCY_TEST = '6652a0000000000000000004';
export const lessonActivity = (n: number) => `6651b00000000000000005${String(n).padStart(2, '0')}`;
export const timedActivity = (n: number) => `6651b00000000000000006${String(n).padStart(2, '0')}`;

/** What a play of the lesson of every format asks of its caller. */
export interface LessonHooks {
  /** Runs on each screen before it is answered. */
  check: () => Promise<void>;
  /** After each activity: its save is expected with these answers (and progress). */
  saved: (activity: number, answers: unknown[], progress?: number) => Promise<void>;
  /** Relate, simple relate, classify and add played with the keyboard alone (their cards picked and placed by keys). */
  keyboard?: boolean;
}

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let step = 0; step < 60; step++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Waits until `target` has the focus. */
export async function focused(target: Locator): Promise<void> {
  await eventually(() => target.evaluate((element) => element === document.activeElement), (yes) => yes);
}

/** A card moved from the keyboard: Tab to it, the key picks it, Tab to the target, the key places it there. */
export async function placeByKeys(page: Page, card: Locator, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, card);
  await page.keyboard.press(key);
  await card.and(page.locator('[aria-pressed="true"]')).waitFor();
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Drags a card the way a finger does: press, move in steps, release over the target. */
export async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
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
export async function tapPicture(page: Page, picture: Locator, x: number, y: number, frame: { width: number; height: number }): Promise<void> {
  const box = (await picture.boundingBox())!;
  await page.mouse.click(box.x + (x / frame.width) * box.width, box.y + (y / frame.height) * box.height);
}

export const SCENE = { width: 400, height: 300 };

/** The main colour of a picture on screen, as a user sees it. */
export function colourOf(picture: Locator): Promise<string> {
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
export const RED = '198,40,40';
export const YELLOW = '249,168,37';
export const GREEN = '46,125,50';

export async function understood(page: Page, title: string, keyboard = false): Promise<void> {
  const screen = activityScreen(page);
  await screen.feedback.getByText(title).waitFor();
  if (keyboard) {
    await tabTo(page, screen.understood);
    await page.keyboard.press('Enter');
  } else {
    await screen.understood.tap();
  }
  await screen.feedback.getByText(title).waitFor({ state: 'detached' });
}

export async function closeExplanation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fechar explicação' }).tap();
  await page.locator('.map-modal').waitFor({ state: 'detached' });
}

/** Taps the cards of an order question from the first position to the last, by colour. */
export async function orderByColour(page: Page, colours: string[]): Promise<void> {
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
export async function playMemory(page: Page, letter: string): Promise<void> {
  await page.getByRole('button', { name: 'Começar' }).tap();
  const cards = page.locator('.memory-card');
  await page.locator(`.memory-card[aria-label="Carta ${letter}"]`).waitFor();
  const labels = await cards.evaluateAll((list) => list.map((card) => card.getAttribute('aria-label')));
  await page.clock.runFor(6000);
  await page.locator('.memory-card[aria-label="Carta virada"]').first().waitFor();
  await cards.nth(labels.indexOf(`Carta ${letter}`)).tap();
}

const right = { isCorrect: true, timeLeftPercentage: null };

/** Plays the lesson of every format from its first card; `check` runs on each screen before it is answered. */
export async function playFormatsLesson(page: Page, hooks: LessonHooks): Promise<void> {
    const { check, saved, keyboard = false } = hooks;
    const screen = activityScreen(page);
    // Simple quiz, after its card.
    await screen.startButton.waitFor();
    await check();
    await screen.startButton.tap();
    await question(page, 'Quiz simples');
    await check();
    await screen.textAlternative('Azul').tap();
    await understood(page, 'Muito bem!');
    await saved(1, [right]);

    await question(page, 'Quiz múltiplo');
    await check();
    await screen.pictureCard('A').tap();
    await understood(page, 'Muito bem!');
    await saved(2, [right]);

    await question(page, 'Jogo da memória');
    await check();
    await playMemory(page, 'B');
    await understood(page, 'Muito bem!');
    await saved(3, [right]);

    // Scale: a tap on the picture's right half chooses "sim", whose own feedback shows.
    await question(page, 'Escala');
    const scale = page.locator('vemu-activity-scale img.picture');
    await eventually(() => scale.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok);
    await check();
    await tapPicture(page, scale, 800, 325, { width: 1079, height: 650 });
    await understood(page, 'Que bom!');
    await saved(4, [right]);

    // Relate: each card onto its square; the records follow the order of the drop cards.
    await question(page, 'Relacionar');
    await check();
    const relateCard = (text: string) => page.locator('.relate-card.drag', { hasText: text });
    const square = (colour: string) => page.locator(`.relate-card.drop:has(img[alt="${colour}"])`);
    if (keyboard) {
      await placeByKeys(page, relateCard('Cor do mar'), square('Azul'));
      await page.locator('.relate-card.drop.is-correct').waitFor();
      // The focus went on to the card still to place, and the targets wait for it.
      await focused(relateCard('Cor do tomate'));
      await page.keyboard.press('Space');
      await page.locator('.drop-target-ready').first().waitFor();
      await check();
      await tabTo(page, square('Vermelho'));
      await page.keyboard.press('Space');
    } else {
      await drag(page, relateCard('Cor do mar'), square('Azul'));
      await page.locator('.relate-card.drop.is-correct').waitFor();
      await drag(page, relateCard('Cor do tomate'), square('Vermelho'));
    }
    await understood(page, 'Muito bem!', keyboard);
    await saved(5, [right, right]);

    await question(page, 'Relacionar simples');
    await check();
    const textCard = page.locator('.simple-relate-card.current');
    const firstPicture = page.locator('.simple-relate-alternative:has(img[alt="Imagem 1"])');
    if (keyboard) await placeByKeys(page, textCard, firstPicture);
    else await drag(page, textCard, firstPicture);
    await understood(page, 'Muito bem!', keyboard);
    await saved(6, [right]);

    // Classify: two cards of one stack, the heading the content's.
    await question(page, 'Classificar');
    await check();
    const topCard = page.locator('.classify-card.top');
    const side = (at: 'left' | 'right') => page.locator(`.classify-side.${at}`);
    if (keyboard) {
      await placeByKeys(page, topCard, side('left'));
      await understood(page, 'Muito bem!', true);
      // The next card takes the focus once it can be picked.
      await focused(topCard);
      await page.keyboard.press('Enter');
      await tabTo(page, side('right'));
      await page.keyboard.press('Enter');
      await understood(page, 'Muito bem!', true);
    } else {
      await drag(page, topCard, side('left'));
      await understood(page, 'Muito bem!');
      await drag(page, topCard, side('right'));
      await understood(page, 'Muito bem!');
    }
    await saved(7, [right, right]);

    await question(page, 'Ordenar');
    await check();
    await orderByColour(page, [RED, YELLOW, GREEN]);
    await page.clock.runFor(1000);
    await understood(page, 'Muito bem!');
    await saved(8, [right, right, right]);

    // Audio: skipped to the end; presentations record no answers, only their progress.
    await page.locator('.audio-title', { hasText: 'Dica em áudio' }).waitFor();
    await check();
    await page.getByRole('button', { name: 'Pular' }).tap();
    await saved(9, [], 100);

    // Video: its card has a play button; the packaged file of the demo cannot play, so skip stays.
    await page.getByRole('button', { name: 'Reproduzir vídeo', exact: true }).tap();
    await page.locator('.video-title', { hasText: 'Seja bem-vindo' }).waitFor();
    await page.locator('vemu-activity-video').getByRole('button', { name: 'Pular' }).tap();
    await saved(10, [], 100);

    await page.locator('.slide.current .slide-title', { hasText: 'Página 1' }).waitFor();
    await check();
    await page.getByRole('button', { name: 'Próximo' }).tap();
    await page.getByRole('button', { name: 'Anterior' }).waitFor();
    await page.getByRole('button', { name: 'Próximo' }).tap();
    await saved(11, []);

    // Add: the hat onto the picture, "Enviar", the check mark.
    await question(page, 'Adicionar');
    await check();
    const layer = (n: number) => page.locator(`.add-card-face[aria-label="Camada ${n}"]`);
    const send = page.getByRole('button', { name: 'Enviar' });
    if (keyboard) {
      await placeByKeys(page, layer(1), page.locator('.add-picture'));
      await page.locator('.add-card.selected').waitFor();
      await focused(layer(2));
      await tabTo(page, send);
      await page.keyboard.press('Enter');
    } else {
      await drag(page, layer(1), page.locator('.add-picture'));
      await send.tap();
    }
    await page.locator('.add-tick[alt="Certo"]').waitFor();
    await understood(page, 'Muito bem!', keyboard);
    await saved(12, [right]);

    // Remove: both layers tapped away with the two taps allowed.
    await question(page, 'Remover');
    await check();
    const surface = page.locator('.tap-surface');
    await tapPicture(page, surface, 70, 70, SCENE);
    await page.locator('.remove-card.revealed').waitFor();
    await tapPicture(page, surface, 310, 210, SCENE);
    await understood(page, 'Muito bem!');
    await saved(13, [right, right]);

    // Errors: the first area's feedback holds the question; the second ends it.
    await question(page, 'Erros');
    await check();
    const errors = page.locator('vemu-activity-errors img.picture');
    await tapPicture(page, errors, 70, 70, SCENE);
    await understood(page, 'Achou um!');
    await tapPicture(page, errors, 310, 210, SCENE);
    await saved(14, [right, right]);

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
    await page.locator('.map-tick').nth(1).waitFor();
    await page.getByRole('button', { name: 'Avançar' }).tap();
    await saved(15, [], 100);

}

/** The mission "Todos os formatos" on a path, running the lesson or test `id`. */
export function formatsMission(run: 'lesson' | 'test', id: string) {
  return openMission({
    _id: '6653a0000000000000000299',
    key: 'all_formats',
    type: run,
    [run]: id,
    title: 'Todos os formatos',
    description: 'Uma atividade de cada formato.',
    image: 'missao-aula.png',
  });
}

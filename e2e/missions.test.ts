/*
 * Checks the missions tab, with its paired slide boxes for gauges and texts, and the ranking tab
 * beside it. The mission cases open Ana's stored session through `openMissions`, which puts the
 * page clock and two time notes in place before the app starts; the timed moves are then checked
 * just before and just after they are due. Helpers read both boxes and treat them as one position,
 * and a swipe ends only when both stand still. The request log shows which actions load something
 * and which must not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loadingGone, pullToRefresh, refresherClosed } from './support/screens.ts';
import { activeMissionButton, activeSlide } from './support/runs.ts';

/** Ana's path in the demo fixtures, by mission `_id`. */
const M = {
  welcome: '6653a0000000000000000101',
  basicInformation: '6653a0000000000000000102',
  profileAddress: '6653a0000000000000000103',
  profilePhoto: '6653a0000000000000000104',
  disabilityTypes: '6653a0000000000000000105',
  timeManagement: '6653a0000000000000000106',
  personality: '6653a0000000000000000107',
  communication: '6653a0000000000000000108',
  professionalGoals: '6653a0000000000000000109',
  portuguese: '6653a0000000000000000110',
  customerService: '6653a0000000000000000111',
  vacancy: '6653a0000000000000000112',
};
/**
 * The ids of the lesson and the test behind the missions, distinct from the mission ids above.
 * They appear in the run's address and in the load request.
 */
const TIME_MANAGEMENT_LESSON = '6651a0000000000000000003';
const PERSONALITY_TEST = '6652a0000000000000000001';

/**
 * An unlocked gauge is green as soon as there is progress and grey at 0. A locked one is grey even
 * though its circle is full.
 */
const GREEN = '#abc111';
const GREY = '#dddddd';
/** The gauge's ring: radius 50 less half the stroke of 5. */
const CIRCUMFERENCE = 2 * Math.PI * 47.5;

/**
 * The nullable fields tell an element that is not drawn (null) from one that is drawn empty; for
 * the others a missing element reads as an empty text.
 */
interface SlideTexts {
  key: string | null;
  title: string;
  description: string;
  subtitle: string | null;
  subdescription: string | null;
  button: string;
}

/**
 * Holds the stated value and the drawn arc separately, so a gauge whose picture does not match its
 * number is noticed.
 */
interface GaugeShown {
  key: string | null;
  value: number;
  color: string | null;
  picture: string | null;
  /** The drawn share of the circle, 0 to 1, from the arc's dash offset. */
  drawn: number;
}

/**
 * Loosely typed so that the fixture's missions can be copied whole with a few fields changed,
 * without listing the rest.
 */
type Mission = Record<string, unknown> & { _id: string };

declare global {
  interface Window {
    /** Page time at which both slide boxes of the missions tab were built. */
    __slidesReadyAt?: number;
    /** Page time of the last click. */
    __lastClickAt?: number;
    /** How many times the ranking's pull-to-refresh ended. */
    __pullEnds?: number;
  }
}

describe('missions tab: path, pending missions, lessons, tests and ranking', () => {
  const h = new Harness();
  journeyHooks(h);

  /**
   * Opens Ana's session on the missions tab under the page clock, noting when both slide
   * boxes are built and when the last click happened (page time).
   */
  const openMissions = async (): Promise<Page> => {
    // The context is used before `open` on purpose: the clock and the script below take effect
    // only if they are in place before the app's own code runs.
    const context = h.context!;
    await context.clock.install();
    // No named functions in page code: the test's compiler would wrap them in a helper the page lacks.
    await context.addInitScript(() => {
      // The slider library marks a box with a class once it is built, so watching class changes
      // catches that moment for both boxes.
      new MutationObserver(() => {
        // Keeps the first time. Later class changes, such as those of a swipe, must not shift the
        // point from which the 2 s are counted.
        if (window.__slidesReadyAt !== undefined) return;
        if (document.querySelector('.round-progress-slider.swiper-initialized') && document.querySelector('.missions-slider.swiper-initialized')) {
          window.__slidesReadyAt = Date.now();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      // Listens in the capture phase, so the time is noted before the app's own handlers on the
      // tapped element run, and even if one of them stops the event. `Date.now()` is page time
      // here, comparable with the paused clock.
      document.addEventListener('click', () => (window.__lastClickAt = Date.now()), true);
    });
    const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    return page;
  };

  // The wait goes on while the note is undefined and yields the time itself once it is there.
  const slidesReadyAt = async (page: Page): Promise<number> =>
    (await page.waitForFunction(() => window.__slidesReadyAt)).jsonValue() as Promise<number>;

  const pageNow = (page: Page) => page.evaluate(() => Date.now());

  /** The mission on the active slide of each box; the boxes are kept together. */
  const activeMission = async (page: Page): Promise<string | null> => {
    // Reads both boxes together to narrow the gap between the two readings while a move is under
    // way.
    const [gauge, text] = await Promise.all([
      page.locator('.round-progress-slider .gauge-slide.swiper-slide-active').getAttribute('data-mission'),
      activeSlide(page).getAttribute('data-mission'),
    ]);
    // When the boxes disagree, the result is a text naming both missions. It equals no mission id,
    // so a comparison fails with a readable message, and polling callers keep waiting.
    return gauge === text ? gauge : `gauges ${gauge} / texts ${text}`;
  };

  /** Waits until the active slide of both boxes stands still in its place (no move under way). */
  const settled = (page: Page) =>
    eventually(
      () =>
        Promise.all([
          page.locator('.round-progress-slider .gauge-slide.swiper-slide-active').boundingBox(),
          activeSlide(page).boundingBox(),
        ]),
      (boxes) => boxes.every((box) => box !== null && Math.abs(box.x) < 1),
    );

  /** Waits for the first timed move of the tab, letting the page clock run past it. */
  const afterFirstMove = async (page: Page, expected: string) => {
    // The 2 s begin when both boxes are built. Running the clock before that could use up the time
    // while no move is pending yet.
    await slidesReadyAt(page);
    // Goes past the move at 2 s and also past the 300 ms after which an introduction would open.
    await page.clock.runFor(2500);
    await eventually(() => activeMission(page), (key) => key === expected);
    await settled(page);
  };

  /** One swipe to the left on the gauges: the next slide of both boxes. */
  const swipeToNext = async (page: Page) => {
    const before = await activeMission(page);
    const box = (await page.locator('.round-progress-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    // The slider counts the drag from its first move past its 5 px threshold (290 here). From
    // there 140 px: past half the step between gauges (360 - 150 px) and less than a whole
    // one, so the drag moves exactly one slide whether the slider takes it as a short swipe
    // or, on a busy machine, as a long one (which needs half a step).
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Eight moves of 20 px, from 290 to 150, make the 140 px counted. The step between gauges is
    // 210 px, so the drag lies between its half, 105, and the whole.
    for (let x = 290; x >= 150; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    // Accepts neither the old mission nor a moment when just one box has switched, which
    // `activeMission` reports with a text starting with "gauges".
    await eventually(() => activeMission(page), (key) => key !== before && key !== null && !key.startsWith('gauges'));
    // Waits for the end of the movement, so that the next swipe of a loop starts from rest and
    // again counts as one slide.
    await settled(page);
  };

  // Reads all slides in a single page call, in path order, so the list belongs to one moment.
  // Slides outside the visible area are included.
  const readSlides = (page: Page): Promise<SlideTexts[]> =>
    page.locator('.missions-slider .mission-slide').evaluateAll((slides) =>
      slides.map((slide) => ({
        key: slide.getAttribute('data-mission'),
        title: slide.querySelector('.mission-title')?.textContent?.trim() ?? '',
        description: slide.querySelector('.mission-description')?.textContent?.trim() ?? '',
        subtitle: slide.querySelector('.mission-subtitle')?.textContent?.trim() ?? null,
        subdescription: slide.querySelector('.mission-subdescription')?.textContent?.trim() ?? null,
        button: slide.querySelector('.mission-button')?.textContent?.trim() ?? '',
      })),
    );

  // The function runs inside the page and cannot see this module's constants, so the circumference
  // is handed over as an argument.
  const readGauges = (page: Page): Promise<GaugeShown[]> =>
    page.locator('.round-progress-slider .gauge-slide').evaluateAll(
      (slides, circumference) =>
        slides.map((slide) => {
          const svg = slide.querySelector('svg.round-progress');
          const arc = slide.querySelector('.round-progress-arc');
          // The offset is the undrawn part of the ring. For 66.7 it is a third of about 298.5,
          // some 99.4, which gives 0.667 drawn after rounding to three places. With no arc the
          // result is NaN, which matches no expected share.
          const offset = Number(arc?.getAttribute('stroke-dashoffset'));
          return {
            key: slide.getAttribute('data-mission'),
            value: Number(svg?.getAttribute('data-value')),
            color: arc?.getAttribute('stroke') ?? null,
            picture: slide.querySelector('img.mission-picture')?.getAttribute('src') ?? null,
            drawn: Math.round((1 - offset / circumference) * 1000) / 1000,
          };
        }),
      CIRCUMFERENCE,
    );

  // The class is part of the selector so that a modal counts once it is presented, not while it is
  // merely being prepared.
  const introduction = (page: Page) => page.locator('ion-modal.generic-message-modal-overlay.show-modal');

  /** Requests of one lesson or test, or of any, since the last reset. */
  const lessonOrTestGets = () => h.requests({ method: 'GET', path: /^\/v1\/user(Lessons|Tests)(\/|$)/ });

  it('shows the visible missions of the fixture path with their texts and gauges, and moves to the first unfinished one 2 s after loading', async () => {
    const page = await openMissions();
    const readyAt = await slidesReadyAt(page);

    // Eleven slides for the twelve ids above, in path order without the photo mission. "Missão 7"
    // comes from that count: the communication mission is seventh among the visible ones and would
    // be eighth if the photo mission were included.
    assert.deepEqual(await readSlides(page), [
      { key: M.welcome, title: 'Boas-vindas', description: 'Conheça a Norvane e o seu caminho de missões.', subtitle: null, subdescription: null, button: 'REFAZER AULA' },
      { key: M.basicInformation, title: 'Sobre você', description: 'Conte para a gente quem você é.', subtitle: null, subdescription: null, button: 'PREENCHER INFORMAÇÕES' },
      { key: M.profileAddress, title: 'Dados pessoais', description: 'Onde você mora e como podemos falar com você.', subtitle: null, subdescription: null, button: 'PREENCHER INFORMAÇÕES' },
      { key: M.disabilityTypes, title: 'Sua deficiência', description: 'Conte quais adaptações ajudam você no trabalho.', subtitle: null, subdescription: null, button: 'PREENCHER INFORMAÇÕES' },
      { key: M.timeManagement, title: 'Organização do tempo', description: 'Prioridades, agenda e pausas: o dia sem correria.', subtitle: null, subdescription: null, button: 'CONTINUAR' },
      { key: M.personality, title: 'Personalidade', description: 'Descubra o seu jeito de ser e de trabalhar.', subtitle: null, subdescription: null, button: 'CONTINUAR' },
      // No description: the slide's place among the visible missions (the invisible photo mission is skipped).
      { key: M.communication, title: 'Comunicação no trabalho', description: 'Missão 7', subtitle: null, subdescription: null, button: 'JOGAR AGORA' },
      { key: M.professionalGoals, title: 'Objetivos profissionais', description: 'Escolha as áreas e as carreiras que você quer seguir.', subtitle: null, subdescription: null, button: 'DEFINIR OBJETIVOS' },
      { key: M.portuguese, title: 'Português', description: 'Mostre o que você sabe de língua portuguesa.', subtitle: null, subdescription: null, button: 'JOGAR AGORA' },
      // Locked: the button reads as the fields say, the lock changes only the gauge.
      { key: M.customerService, title: 'Atendimento ao cliente', description: 'Cordialidade, paciência e solução.', subtitle: null, subdescription: null, button: 'JOGAR AGORA' },
      {
        key: M.vacancy,
        title: 'Assistente administrativo',
        description: 'Complete as missões e candidate-se à vaga.',
        subtitle: 'Norvane, São Paulo',
        subdescription: 'Vaga exclusiva para pessoas com deficiência.',
        button: 'COMEÇAR AGORA',
      },
    ]);

    // At first the tab shows the first mission; the clock is held from here on.
    await page.clock.pauseAt(readyAt + 1500);
    assert.equal(await activeMission(page), M.welcome);
    // Brings the clock to 1.9 s after the boxes were built, where the first mission must still
    // show. The next 200 ms lead to 2.1 s and past the move.
    await page.clock.runFor(400);
    assert.equal(await activeMission(page), M.welcome);
    await page.clock.runFor(200);
    assert.equal(await activeMission(page), M.timeManagement);
    // "Organização do tempo" has no introduction.
    await page.clock.runFor(500);
    // By now 600 ms have passed since the move, twice the delay of an introduction, so one that
    // was due would be on screen.
    assert.equal(await introduction(page).count(), 0);
    await page.clock.resume();

    // The arcs are drawn gradually, so the list is polled until each has reached its value; 66.7
    // must end at 0.667, and `Math.min` keeps the expected share within a full circle.
    const gauges = await eventually(() => readGauges(page), (list) => list.length === 11 && list.every((g) => g.drawn === Math.min(1, g.value / 100)));
    const picture = (name: string) => `img/${name}.png`;
    assert.deepEqual(gauges, [
      { key: M.welcome, value: 100, color: GREEN, picture: picture('missao-aula'), drawn: 1 },
      { key: M.basicInformation, value: 100, color: GREEN, picture: picture('missao-perfil'), drawn: 1 },
      { key: M.profileAddress, value: 100, color: GREEN, picture: picture('missao-perfil'), drawn: 1 },
      { key: M.disabilityTypes, value: 100, color: GREEN, picture: picture('missao-perfil'), drawn: 1 },
      { key: M.timeManagement, value: 66.7, color: GREEN, picture: picture('missao-aula'), drawn: 0.667 },
      { key: M.personality, value: 66.7, color: GREEN, picture: picture('missao-teste'), drawn: 0.667 },
      { key: M.communication, value: 0, color: GREY, picture: picture('missao-aula'), drawn: 0 },
      { key: M.professionalGoals, value: 0, color: GREY, picture: picture('missao-objetivos'), drawn: 0 },
      { key: M.portuguese, value: 0, color: GREY, picture: picture('missao-teste'), drawn: 0 },
      // Locked: a full grey circle over the lock.
      { key: M.customerService, value: 100, color: GREY, picture: 'img/locked.png', drawn: 1 },
      { key: M.vacancy, value: 0, color: GREY, picture: picture('missao-vaga'), drawn: 0 },
    ]);

    // The tab asks for nothing: the path came with the session's refresh of the user record.
    const requests = await h.requests({ path: /^\/v1\// });
    const refresh = requests.filter((r) => r.method === 'GET' && r.path === '/v1/user/me');
    // A single refresh, which asks for nothing but the path. The two checks after it rule out
    // loads of lessons or tests and any writing request.
    assert.equal(refresh.length, 1);
    assert.equal(refresh[0].query['fields'], 'missionsWay');
    assert.deepEqual(await lessonOrTestGets(), []);
    assert.deepEqual(requests.filter((r) => r.method !== 'GET'), []);
  });

  it('covers the texts that the fixture path lacks and moves past vacancies and invisible missions to show the introduction 300 ms later', async () => {
    const fixture = (await h.getUser(ANA.id)) as { missionsWay: { missions: Mission[] } };
    // Indexed by id so that the cases below can be put together in an order of their own.
    const byId = new Map(fixture.missionsWay.missions.map((mission) => [mission._id, mission]));
    // Spreads the fixture's mission into a new object, so the fields not named in `change` stay as
    // they were and the fixture itself is not altered. The id must exist in the fixture.
    const mission = (id: string, change: Record<string, unknown>): Mission => ({ ...byId.get(id)!, ...change });
    // The order decides the expected move: Portuguese is done, the vacancy does not count,
    // communication is invisible and the welcome lesson stays done. Personality is therefore the
    // target, ahead of the equally unfinished address mission.
    const missions: Mission[] = [
      mission(M.portuguese, { finalized: true, inProgress: false, progressPercentage: 100 }),
      // A vacancy part of the way: neither its button nor the move treat it as new.
      mission(M.vacancy, { progressPercentage: 50 }),
      // Unfinished but invisible: no slide, and never the target of a move.
      mission(M.communication, { isVisible: false }),
      mission(M.welcome, { description: '' }),
      mission(M.personality, { inProgress: false, progressPercentage: 0 }),
      mission(M.profileAddress, { finalized: false, progressPercentage: 0 }),
    ];
    // Changes the server's record before the page opens, so that the refresh at start delivers
    // this path.
    await h.patchUser(ANA.id, { missionsWay: { missions } });

    const page = await openMissions();
    const readyAt = await slidesReadyAt(page);
    const slides = await readSlides(page);
    // Shows how the button depends on state: a finished test and a vacancy at 50 both offer the
    // next mission, a finished lesson offers a repeat, and a test at 0 is to be played. The
    // profile mission reads the same whether finished or not. The welcome lesson is third here,
    // hence "Missão 3".
    assert.deepEqual(
      slides.map(({ key, description, button }) => [key, description, button]),
      [
        [M.portuguese, 'Mostre o que você sabe de língua portuguesa.', 'PRÓXIMA MISSÃO'],
        [M.vacancy, 'Complete as missões e candidate-se à vaga.', 'PRÓXIMA MISSÃO'],
        [M.welcome, 'Missão 3', 'REFAZER AULA'],
        [M.personality, 'Descubra o seu jeito de ser e de trabalhar.', 'JOGAR AGORA'],
        [M.profileAddress, 'Onde você mora e como podemos falar com você.', 'PREENCHER INFORMAÇÕES'],
      ],
    );

    // The four stops are 1.9, 2.1, 2.2 and 2.4 s. The move falls between the first two; the
    // introduction, due 300 ms after it at 2.3 s, falls between the last two.
    await page.clock.pauseAt(readyAt + 1900);
    assert.equal(await activeMission(page), M.portuguese);
    await page.clock.runFor(200);
    assert.equal(await activeMission(page), M.personality);
    await page.clock.runFor(100);
    assert.equal(await introduction(page).count(), 0, 'no introduction before 300 ms');
    await page.clock.runFor(200);
    const intro = introduction(page);
    assert.equal(await intro.count(), 1, 'the introduction by 400 ms');
    await page.clock.resume();
    await intro.locator('.message-modal-title', { hasText: 'Personalidade' }).waitFor();
    assert.equal(await intro.locator('img.message-modal-picture').getAttribute('src'), 'img/personalidade-modal.png');
    assert.equal(
      (await intro.locator('.generic-message-description').textContent())?.trim(),
      'Nossa personalidade é o conjunto de características que determinam o nosso jeito mais natural, nosso padrão de pensar, sentir e agir no dia a dia. Que tal um teste para conhecer mais sobre você mesmo?',
    );

    // Waits for the vacancy's arc to be drawn to its half before the values are compared.
    const gauges = await eventually(() => readGauges(page), (list) => list[1]?.drawn === 0.5);
    assert.deepEqual(
      gauges.map(({ key, value, color }) => [key, value, color]),
      [
        [M.portuguese, 100, GREEN],
        [M.vacancy, 50, GREEN],
        [M.welcome, 100, GREEN],
        [M.personality, 0, GREY],
        [M.profileAddress, 0, GREY],
      ],
    );

    // The refresh at start brought the patched path; the moves asked for nothing.
    const refresh = await h.requests({ method: 'GET', path: '/v1/user/me' });
    assert.equal(refresh.length, 1);
    assert.deepEqual(await lessonOrTestGets(), []);
    // Runs while the introduction is still open, so the dialog itself is part of what is examined.
    await expectNoAxeViolations(page, 'mission introduction modal');
  });

  it('a locked mission lists its pending missions; a row closes the list and the tab moves on 300 ms later', async () => {
    const page = await openMissions();
    await afterFirstMove(page, M.timeManagement);
    // From time management the swipes pass personality, communication, goals and Portuguese; the
    // fifth reaches the locked customer service mission.
    for (let i = 0; i < 5; i++) await swipeToNext(page);
    assert.equal(await activeMission(page), M.customerService);
    // Drops the requests of the start, so the closing check can demand that the locked mission and
    // its list asked the API for nothing.
    await h.clearRequests();

    await activeMissionButton(page).tap();
    const modal = page.locator('ion-modal.pending-missions-modal.show-modal');
    await modal.locator('ion-title', { hasText: 'Missões pendentes' }).waitFor();
    assert.equal((await modal.locator('.pending-missions-lead').textContent())?.trim(), 'Estamos quase lá!');
    assert.equal((await modal.locator('.pending-missions-explanation').textContent())?.trim(), 'Para liberar a missão, complete as missões a seguir:');
    const rows = await modal.locator('.check-row').evaluateAll((list) =>
      list.map((row) => [
        row.querySelector('.check-row-number')?.textContent?.trim(),
        row.querySelector('.check-row-name')?.textContent?.trim(),
        row.classList.contains('checked'),
      ]),
    );
    // The list has its own order, not the path's: the goals stand before communication here, while
    // the path has them the other way round. A finished mission stays in the list and is marked as
    // checked.
    assert.deepEqual(rows, [
      ['01', 'Dados pessoais', true],
      ['02', 'Objetivos profissionais', false],
      ['03', 'Comunicação no trabalho', false],
      ['04', 'Português', false],
    ]);
    // The locked lesson is not opened.
    assert.deepEqual(await lessonOrTestGets(), []);

    // A done row moves on like any other.
    await modal.locator('.check-row').first().tap();
    // Reads the noted tap time and the present in one call, so both come from the same clock at
    // the same moment.
    const { tappedAt, now } = await page.evaluate(() => ({ tappedAt: window.__lastClickAt!, now: Date.now() }));
    // The clock can be paused only at a time still ahead, hence the 50 ms added to the reading.
    await page.clock.pauseAt(now + 50);
    const held = await pageNow(page);
    // If holding the clock took longer than this, the move might already have happened, and the
    // check that the tab still stands there would say nothing.
    assert.ok(held - tappedAt < 250, `the clock was held ${held - tappedAt} ms after the tap`);
    // Runs exactly to 250 ms after the tap: if the clock was held at 90 ms, it runs another 160.
    // The next 100 ms lead to 350 ms, past the move at 300 ms.
    await page.clock.runFor(Math.max(0, tappedAt + 250 - held));
    assert.equal(await activeMission(page), M.customerService);
    await page.clock.runFor(100);
    // The tapped row was "Dados pessoais", yet the tab goes to the first unfinished mission,
    // because a row does not choose the target.
    assert.equal(await activeMission(page), M.timeManagement);
    await page.clock.resume();
    await page.locator('ion-modal.pending-missions-modal').waitFor({ state: 'detached' });

    assert.deepEqual(await lessonOrTestGets(), []);
    // Pictures may still be fetched at any time, so file requests are left out before the list is
    // expected to be empty.
    assert.deepEqual(await h.requests({ path: /^\/v1\// }).then((list) => list.filter((r) => !r.path.startsWith('/v1/files/'))), []);
  });

  /** Closes the lesson or test run with its close button and waits for the missions tab. */
  const leaveRun = async (page: Page) => {
    // Screens can stay in the document while hidden, so the visible close button is picked.
    await page.locator('.activity-progress-close:visible').first().tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  };

  it('a lesson mission loads its lesson once and opens the lesson run; the second opening uses the held lesson', async () => {
    const page = await openMissions();
    await afterFirstMove(page, M.timeManagement);
    assert.equal((await activeMissionButton(page).textContent())?.trim(), 'CONTINUAR');

    await activeMissionButton(page).tap();
    await page.waitForURL(new RegExp(`#/vemu/lesson/${TIME_MANAGEMENT_LESSON}$`));
    await page.locator('vemu-lesson .activity-run').waitFor();
    await loadingGone(page);
    const first = await lessonOrTestGets();
    assert.deepEqual(first.map((r) => r.path), [`/v1/userLessons/${TIME_MANAGEMENT_LESSON}`]);
    assert.equal(first[0].headers['authorization'], `Bearer ${ANA.token}`);

    await leaveRun(page);
    await eventually(() => activeMission(page), (key) => key === M.timeManagement);
    await activeMissionButton(page).tap();
    await page.waitForURL(new RegExp(`#/vemu/lesson/${TIME_MANAGEMENT_LESSON}$`));
    await page.locator('vemu-lesson .activity-run').waitFor();
    await loadingGone(page);
    // The log was not cleared between the two openings. The same single entry therefore proves
    // that the second one loaded nothing.
    assert.deepEqual((await lessonOrTestGets()).map((r) => r.path), [`/v1/userLessons/${TIME_MANAGEMENT_LESSON}`]);
  });

  it('a test mission loads its test once and opens the test run; the second opening uses the held test', async () => {
    const page = await openMissions();
    await afterFirstMove(page, M.timeManagement);
    // The tab comes to rest on the lesson mission; the personality test is the next slide.
    await swipeToNext(page);
    assert.equal(await activeMission(page), M.personality);
    assert.equal((await activeMissionButton(page).textContent())?.trim(), 'CONTINUAR');

    await activeMissionButton(page).tap();
    await page.waitForURL(new RegExp(`#/vemu/test/${PERSONALITY_TEST}$`));
    await page.locator('vemu-test .activity-run').waitFor();
    await loadingGone(page);
    assert.deepEqual((await lessonOrTestGets()).map((r) => r.path), [`/v1/userTests/${PERSONALITY_TEST}`]);

    await leaveRun(page);
    await eventually(() => activeMission(page), (key) => key === M.personality);
    await activeMissionButton(page).tap();
    await page.waitForURL(new RegExp(`#/vemu/test/${PERSONALITY_TEST}$`));
    await page.locator('vemu-test .activity-run').waitFor();
    await loadingGone(page);
    // Again the full log since the start, so one entry covers both openings of the test.
    assert.deepEqual((await lessonOrTestGets()).map((r) => r.path), [`/v1/userTests/${PERSONALITY_TEST}`]);
  });

  describe('ranking tab', () => {
    interface RankRow {
      position: string;
      name: string;
      progress: string;
      own: boolean;
    }
    const rowsOf = (page: Page, list: 'top' | 'bottom'): Promise<RankRow[]> =>
      page.locator(`vemu-ranking-tab .ranking-${list} .ranking-row`).evaluateAll((rows) =>
        rows.map((row) => ({
          position: row.querySelector('.ranking-position')?.textContent?.trim() ?? '',
          name: row.querySelector('.ranking-name')?.textContent?.trim() ?? '',
          progress: row.querySelector('.ranking-progress')?.textContent?.trim() ?? '',
          own: row.classList.contains('activated'),
        })),
      );
    // Builds an expected row; `own` defaults to false, so the user's own row stands out in the
    // lists below.
    const row = (position: string, name: string, progress: string, own = false): RankRow => ({ position, name, progress, own });
    // Matches the ranking's own address and not the one of its filters, which is counted
    // separately.
    const rankingGets = () => h.requests({ method: 'GET', path: '/v1/ranking/' });

    /** The pull-to-refresh's ends so far: only a pull ends one, a load of its own leaves the refresher alone. */
    const pullEnds = (page: Page) => page.evaluate(() => window.__pullEnds ?? 0);

    it('shows both lists with the user marked, filters by tree3 and reloads on a pull', async () => {
      // Added before `open`, so that the count covers every refresher end from the start of the
      // app. This case leaves the page clock alone and runs in real time.
      await h.context!.addInitScript(() => {
        document.addEventListener('ionPullEnd', () => (window.__pullEnds = (window.__pullEnds ?? 0) + 1));
      });
      const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id) } });
      await page.waitForURL(/#\/vemu\/tabs\/missions$/);
      await page.locator('ion-tab-button', { hasText: 'Amigos' }).tap();
      await page.waitForURL(/#\/vemu\/tabs\/ranking$/);
      const tab = page.locator('vemu-ranking-tab');
      await tab.locator('.ranking-bottom .ranking-row').first().waitFor();

      // `innerText` turns a drawn line break into a newline, which `textContent` would lose, so
      // the heading's two lines can be checked.
      assert.equal((await tab.locator('.ranking-heading h2').innerText()).trim(), 'Acompanhe a evolução\ndos seus amigos');
      assert.deepEqual(await tab.locator('select.ranking-filter option').allTextContents(), [
        'Selecionar filtro',
        'Administrativo',
        'Atendimento ao cliente',
        'Logística e operações',
        'Tecnologia da informação',
      ]);
      assert.deepEqual(await rowsOf(page, 'top'), [row('1', 'Carla', '98%'), row('2', 'Diego', '91%'), row('3', 'Fernanda', '85%'), row('4', 'Gustavo', '80%'), row('5', 'Helena', '75%')]);
      assert.equal((await tab.locator('.ranking-near').textContent())?.trim(), 'Próximos de você');
      // 66.5 rounds up; Ana's own row is marked.
      assert.deepEqual(await rowsOf(page, 'bottom'), [row('6', 'Igor', '67%'), row('7', 'Juliana', '63%'), row('8', 'Ana', '58%', true), row('9', 'Lucas', '51%'), row('10', 'Mariana', '40%')]);
      assert.equal(await tab.locator('.ranking-row[data-user="6656a0000000000000000004"] img').count(), 0, 'Gustavo has no photo');
      assert.match((await tab.locator(`.ranking-row[data-user="${ANA.id}"] img.ranking-photo`).getAttribute('src')) ?? '', /\/v1\/files\/images\/avatars\/ana-souza\.png$/);

      assert.equal((await h.requests({ method: 'GET', path: '/v1/ranking/filters' })).length, 1);
      const unfiltered = await rankingGets();
      // The first load has no query at all: with no filter chosen, the parameter is left out
      // rather than sent empty.
      assert.deepEqual(unfiltered.map((r) => r.query), [{}]);
      assert.equal(unfiltered[0].headers['authorization'], `Bearer ${ANA.token}`);

      await tab.locator('select.ranking-filter').selectOption('Logística e operações');
      await eventually(rankingGets, (list) => list.length === 2);
      // The first list had five rows, so a count of two shows that the filtered reply has been
      // drawn.
      await eventually(() => rowsOf(page, 'top'), (rows) => rows.length === 2);
      assert.deepEqual(await rowsOf(page, 'top'), [row('1', 'Diego', '91%'), row('2', 'Mariana', '40%')]);
      // With two people in all there is no second group, and its heading goes as well.
      assert.equal(await tab.locator('.ranking-near').count(), 0);
      assert.deepEqual((await rankingGets())[1].query, { tree3: 'Logística e operações' });

      // At once, as a person may: the loads so far have not stirred the refresher.
      assert.equal(await pullEnds(page), 0);
      await pullToRefresh(page, 'vemu-ranking-tab');
      const afterPull = await eventually(rankingGets, (list) => list.length === 3);
      assert.deepEqual(afterPull[2].query, { tree3: 'Logística e operações' }, 'the chosen filter stays');
      await eventually(() => rowsOf(page, 'top'), (rows) => rows.length === 2);
      // The pull-to-refresh is told that the load ended, and closes.
      await refresherClosed(page, 'vemu-ranking-tab');
      // Exactly one end for one pull. Together with the 0 before it, this shows that the loads on
      // opening and on choosing a filter did not touch the refresher.
      assert.equal(await pullEnds(page), 1);
      assert.equal(await tab.locator('.ranking-spinner').count(), 0);
      assert.equal((await h.requests({ method: 'GET', path: '/v1/ranking/filters' })).length, 1, 'the filters load once');
    });
  });
});

/*
 * Tests the personality result from its pure functions up to the modal. The chart is checked in
 * two steps, first the series built from the indicators and then the geometry computed from that
 * series, so a wrong picture can be traced to one of them. The score classes and competency
 * sentences follow as tables of inputs and expected outputs. The last groups run the element, the
 * modal and the requests against a seeded store, with fake modals or a fake back end where needed.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { classByCompetence } from './competence-class-service';
import { competencyTexts, joinNames } from './competency-texts';
import { PersonalityModalController } from './personality-modal-controller';
import { PersonalityModalFactory } from './personality-modal-factory';
import { PersonalityTypeController } from './personality-type-directive';
import { PersonalityTypeService, graphicConfiguration, radarGeometry } from './personality-type-service';

/**
 * In slot order, not alphabetical: the tests below use the position in this list as the slot
 * number.
 */
const LABELS = ['Introversão', 'Sentimento', 'Intuição', 'Julgamento', 'Extroversão', 'Pensamento', 'Sensação', 'Percepção'];

describe('personality chart series', () => {
  // Both helpers turn an empty slot into null instead of dropping it, so the expected lists show
  // where the gaps are and where the list ends.
  const labels = (indicators: unknown) => graphicConfiguration(indicators)[0].axes.map((slot) => slot?.axis ?? null);
  const values = (indicators: unknown) => graphicConfiguration(indicators)[0].axes.map((slot) => slot?.value ?? null);

  // Each row gives the indicators, then the label and the number expected in each slot. With `{ I:
  // 50, N: 20 }` slots 0 and 2 are filled: slot 1 stays as an inner null, while the five empty
  // slots after N are cut, which leaves three axes.
  it.each<[string, unknown, (string | null)[], (number | null)[]]>([
    [
      'four pairs fill the eight slots in the order I F N J E T S P',
      [{ E: 30, I: 70 }, { S: 45, N: 55 }, { F: 20, T: 80 }, { P: 35, J: 65 }],
      LABELS,
      [70, 20, 55, 65, 30, 80, 45, 35],
    ],
    ['an object of items is taken in member order; a later letter replaces an earlier one', { a: { I: 10 }, b: { I: 60, E: 40 } }, LABELS.slice(0, 5).map((l, i) => (i === 0 || i === 4 ? l : null)), [60, null, null, null, 40]],
    ['0 keeps its slot; null, false, "" and absent letters do not', [{ I: 0, F: null, N: false, J: '' }], ['Introversão'], [0]],
    ['missing last letters shorten the circle; inner gaps stay empty', [{ I: 50, N: 20 }], ['Introversão', null, 'Intuição'], [50, null, 20]],
    ['no indicators give no axes', undefined, [], []],
    ['items that are no records are skipped', [7, 'x', null, { T: 90 }], [null, null, null, null, null, 'Pensamento'], [null, null, null, null, null, 90]],
  ])('%s', (_, indicators, expectedLabels, expectedValues) => {
    expect(labels(indicators)).toEqual(expectedLabels);
    expect(values(indicators)).toEqual(expectedValues);
  });
});

describe('personality chart geometry', () => {
  // All eight letters are filled, so neighbouring axes stand 45 degrees apart and slots 0, 2 and 4
  // point exactly up, left and down. F is 0 and E is 50 to give the area test a centre point and a
  // half-way point.
  const full = graphicConfiguration([{ I: 100, E: 50 }, { F: 0, T: 100 }, { N: 100, S: 100 }, { J: 100, P: 100 }])[0];

  it('puts the first axis up and the next ones counter-clockwise, lines at 0.8 and labels at 1.1 of half the width', () => {
    const chart = radarGeometry(full, 200);
    expect(chart.size).toBe(200);
    expect(chart.axes[0].end).toEqual({ x: 100, y: 20 });
    // The label stands 110 from the centre, so its y is -10, outside the canvas; the chart's
    // `overflow: visible` style keeps such labels in view.
    expect(chart.axes[0].label).toEqual({ text: 'Introversão', at: { x: 100, y: -10 } });
    // The second axis leans to the left (counter-clockwise), the fifth points down.
    expect(chart.axes[1].end.x).toBeLessThan(100);
    expect(chart.axes[1].end.y).toBeLessThan(100);
    expect(chart.axes[2].end).toEqual({ x: 20, y: 100 });
    expect(chart.axes[4].end).toEqual({ x: 100, y: 180 });
    // The first point of each ring lies on the upward axis at 26.67, 53.33 and 80 from the centre.
    // Coordinates are rounded to two decimals, which lets these checks compare exactly.
    expect(chart.rings.map((ring) => ring[0])).toEqual([
      { x: 100, y: 73.33 },
      { x: 100, y: 46.67 },
      { x: 100, y: 20 },
    ]);
  });

  it('draws a value of 0 at the centre and a value over 100 at the outer ring, widening the scale', () => {
    const zero = radarGeometry(full, 200);
    expect(zero.area[1]).toEqual({ x: 100, y: 100 });
    // E is slot 4, pointing down: 50 of 100 is half of the 80 pixel line, so y = 100 + 40.
    expect(zero.area[4]).toEqual({ x: 100, y: 140 });
    const wide = radarGeometry(graphicConfiguration([{ I: 200, E: 100, P: 0 }])[0], 200);
    expect(wide.area).toEqual([
      { x: 100, y: 20 },
      { x: 100, y: 140 },
      { x: 100, y: 100 },
    ]);
  });

  it('leaves empty slots unlabelled and out of the area; a negative value counts as 0', () => {
    const chart = radarGeometry(graphicConfiguration([{ I: -20, N: 100 }])[0], 200);
    expect(chart.axes.map((axis) => axis.label?.text)).toEqual(['Introversão', undefined, 'Intuição']);
    expect(chart.area).toHaveLength(2);
    expect(chart.area[0]).toEqual({ x: 100, y: 100 });
  });

  it('is as wide as the window less 130 pixels', () => {
    configureFrameTesting();
    // The width is passed in, so the result does not depend on the window of the test run: 360 -
    // 130 = 230.
    const chart = TestBed.inject(PersonalityTypeService).plotPersonalityGraphic([{ I: 50 }], 360);
    expect(chart.size).toBe(230);
  });
});

describe('competence classes', () => {
  // The value 7.5 meets both the small and the medium range and gets small because that test comes
  // first; swapping the two checks would change it. The text '8' is not converted to a number and
  // falls through to large.
  it.each<[unknown, string]>([
    [0, 'hide'],
    [0.5, 'skill-graph-small'],
    [7, 'skill-graph-small'],
    [7.5, 'skill-graph-small'],
    [8, 'skill-graph-medium'],
    [14.9, 'skill-graph-medium'],
    [15, 'skill-graph-large'],
    [40, 'skill-graph-large'],
    [-1, 'skill-graph-large'],
    [undefined, 'skill-graph-large'],
    ['8', 'skill-graph-large'],
  ])('%s gives %s', (value, expected) => {
    expect(classByCompetence(value)).toBe(expected);
  });
});

describe('competency texts', () => {
  // Each row gives the map, the strong sentence and the weak one. In the first, the sorted values
  // are 12, 9, 9, 7, 3, and the third from either end is 9. Strong takes 12, 9, 9; weak takes
  // everything up to 9, lowest first, which is four names because both 9s tie at the limit.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'the three highest and the three lowest, names after the first in lower case',
      { empathy: 12, organization: 9, flexibility: 9, iniciative: 7, analyticalReasoning: 3 },
      'Empatia, organização e flexibilidade',
      'Raciocínio analítico, iniciativa, organização e flexibilidade',
    ],
    [
      '9, 7, 7, 5, 2: both 7s in each list',
      { empathy: 9, organization: 7, flexibility: 7, iniciative: 5, respectful: 2 },
      'Empatia, organização e flexibilidade',
      'Ser respeitoso, iniciativa, organização e flexibilidade',
    ],
    [
      '9, 9, 9, 9, 1: ties keep the map order; weak takes everything',
      { empathy: 9, organization: 9, flexibility: 9, iniciative: 9, respectful: 1 },
      'Empatia, organização, flexibilidade e iniciativa',
      'Ser respeitoso, empatia, organização, flexibilidade e iniciativa',
    ],
    ['exactly three: all three in both', { empathy: 3, organization: 2, flexibility: 1 }, 'Empatia, organização e flexibilidade', 'Flexibilidade, organização e empatia'],
    ['two pairs: both in each', { empathy: 3, organization: 5 }, 'Organização e empatia', 'Empatia e organização'],
    ['one pair: that name alone', { empathy: 3 }, 'Empatia', 'Empatia'],
    ['an empty map: two empty texts', {}, '', ''],
    [
      'unknown keys and values that are no numbers are skipped',
      { empathy: 10, telepathy: 99, organization: '8', flexibility: 6, iniciative: 4, respectful: 2 },
      'Empatia, flexibilidade e iniciativa',
      'Ser respeitoso, iniciativa e flexibilidade',
    ],
  ])('%s', (_, map, strong, weak) => {
    expect(competencyTexts(map)).toEqual({ strongPoints: strong, weakPoints: weak });
  });

  // An array is refused like an absent map, which differs from the empty map above: that one gives
  // two empty texts.
  it('gives nothing for a record without competencies', () => {
    expect(competencyTexts(undefined)).toBeUndefined();
    expect(competencyTexts([1, 2])).toBeUndefined();
  });

  // Only the first name keeps its capital, and the last is joined by " e " with no comma before
  // it.
  it.each<[string[], string]>([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A e b'],
    [['A', 'B', 'C', 'D'], 'A, b, c e d'],
  ])('joins %j as %s', (names, text) => expect(joinNames(names)).toBe(text));
});

/**
 * The four pairs hold all eight letters, so the full chart is drawn. The description carries
 * markup and an image with a script handler, to show that none of it reaches the page as elements.
 */
const ANA = {
  _id: 'u1',
  personality: {
    indicators: [{ I: 70, E: 30 }, { N: 55, S: 45 }, { T: 80, F: 20 }, { J: 65, P: 35 }],
    personalityType: {
      title: 'Idealista',
      subtitle: 'Criativo e leal',
      description: '<p>Você valoriza <b>pessoas</b>.</p><img src=x onerror="alert(1)">',
      image: 'files/images/personality/idealista.png',
      qualities: ['Empatia', 'Criatividade'],
      defects: ['Perfeccionismo'],
    },
  },
};

describe('personality result element and modal', () => {
  beforeEach(async () => {
    // The store is seeded before the test module is set up and loaded before a component is built,
    // because the element reads the user once, in its field initialisers.
    seedStore({ token: 'tok', user: ANA });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  });

  it('the element shows the stored user type as plain text, its chart and both lists', () => {
    const fixture = TestBed.createComponent(PersonalityTypeController);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.personality-title')?.textContent).toBe('Idealista');
    expect(el.querySelector('.personality-description')?.textContent).toBe('Você valoriza pessoas.');
    expect(el.querySelector('.personality-description img')).toBeNull();
    // The labels come in slot order, although the indicators list T before F and N before J.
    expect([...el.querySelectorAll('.radar-label')].map((t) => t.textContent)).toEqual(LABELS);
    expect(el.querySelector('.radar-chart svg g.single .radar-area')).not.toBeNull();
    expect([...el.querySelectorAll('.personality-caption')].map((h) => h.textContent)).toEqual(['O gráfico da sua personalidade', 'Pontos positivos e negativos']);
    expect([...el.querySelectorAll('.personality-qualities li')].map((li) => li.textContent)).toEqual(['Empatia', 'Criatividade']);
    expect([...el.querySelectorAll('.personality-defects li')].map((li) => li.textContent)).toEqual(['Perfeccionismo']);
  });

  it('without a personality: the fixed texts, empty fields and no chart', () => {
    // Has to come before the component is created; a later change of the user would not reach an
    // element already built.
    TestBed.inject(UserFactory).setUser({ _id: 'u2' });
    const fixture = TestBed.createComponent(PersonalityTypeController);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('O gráfico da sua personalidade');
    expect(el.querySelector('.personality-title')?.textContent).toBe('');
    // Absent indicators arrive as undefined, for which the chart draws no `svg` at all.
    expect(el.querySelector('svg')).toBeNull();
    expect(el.querySelector('.personality-picture')).toBeNull();
  });

  it('each show of the modal reads the user afresh and draws its own chart; the close button removes it', async () => {
    const factory = TestBed.inject(PersonalityModalFactory);
    await factory.showModal();
    TestBed.tick();
    const [first] = fakeModals().shown(PersonalityModalController);
    expect(first.element.querySelectorAll('.radar-label')).toHaveLength(8);
    // The modal passes its own `pointsHeading`; the element's default would read "Pontos positivos
    // e negativos".
    expect(first.element.querySelector('.personality-caption:last-of-type')?.textContent).toBe('Pontos de atenção');

    // Hidden by the back key, the record replaced, shown again: the current record is drawn.
    await factory.hideModal();
    TestBed.inject(UserFactory).setUser({ ...ANA, personality: { ...ANA.personality, indicators: [{ I: 10, F: 90 }] } });
    await factory.showModal();
    TestBed.tick();
    const [second] = fakeModals().shown(PersonalityModalController);
    expect([...second.element.querySelectorAll('.radar-label')].map((t) => t.textContent)).toEqual(['Introversão', 'Sentimento']);

    second.element.querySelector<HTMLButtonElement>('.modal-header-close')!.click();
    // The click starts an asynchronous close whose promise the template does not hand back, so the
    // test lets pending work finish before it counts the modals.
    await settle();
    expect(fakeModals().shown(PersonalityModalController)).toHaveLength(0);
    // Showing again after the removal checks that closing leaves the factory able to build another
    // modal.
    await factory.showModal();
    TestBed.tick();
    expect(fakeModals().shown(PersonalityModalController)).toHaveLength(1);
  });
});

describe('personality type requests', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'u1' } });
    configureFrameTesting();
    await loadedStore();
  });
  // Fails a test that leaves a request unanswered, so an extra call is noticed as well as a
  // missing one.
  afterEach(() => backEnd().verify());

  // The id 't 1' holds a space to show that it is encoded as one path segment ("t%201").
  it.each<[string, (s: PersonalityTypeService) => Promise<unknown>, string]>([
    ['by id', (s) => s.loadPersonalityType('t 1'), 'personalityTypes/t%201'],
    ['by record', (s) => s.loadPersonalityType({ _id: 't2' }), 'personalityTypes/t2'],
    ['prerequisites', (s) => s.loadPrerequeriments(), 'personalityTypes/preRequirements'],
  ])('%s', async (_, call, path) => {
    // The promise is kept, not awaited, until the reply is flushed; awaiting it here would wait
    // for an answer that the next line has yet to give.
    const pending = call(TestBed.inject(PersonalityTypeService));
    backEnd().expectOne(API.url + path).flush({});
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });
});

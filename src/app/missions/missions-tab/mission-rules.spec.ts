/*
 * Checks how a user's path of missions becomes what the missions tab shows: button texts, gauges,
 * slides, the next mission to move to, the names of pending missions and the introductions. Most
 * groups are tables whose rows give only the fields that matter, laid over a visible default
 * mission. Two kinds of position run through the slide cases: the index in the whole path, which
 * counts invisible missions, and the index among slides, which does not.
 */
import { Mission } from '../../shared/records';
import {
  GAUGE_GREEN,
  GAUGE_GREY,
  buildSlides,
  gaugeOf,
  getFooterText,
  introductionFor,
  nameRequiredMissions,
  nextMissionIndex,
  slideForPosition,
} from './mission-rules';

/**
 * Visible by default, since an invisible mission gets no slide. The given fields are spread last
 * and so override the defaults; cases that depend on distinct ids must pass their own `_id`.
 */
const m = (fields: Partial<Mission> = {}): Mission => ({ _id: 'm', isVisible: true, ...fields });

describe('button text of a mission', () => {
  // The rows pin an order of precedence: own text, modal, test, lesson, then vacancy. Several rows
  // carry two competing fields, so changing the order of the checks breaks them.
  it.each<[string, Partial<Mission>, string]>([
    ['its own buttonText wins over everything', { buttonText: 'DEFINIR OBJETIVOS', lesson: 'l1', finalized: true, locked: true }, 'DEFINIR OBJETIVOS'],
    ['an empty buttonText does not count', { buttonText: '', lesson: 'l1' }, 'JOGAR AGORA'],
    ['a modal', { type: 'modal', modal: { rule: 'profile_address' } }, 'PREENCHER INFORMAÇÕES'],
    ['a modal wins over a test field', { modal: { rule: 'x' }, test: 't1', finalized: true }, 'PREENCHER INFORMAÇÕES'],
    ['a finalized test', { type: 'test', test: 't1', finalized: true, inProgress: true }, 'PRÓXIMA MISSÃO'],
    ['a test in progress', { type: 'test', test: 't1', inProgress: true }, 'CONTINUAR'],
    ['a new test', { type: 'test', test: 't1' }, 'JOGAR AGORA'],
    ['a finalized lesson', { type: 'lesson', lesson: 'l1', finalized: true }, 'REFAZER AULA'],
    ['a lesson in progress', { type: 'lesson', lesson: 'l1', inProgress: true }, 'CONTINUAR'],
    ['a new lesson', { type: 'lesson', lesson: 'l1' }, 'JOGAR AGORA'],
    ['a locked lesson reads as unlocked', { type: 'lesson', lesson: 'l1', finalized: true, locked: true }, 'REFAZER AULA'],
    ['a vacancy at exactly 0', { type: 'vacancy', vacancy: 'v1', progressPercentage: 0 }, 'COMEÇAR AGORA'],
    ['a vacancy under way', { type: 'vacancy', vacancy: 'v1', progressPercentage: 35 }, 'PRÓXIMA MISSÃO'],
    ['a vacancy without progress', { type: 'vacancy', vacancy: 'v1' }, 'PRÓXIMA MISSÃO'],
    ['the fields decide, not the type', { type: 'lesson', test: 't1', finalized: true }, 'PRÓXIMA MISSÃO'],
    ['an exceptional mission', { type: 'exceptional', exceptional: { rule: 'professionalGoals' } }, 'JOGAR AGORA'],
  ])('%s', (_, fields, text) => {
    expect(getFooterText(m(fields))).toBe(text);
  });
});

describe('gauge of a mission', () => {
  // The lock overrides the progress: a locked mission at 35 draws value 100 in grey, while the
  // same 35 unlocked draws 35 in green.
  it.each<[string, Partial<Mission>, { picture?: string; value: number; color: string }]>([
    ['locked: a full grey circle over the lock', { locked: true, progressPercentage: 35, image: 'missao-aula.png' }, { picture: 'img/locked.png', value: 100, color: GAUGE_GREY }],
    ['unlocked at 0 %: grey', { progressPercentage: 0, image: 'missao-aula.png' }, { picture: 'img/missao-aula.png', value: 0, color: GAUGE_GREY }],
    ['without progress: grey at 0', { image: 'missao-teste.png' }, { picture: 'img/missao-teste.png', value: 0, color: GAUGE_GREY }],
    ['at 35 %: green over 35 %', { progressPercentage: 35, image: 'missao-aula.png' }, { picture: 'img/missao-aula.png', value: 35, color: GAUGE_GREEN }],
    ['without image: no picture', { progressPercentage: 100 }, { picture: undefined, value: 100, color: GAUGE_GREEN }],
  ])('%s', (_, fields, gauge) => {
    // `max` is the same for every row, so it is added here. `toEqual` treats an undefined
    // `picture` like an absent one.
    expect(gaugeOf(m(fields))).toEqual({ max: 100, ...gauge });
  });
});

describe('slides of the path', () => {
  it('has one slide per visible mission, numbering the description-less ones among the visible', () => {
    const slides = buildSlides({
      missionsWay: {
        missions: [
          m({ _id: 'a', title: 'A', description: 'Primeira' }),
          m({ _id: 'hidden', isVisible: false }),
          m({ _id: 'b', title: 'B', description: 'Segunda' }),
          m({ _id: 'c', title: 'C' }),
        ],
      },
    });
    // The hidden mission takes path index 1 but no slide, so B keeps index 2 and C index 3. C is
    // the third visible mission, hence 'Missão 3' and not 'Missão 4'.
    expect(slides.map((s) => [s.key, s.pathIndex, s.description])).toEqual([
      ['a', 0, 'Primeira'],
      ['b', 2, 'Segunda'],
      ['c', 3, 'Missão 3'],
    ]);
  });

  it('survives a malformed path', () => {
    expect(buildSlides(undefined)).toEqual([]);
    expect(buildSlides({ missionsWay: { missions: 'x' as never } })).toEqual([]);
    // Null and 3 are filtered out before positions are given, so they take up no path index.
    expect(buildSlides({ missionsWay: { missions: [null, 3, m({ _id: 'a' })] as never } }).map((s) => s.key)).toEqual(['a']);
  });

  it('keeps slide keys unique when ids repeat or lack', () => {
    const slides = buildSlides({ missionsWay: { missions: [m({ _id: 'a' }), m({ _id: 'a' }), { isVisible: true } as Mission] } });
    // The three keys are 'a', 'a#1' for the repeated id, and '#2' for the missing one; the path
    // index is what keeps them apart.
    expect(new Set(slides.map((s) => s.key)).size).toBe(3);
  });
});

describe('next mission', () => {
  // The expected number is a position in the whole path, with skipped missions still counted: in
  // the vacancy row the lesson is found at 2. A locked mission is a valid target.
  it.each<[string, Partial<Mission>[], number]>([
    ['the first unfinished one', [{ finalized: true }, { finalized: false }, {}], 1],
    ['locked missions count', [{ finalized: true }, { locked: true }, {}], 1],
    ['vacancies are passed over, finished or not', [{ type: 'vacancy' }, { finalized: true }, { type: 'lesson' }], 2],
    ['invisible missions are never a target', [{ isVisible: false }, { finalized: true }, { type: 'test' }], 2],
    ['none when all are finished or vacancies', [{ finalized: true }, { type: 'vacancy' }, { isVisible: false }], -1],
    ['none on an empty path', [], -1],
  ])('%s', (_, path, index) => {
    expect(nextMissionIndex(path.map((fields, i) => m({ _id: `m${i}`, ...fields })))).toBe(index);
  });

  it('a path position leads to the slide of that mission, or of the next visible one', () => {
    // Only two slides result: 'a' with path index 1 and 'b' with path index 3.
    const slides = buildSlides({ missionsWay: { missions: [m({ _id: 'h', isVisible: false }), m({ _id: 'a' }), m({ _id: 'h2', isVisible: false }), m({ _id: 'b' })] } });
    expect(slideForPosition(slides, 0)).toEqual({ slide: 0, pathIndex: 1 });
    expect(slideForPosition(slides, 3)).toEqual({ slide: 1, pathIndex: 3 });
    // Position 2 is the invisible 'h2', so the search goes forward to 'b'; it does not fall back
    // to 'a'.
    expect(slideForPosition(slides, 2)).toEqual({ slide: 1, pathIndex: 3 });
    // Position 4 lies past the last slide's path index 3, so there is nowhere to go.
    expect(slideForPosition(slides, 4)).toBeUndefined();
  });
});

describe('names of the pending missions', () => {
  it('names modal and exceptional entries after the first mission of the path with the same rule', () => {
    // The entries cover each outcome: a modal and an exceptional to be named, a lesson left alone,
    // and a modal whose rule matches no mission and so keeps its own name. `isPending` plays no
    // part in the naming.
    const locked = m({
      _id: 'locked',
      locked: true,
      requiredMissionsToUnlock: [
        { type: 'modal', modal: { rule: 'profile_address' }, isPending: false },
        { type: 'exceptional', exceptional: { rule: 'professionalGoals' }, isPending: true },
        { type: 'lesson', lesson: { name: 'Comunicação no trabalho' }, isPending: true },
        { type: 'modal', modal: { rule: 'profile_unknown', name: 'Como veio' }, isPending: true },
      ],
    });
    // Missions 1 and 2 share a rule, so the first title must win. Mission 4 has the rule of the
    // exceptional entry but under `modal`, so it must not match: rules are compared only within
    // the same kind.
    const path = [
      m({ _id: '1', title: 'Endereço', modal: { rule: 'profile_address' } }),
      m({ _id: '2', title: 'Endereço de novo', modal: { rule: 'profile_address' } }),
      m({ _id: '3', title: 'Objetivos', exceptional: { rule: 'professionalGoals' } }),
      m({ _id: '4', title: 'Errado', modal: { rule: 'professionalGoals' } }),
      locked,
    ];
    const list = nameRequiredMissions(locked, path);
    // Identity, not just equality: the names are written into the mission's own entries, so
    // calling this changes the mission passed in.
    expect(list).toBe(locked.requiredMissionsToUnlock);
    // The cast to 'modal' only satisfies the type checker; at run time `entry.type` also selects
    // the `exceptional` object.
    expect(list.map((entry) => (entry.type === 'lesson' ? entry.lesson?.name : entry[entry.type as 'modal']?.name))).toEqual([
      'Endereço',
      'Objetivos',
      'Comunicação no trabalho',
      'Como veio',
    ]);
  });

  it('takes an absent list as empty and skips malformed entries', () => {
    expect(nameRequiredMissions(m({ locked: true }), [])).toEqual([]);
    // One entry per guard: not a record, no sub-object of its kind, and a sub-object without a
    // rule. The last one meets a mission that has no rule either, and two absent rules do not
    // count as a match.
    const odd = m({ requiredMissionsToUnlock: [null, { type: 'modal' }, { type: 'exceptional', exceptional: {} }] as never });
    expect(() => nameRequiredMissions(odd, [m({ exceptional: {}, title: 'x' })])).not.toThrow();
  });
});

describe('introductions', () => {
  // The first row also carries the address form's rule, which shows that the 'personality_1' key
  // is checked before it.
  it.each<[string, Partial<Mission>, string | undefined]>([
    ['personality_1', { key: 'personality_1', modal: { rule: 'profile_address' } }, 'Personalidade'],
    ['the address form', { key: 'x', modal: { rule: 'profile_address' } }, 'Dados pessoais'],
    ['competencies_1', { key: 'competencies_1' }, 'Competências e habilidades'],
    ['any other', { key: 'portuguese' }, undefined],
  ])('%s', (_, fields, title) => {
    // A mission without an introduction gives undefined, which the optional chaining passes on as
    // the expected title.
    expect(introductionFor(m(fields))?.title).toBe(title);
  });
});

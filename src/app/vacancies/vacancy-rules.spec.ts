/*
 * Pins down the vacancy rules with small hand-built records, each passed straight to a rule
 * function and compared with a literal result. The cases follow the user's path: the details
 * screen, the list grouped by company, the questionnaire, then the screen reached after applying.
 * Nothing is rendered, injected or requested, so a failing case points at a rule or at the money
 * formatter. The tests keep no changing state; the builders below return a new record on each
 * call.
 */
import { formatMoney } from '../shared/pipes/money.pipe';
import { User } from '../shared/records';
import {
  CONFIDENTIAL_ENTRY,
  PRIVACY_LOGO,
  afterApplication,
  counted,
  coverPicture,
  filterByCompany,
  footerChoice,
  formatedAddress,
  inRows,
  isAnswered,
  listedLogo,
  logoPicture,
  mapCenter,
  scaleRange,
  statusBoxes,
  toggled,
  userStep,
  vacanciesByCompanies,
  wageLabel,
} from './vacancy-rules';
import { SupplementaryQuestion, Vacancy } from './vacancy-records';

const ID = 'v1';
/**
 * The given fields are spread last, so they replace the defaults whole: a case passing `company`
 * loses the default name, and an explicit `visibilityCompany: undefined` really removes the true.
 */
const vacancy = (fields: Partial<Vacancy> = {}): Vacancy => ({ _id: ID, company: { _id: 'c1', fantasyName: 'Padaria' }, visibilityCompany: true, ...fields });
/**
 * The footer compares this bound id with the vacancy's own: with missions still to do, a match
 * gives "Continuar missões", while another id or no user gives "Ver missões da vaga".
 */
const boundTo = (id: string | null): User => ({ _id: 'me', missionsWay: { vacancy: id } });

describe('vacancy details: footer and status boxes', () => {
  // Finished missions matter only without a candidate record. There they turn the footer into the
  // way back and the box into `not-available`; a candidate gets "Candidatar-se" either way.
  const done = { completedAllRequiredMissions: true };
  it.each([
    ['no candidate, missions to do, path bound here', vacancy(), boundTo(ID), 'Continuar missões', ['missing-steps']],
    ['no candidate, missions to do, path bound elsewhere', vacancy(), boundTo('other'), 'Ver missões da vaga', ['missing-steps']],
    ['no candidate, missions to do, no path', vacancy(), undefined, 'Ver missões da vaga', ['missing-steps']],
    ['no candidate, missions done', vacancy({ userVacancy: done }), boundTo(ID), 'Voltar para vagas', ['not-available']],
    ['candidate', vacancy({ vacancyCandidate: {} }), boundTo(ID), 'Candidatar-se', []],
    ['candidate who applied', vacancy({ vacancyCandidate: { applied: true } }), undefined, 'Voltar para vagas', ['applied']],
    ['declined as notInterest', vacancy({ vacancyCandidate: { notInterest: true } }), undefined, 'Voltar para vagas', ['declined']],
    ['declined as notInterested', vacancy({ vacancyCandidate: { notInterested: true } }), undefined, 'Voltar para vagas', ['declined']],
    ['candidate with missions done', vacancy({ vacancyCandidate: {}, userVacancy: done }), undefined, 'Candidatar-se', []],
  ])('%s', (_case, shown, user, footer, boxes) => {
    expect(footerChoice(shown, user, ID).text).toBe(footer);
    // Comparing the whole list of kinds also catches an extra box, and the empty list asserts that
    // an open candidate sees none.
    expect(statusBoxes(shown).map((box) => box.kind)).toEqual(boxes);
  });

  it('the applied box names the company, but not a confidential one', () => {
    expect(statusBoxes(vacancy({ vacancyCandidate: { applied: true } }))[0].paragraphs[0]).toBe('A empresa Padaria já recebeu sua candidatura.');
    expect(statusBoxes(vacancy({ visibilityCompany: false, vacancyCandidate: { applied: true } }))[0].paragraphs[0]).toBe('A empresa já recebeu sua candidatura.');
  });
});

describe('vacancy details: cover, logo, address, map, words', () => {
  it.each([
    [true, 'files/c.png', { src: 'files/c.png', own: true }],
    [true, undefined, undefined],
    [false, 'files/c.png', undefined],
    [false, undefined, { src: 'img/coover-vacancy-privacy.png', own: false }],
  ])('visible %s with cover %s', (visible, coover, cover) => {
    // Cover and logo get the same path, so one expected value serves both checks.
    const shown = vacancy({ visibilityCompany: visible, company: { coover, logo: coover } });
    expect(coverPicture(shown)).toEqual(cover);
    // An absent cover means an absent logo too, and an own picture is expected unchanged. Only the
    // stock picture differs: the logo uses the avatar image instead of the cover image.
    expect(logoPicture(shown)).toEqual(cover && (cover.own ? cover : { src: 'img/avatar-vacancy-privacy.png', own: false }));
  });

  // Missing parts become empty text while the separators and the trailing space stay, which is why
  // an undefined address still yields commas, "CEP:" and a dash. The house number may be text or a
  // number.
  it.each([
    [{ street: 'Rua A', number: '10', complement: 'sala 2', zipCode: '01001000', city: 'São Paulo', state: 'SP' }, 'Rua A, 10 sala 2, CEP: 01001000 São Paulo - SP '],
    [{ street: 'Rua A', number: 10, zipCode: '01001000', city: 'São Paulo', state: 'SP' }, 'Rua A, 10 , CEP: 01001000 São Paulo - SP '],
    [undefined, ',  , CEP:   -  '],
  ])('address %#', (address, line) => expect(formatedAddress(address)).toBe(line));

  // The back end sends longitude first, so the pair has to be swapped; reading it in order would
  // put the map in the wrong place.
  it('[-46.63, -23.55] is latitude -23.55, longitude -46.63, at zoom 15; anything else no map', () => {
    expect(mapCenter([-46.63, -23.55])).toEqual({ center: { latitude: -23.55, longitude: -46.63 }, zoom: 15 });
    // Numeric strings are not converted, and NaN is refused although its type is number.
    for (const bad of [undefined, [], [1], ['1', '2'], [Number.NaN, 1], 'x']) expect(mapCenter(bad)).toBeUndefined();
  });

  // Zero takes the singular word here, so the plural starts at 2.
  it.each([
    [0, '0 Vaga'],
    [1, '1 Vaga'],
    [2, '2 Vagas'],
  ])('%i openings', (count, words) => expect(counted(count, 'Vaga', 'Vagas')).toBe(words));

  // The label depends on the back end's spelling "minimun"; the correctly spelled "minimum" counts
  // as an unknown type and gets the plain label.
  it.each([
    ['minimun', 'Valor mínimo:'],
    ['maximum', 'Valor máximo:'],
    ['minimum', 'Valor'],
    [undefined, 'Valor'],
  ])('wage type %s', (type, label) => expect(wageLabel(type)).toBe(label));

  // Zero is a real amount and is printed, whereas a missing value or a numeric string gives empty
  // text.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [1000000, 'R$ 1.000.000,00'],
    [undefined, ''],
    ['12', ''],
  ])('money %s', (value, shown) => expect(formatMoney(value)).toBe(shown));
});

describe('vacancies list: companies', () => {
  it('one entry per company _id, named by the first record seen, in first-seen order; rows of three', () => {
    const list = [
      vacancy({ _id: 'a', company: { _id: 'c1', fantasyName: 'Primeiro nome' } }),
      vacancy({ _id: 'b', company: { _id: 'c2', fantasyName: 'B' } }),
      vacancy({ _id: 'c', company: { _id: 'c1', fantasyName: 'Outro nome' } }),
      vacancy({ _id: 'd', company: { _id: 'c3' } }),
      vacancy({ _id: 'e', company: { _id: 'c4' } }),
    ];
    // Records a and c share c1, so they form one entry although c carries another name; the
    // nameless companies c3 and c4 still stay apart because the `_id` is the key.
    const entries = vacanciesByCompanies(list);
    expect(entries.map((entry) => [entry.id, entry.company.fantasyName, entry.vacancies.map((v) => v._id)])).toEqual([
      ['c1', 'Primeiro nome', ['a', 'c']],
      ['c2', 'B', ['b']],
      ['c3', undefined, ['d']],
      ['c4', undefined, ['e']],
    ]);
    // Four entries fill one row of three and leave a last row of one, without padding.
    expect(inRows(entries).map((row) => row.length)).toEqual([3, 1]);
    expect(inRows([])).toEqual([]);
  });
});

describe('confidential vacancies in the list', () => {
  // A missing visibility flag counts as confidential, as record c shows; only an explicit true
  // reveals the firm.
  it('share one entry named "Empresa confidencial" with the privacy logo, apart from their firms', () => {
    const firm = { _id: 'c1', fantasyName: 'Clínica', logo: 'files/images/c1.png' };
    const list = [
      vacancy({ _id: 'a', company: firm }),
      vacancy({ _id: 'b', company: firm, visibilityCompany: false }),
      vacancy({ _id: 'c', company: { _id: 'c2', fantasyName: 'Outra', logo: 'files/images/c2.png' }, visibilityCompany: undefined }),
    ];
    const entries = vacanciesByCompanies(list);
    expect(entries.map((entry) => [entry.id, entry.company, entry.vacancies.map((v) => v._id)])).toEqual([
      ['c1', firm, ['a']],
      [CONFIDENTIAL_ENTRY, { fantasyName: 'Empresa confidencial' }, ['b', 'c']],
    ]);
    expect(list.map((entry) => listedLogo(entry))).toEqual([
      { src: 'files/images/c1.png', own: true },
      { src: PRIVACY_LOGO, own: false },
      { src: PRIVACY_LOGO, own: false },
    ]);
    // Filtering by the firm's id must leave out its confidential vacancy b, otherwise the filter
    // would disclose who is hiring. That vacancy is reached through the shared entry instead.
    expect(filterByCompany(list, 'c1').map((v) => v._id)).toEqual(['a']);
    expect(filterByCompany(list, CONFIDENTIAL_ENTRY).map((v) => v._id)).toEqual(['b', 'c']);
  });
});

describe('questionnaire: answered pages, scale, check boxes', () => {
  // Returns its argument unchanged; it is there so that each literal in the table is checked
  // against the question type.
  const q = (fields: SupplementaryQuestion): SupplementaryQuestion => fields;
  // A linear answer of 0 or -1 counts as answered, so a plain truthiness test would break scales
  // that start below 1. Image and video questions are judged by `imageAnswers` and `video`, not by
  // `answer`.
  it.each([
    ['text typed', q({ type: 'text', answer: 'sim' }), true],
    ['text empty', q({ type: 'text', answer: '' }), false],
    ['radio chosen', q({ type: 'radio', answer: 'A' }), true],
    ['radio none', q({ type: 'radio' }), false],
    ['dropdown chosen', q({ type: 'dropdown', answer: 'B' }), true],
    ['check ticked', q({ type: 'check', answer: ['A'] }), true],
    ['check empty list', q({ type: 'check', answer: [] }), false],
    ['linear 0', q({ type: 'linear', answer: 0 }), true],
    ['linear -1', q({ type: 'linear', answer: -1 }), true],
    ['linear none', q({ type: 'linear' }), false],
    ['image one', q({ type: 'image', imageAnswers: ['x'] }), true],
    ['image list never created', q({ type: 'image' }), false],
    ['video recorded', q({ type: 'video', video: { options: { fileName: 'a.mp4', chunkedMode: false, mimeType: 'video/mp4' }, path: 'file:/a.mp4' } }), true],
    ['video none', q({ type: 'video' }), false],
    ['unknown kind', q({ type: 'poll', answer: 'x' }), false],
  ])('%s', (_case, question, answered) => expect(isAnswered(question)).toBe(answered));

  it('a scale runs from its first value up to one before its end', () => {
    expect(scaleRange(1, 6)).toEqual([1, 2, 3, 4, 5]);
    // The end is excluded: from -1 up to 1 gives -1 and 0. Equal bounds, or a missing start, give
    // an empty scale.
    expect(scaleRange(-1, 1)).toEqual([-1, 0]);
    expect(scaleRange(5, 5)).toEqual([]);
    expect(scaleRange(undefined, 3)).toEqual([]);
  });

  it('A, B, then A again leaves [B]', () => {
    // The list starts as undefined and grows to [A], then [A, B]; the second A removes the first,
    // leaving [B].
    expect(toggled(toggled(toggled(undefined, 'A'), 'B'), 'A')).toEqual(['B']);
  });
});

describe('questionnaire: the user step and where an application without questions leads', () => {
  // Builds four steps. "other" is a candidate in every one, so a step matches only through the
  // user's own id and not because its list is filled. Scheduling can exist on index 2 alone.
  const steps = (listed: number[], scheduling: boolean) =>
    vacancy({
      process: {
        steps: [0, 1, 2, 3].map((index) => ({
          candidates: listed.includes(index) ? [{ candidate: 'me' }, { candidate: 'other' }] : [{ candidate: 'other' }],
          ...(index === 2 && scheduling ? { scheduling: {} } : {}),
        })),
      },
    });
  // The highest step listing the user counts: [0, 3] gives 3. From step 2 on the user is invited,
  // and the slot screen opens if step 2 has scheduling; `stepIndex` stays 2 even for a user in
  // step 3, since the slots belong to that step.
  it.each([
    ['steps 0 and 1', [0, 1], true, 1, { route: 'vacancyConfirmed', params: { invited: false } }],
    ['step 2 with scheduling', [2], true, 2, { route: 'vacancyConfirmedWithInterview', params: { id: ID, stepIndex: 2, from: 'vacancyQuestions' } }],
    ['step 2 without scheduling', [2], false, 2, { route: 'vacancyConfirmed', params: { invited: true } }],
    ['step 3 with scheduling in step 2', [0, 3], true, 3, { route: 'vacancyConfirmedWithInterview', params: { id: ID, stepIndex: 2, from: 'vacancyQuestions' } }],
    ['step 3 without scheduling', [3], false, 3, { route: 'vacancyConfirmed', params: { invited: true } }],
    ['no step', [], true, -1, { route: 'vacancyConfirmed', params: { invited: false } }],
  ])('%s', (_case, listed, scheduling, step, destination) => {
    const shown = steps(listed, scheduling);
    expect(userStep(shown, 'me')).toBe(step);
    expect(afterApplication(shown, 'me')).toEqual(destination);
  });

  it('a vacancy without steps, or a user without an id, is no step', () => {
    expect(userStep(vacancy(), 'me')).toBe(-1);
    // Step 2 has candidates and scheduling here, so the -1 comes from the missing id alone.
    expect(userStep(steps([2], true), undefined)).toBe(-1);
  });
});

import { disabilitySentence } from '../../shared/disability-sentence';
import { User } from '../../shared/records';
import { achievementRows, completedGroups, educationMonth, levelLine, phoneForm, topPercentage, zipForm } from './cv-rules';

describe('CV tab rules', () => {
  describe('completeness flags', () => {
    const flagsOf = (user: User | undefined) => completedGroups(user);
    it.each<[string, User | undefined, (f: ReturnType<typeof flagsOf>) => boolean, boolean]>([
      ['no record: nothing complete', undefined, (f) => f.personalInformation.geral || f.results.personality, false],
      ['an empty education list counts', { education: [] }, (f) => f.education.geral, true],
      ['an absent education list does not', {}, (f) => f.education.geral, false],
      ['null is absent', { professionalExperience: null } as unknown as User, (f) => f.professionalHistory, false],
      ['an empty goals list is incomplete', { professionalGoals: [] }, (f) => f.professionalGoals, false],
      ['one goal completes', { professionalGoals: [{ name: 'x' }] }, (f) => f.professionalGoals, true],
      ['skills need both level2 other than 0', { skills: { portuguese: { level2: 0.5 }, logic: { level2: 0 } } }, (f) => f.results.skills, false],
      ['skills with both level2', { skills: { portuguese: { level2: 0.07 }, logic: { level2: 0.2 } } }, (f) => f.results.skills, true],
      ['address needs city and state', { address: { street: 'Rua A', state: 'SP' } }, (f) => f.personalInformation.address, false],
      [
        'personal information needs e-mail and phone, not the address',
        { contact: { email: { address: 'a@b.c' }, cellphone: { number: '11987654321' } } },
        (f) => f.personalInformation.geral,
        true,
      ],
      ['an empty types list counts', { disabilities: { types: [] } }, (f) => f.disabilities.types, true],
      ['details need an onset', { disabilities: { types: [], details: { impactsOnWork: 'x' } } }, (f) => f.disabilities.geral, false],
      ['details with an onset', { disabilities: { types: ['visual'], details: { isAcquired: true } } }, (f) => f.disabilities.geral, true],
      ['languages and software both needed', { languages: [], softwares: undefined }, (f) => f.languagesAndTechnology.geral, false],
      ['a false personality is absent', { personality: false }, (f) => f.results.personality, false],
    ])('%s', (_name, user, flag, expected) => {
      expect(flag(flagsOf(user))).toBe(expected);
    });
  });

  it.each([
    ['Visual', ['visual']],
    ['Visual e Física', ['visual', 'phisic']],
    ['Visual, Auditiva e Intelectual', ['visual', 'hearing', 'mental']],
    ['Nenhuma deficiência', []],
    ['Visual,  e Reabilitado INSS', ['visual', 'other', 'rehabilitated']],
  ])('disability sentence %j', (text, types) => {
    expect(disabilitySentence(types)).toBe(text);
  });

  it('a disability sentence of no list is none', () => {
    expect(disabilitySentence(undefined)).toBeUndefined();
  });

  it.each([
    ['1133334444', '(11) 3333-4444'],
    ['11987654321', '(11) 98765-4321'],
    ['08001234567', '0800-123-4567'],
    ['', ''],
  ])('phone %s → %s', (number, shown) => expect(phoneForm(number)).toBe(shown));

  it.each([
    ['01310100', '01310-100'],
    ['0131', '0131'],
  ])('CEP %s → %s', (zip, shown) => expect(zipForm(zip)).toBe(shown));

  it.each([
    [undefined, 'Pendente', true],
    [null, '0%', true],
    [0, '0%', false],
    [0.07, '7%', false],
    [0.12345, '12,35%', false],
    [1, '100%', false],
  ])('level line of %s', (level, text, red) => {
    expect(levelLine(level)).toEqual({ text, red });
  });

  it.each([
    [99.6, 99],
    [100, 100],
    [undefined, 0],
  ])('top percentage of %s is %s (rounded down)', (value, shown) => {
    expect(topPercentage({ missionsWay: { progressPercentage: value } } as User)).toBe(shown);
  });

  it.each([
    ['2019-03', 'março de 2019'],
    ['2020-12-01', 'dezembro de 2020'],
    ['2021-01-01T03:00:00.000Z', 'janeiro de 2021'],
    ['cursando', 'cursando'],
    ['2019-13', '2019-13'],
    ['2019-00', '2019-00'],
  ])('education month %s', (value, shown) => expect(educationMonth(value)).toBe(shown));

  it('badges in rows of three, the last with what remains; entries without a badge dropped', () => {
    const badge = (id: string) => ({ achievements: { _id: id, image: `${id}.png` } });
    const rows = achievementRows([badge('a'), badge('b'), badge('c'), { achievements: null }, badge('d')]);
    expect(rows.map((row) => row.map((entry) => entry.achievements._id))).toEqual([['a', 'b', 'c'], ['d']]);
    expect(achievementRows(undefined)).toEqual([]);
  });
});

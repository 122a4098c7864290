/*
 * Checks the pure rules behind the profile editors: reading months and birthdays, validating
 * Brazilian fields, the look of a field, the paired and exclusive disability answers, and the
 * options a list still offers. The functions are called directly, with no component mounted.
 * Several of them change their argument in place, so those tests inspect the object they passed
 * in. The expected dates are built from local parts, which ties the instant cases to the time zone
 * named below.
 */
import { cepValid, houseNumber, landlineValid } from './brazilian-fields';
import { birthdayValid } from './basic-information-directive';
import { birthdayDay, monthLabel, monthText, monthValue, monthWithin, toMonthValues } from './dates';
import { exclusiveChanged, fillCompanions, pairChanged, toggleResource, toggleType } from './disability-rules';
import { cpfValid, rgValid } from './identification-documents-directive';
import { recordFieldLook } from './record-fields';
import { LANGUAGES_KIND, SOCIAL_NETWORKS_KIND, offeredOptions } from './simple-list-directives';

// These tables run with TZ=America/Sao_Paulo (UTC−3), where a "YYYY-MM" read as UTC falls a month early.
describe('months of the dated lists', () => {
  it.each([
    ['2019-03', new Date(2019, 2, 1)],
    ['1980-01', new Date(1980, 0, 1)],
    ['2019-13', undefined],
    ['2019-3', undefined],
    ['cursando', undefined],
    ['2019-03-15', new Date(2019, 2, 1)],
    // An instant is the month its text says, not the month São Paulo's clock read then.
    ['2019-03-01T00:00:00.000Z', new Date(2019, 2, 1)],
    ['2019-13-01T00:00:00.000Z', undefined],
    [new Date(2019, 2, 20, 15), new Date(2019, 2, 1)],
  ])('%o reads as %o', (value, expected) => {
    // `toEqual` compares the time held by the dates; `toBe` would fail, as a new Date is built at
    // each call.
    expect(monthValue(value)).toEqual(expected);
  });

  it('goes back and forth by position', () => {
    for (const text of ['1980-01', '2019-03', '2024-12']) expect(monthText(monthValue(text))).toBe(text);
    expect(monthText(new Date(2019, 2, 1))).toBe('2019-03');
  });

  // The limits are inclusive and compared as texts, which works because year and month have fixed
  // widths: "2027-01" sorts after "2026-12". In the fourth case the minimum plays the part of the
  // start month, so an end in "2019-02" is dropped.
  it('keeps a month within its limits only; an end before the start holds nothing', () => {
    expect(monthWithin('2019-03', '1980-01', '2026-12')).toEqual(new Date(2019, 2, 1));
    expect(monthWithin('1979-12', '1980-01', '2026-12')).toBeUndefined();
    expect(monthWithin('2027-01', '1980-01', '2026-12')).toBeUndefined();
    expect(monthWithin('2019-02', '2019-03', '2026-12')).toBeUndefined();
    expect(monthWithin('', '1980-01', '2026-12')).toBeUndefined();
  });

  it('turns a list into month values, the sentinel and unreadable texts kept', () => {
    // The third entry names no month on either side: "março" has no digits and "2018" lacks a
    // month, so both fall back to the text already there.
    const list = [{ in: '2019-03', until: 'cursando' }, { in: '2015-01', until: '2018-06' }, { in: 'março', until: '2018' }];
    toMonthValues(list, 'cursando');
    expect(list).toEqual([
      { in: new Date(2019, 2, 1), until: 'cursando' },
      { in: new Date(2015, 0, 1), until: new Date(2018, 5, 1) },
      { in: 'março', until: '2018' },
    ]);
  });

  it('shows a month in Portuguese and a sentinel as it is', () => {
    expect(monthLabel(new Date(2019, 2, 1))).toBe('março de 2019');
    // A string is returned untouched, as only Date values are formatted.
    expect(monthLabel('atualmente')).toBe('atualmente');
  });
});

describe('the birthday', () => {
  // At UTC−3, 02:00Z is still 23:00 on the 11th, while 03:00Z is exactly midnight of the 12th. For
  // "1994-02-30" the Date constructor rolls over to 2 March; its day 2 differs from the 30 asked
  // for, so nothing is returned.
  it.each([
    ['a date-only text is that day', '1994-03-12', new Date(1994, 2, 12)],
    ['an instant is its day in local time', '1994-03-12T02:00:00.000Z', new Date(1994, 2, 11)],
    ['an instant at local midnight', '1994-03-12T03:00:00.000Z', new Date(1994, 2, 12)],
    ['no date', 'ontem', undefined],
    ['an impossible day', '1994-02-30', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, stored, day) => {
    expect(birthdayDay(stored)).toEqual(day);
  });

  it('takes today at the latest', () => {
    // Today is passed in at 18:00, so the result does not hang on the clock of the machine, and a
    // birthday at midnight of the same day still counts as past.
    const today = new Date(2026, 5, 10, 18);
    expect(birthdayValid(new Date(2026, 5, 10), today)).toBe(true);
    expect(birthdayValid(new Date(2026, 5, 11), today)).toBe(false);
    expect(birthdayValid(undefined, today)).toBe(false);
  });
});

describe('Brazilian fields', () => {
  // Changing the last digit from 5 to 4 breaks the check digit. Eleven equal digits satisfy the
  // check-digit arithmetic, so they need a refusal of their own. The fifth case is one digit
  // short.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', false],
    ['11111111111', false],
    ['5299822472', false],
    ['', false],
  ])('CPF %o valid: %s', (cpf, valid) => expect(cpfValid(cpf)).toBe(valid));

  // An empty RG passes, unlike an empty CPF: the field may be left blank, but three characters are
  // too few once something is typed.
  it.each([
    ['', true],
    ['123', false],
    ['1234', true],
  ])('RG %o valid: %s', (rg, valid) => expect(rgValid(rg)).toBe(valid));

  it.each([
    ['01310100', true],
    ['01310-100', true],
    ['0131010', false],
    ['', false],
  ])('CEP %o complete: %s', (cep, valid) => expect(cepValid(cep)).toBe(valid));

  // Ten and eleven digits pass, nine and twelve do not, and an empty phone is accepted.
  it.each([
    ['', true],
    ['113333444', false],
    ['1133334444', true],
    ['11933334444', true],
    ['119333344445', false],
  ])('landline %o valid: %s', (phone, valid) => expect(landlineValid(phone)).toBe(valid));

  // The leading digits are kept and the rest dropped; a text without a number opens as no value,
  // not as zero.
  it.each([
    ['1000', 1000],
    ['12A', 12],
    ['s/n', undefined],
    [42, 42],
  ])('house number %o opens as %o', (stored, number) => expect(houseNumber(stored)).toBe(number));
});

describe('the look of a single-record field', () => {
  // The closing pair of each row is activated, then error. Submitting an empty required field
  // gives the error without activating it, while leaving it empty gives both. An optional field
  // that is empty and valid stays neutral.
  it.each([
    ['untouched, empty, not submitted', { touched: false, valid: false, filled: false, submitted: false }, [false, false]],
    ['untouched, valid', { touched: false, valid: true, filled: true, submitted: false }, [true, false]],
    ['untouched, empty, submitted', { touched: false, valid: false, filled: false, submitted: true }, [false, true]],
    ['touched, empty', { touched: true, valid: false, filled: false, submitted: false }, [true, true]],
    ['optional, empty and valid', { touched: false, valid: true, filled: false, submitted: false, optional: true }, [false, false]],
    ['optional, filled and valid', { touched: false, valid: true, filled: true, submitted: false, optional: true }, [true, false]],
    ['optional, filled and invalid, submitted', { touched: false, valid: false, filled: true, submitted: true, optional: true }, [false, true]],
  ])('%s', (_, state, [activated, error]) => {
    const look = recordFieldLook(state);
    expect([look.activated, look.error, look.message]).toEqual([activated, error, error]);
  });
});

describe('disability answers', () => {
  it('fills the companions from the stored answers', () => {
    // The stored `no_readBraille` contradicts its answer on purpose of the case: the answer wins
    // and the companion turns false. The undefined answer matches neither branch, so no companion
    // is made.
    const details: Record<string, unknown> = { readBraille: true, no_readBraille: true, doLipReading: false, workplaceIsAdapted: undefined };
    fillCompanions(details);
    expect(details).toMatchObject({ no_readBraille: false, no_doLipReading: true });
    expect(details['no_workplaceIsAdapted']).toBeUndefined();
  });

  // Each `before` is the state with the new tick already written, as `pairChanged` expects. `as
  // const` keeps "yes" and "no" as literal types, which its `box` parameter requires.
  it.each([
    ['"Sim" ticked', 'yes', { doLipReading: true }, { doLipReading: true, no_doLipReading: false }],
    ['"Sim" unticked', 'yes', { doLipReading: false }, { doLipReading: false, no_doLipReading: true }],
    ['"Não" ticked', 'no', { no_doLipReading: true }, { doLipReading: false, no_doLipReading: true }],
    ['"Não" unticked', 'no', { no_doLipReading: false }, { doLipReading: true, no_doLipReading: false }],
  ] as const)('a pair: %s', (_, box, before, after) => {
    // Copied because the rule changes its argument, and the table row should stay as written.
    const details: Record<string, unknown> = { ...before };
    pairChanged(details, 'doLipReading', box);
    expect(details).toEqual(after);
  });

  it('pairs a record of option and noOption the same way', () => {
    const details: Record<string, unknown> = { answer: { option: true, noOption: true } };
    pairChanged(details, 'answer', 'yes');
    expect(details['answer']).toEqual({ option: true, noOption: false });
  });

  // `communicateByLibras` belongs to no exclusive group, so the lookup finds nothing and both
  // communication boxes stay ticked.
  it.each([
    ['mobility', 'isWheelchair', { isWheelchair: true, hasReducedMobility: true, notNeedMeansOfLocomotion: true }, { isWheelchair: true, hasReducedMobility: false, notNeedMeansOfLocomotion: false }],
    ['onset', 'isAcquired', { isCongenital: true, isAcquired: true }, { isCongenital: false, isAcquired: true }],
    ['communication is free', 'communicateByLibras', { communicateByLibras: true, communicateByVoice: true }, { communicateByLibras: true, communicateByVoice: true }],
  ])('exclusive group: %s', (_, field, before, after) => {
    const details: Record<string, unknown> = { ...before };
    exclusiveChanged(details, field);
    expect(details).toEqual(after);
  });

  it('keeps ticked types and resources in the order ticked', () => {
    // "phisic" stays ahead of "visual" although the screen lists them the other way round; an
    // undefined list counts as empty.
    expect(toggleType(toggleType(undefined, 'phisic', true), 'visual', true)).toEqual(['phisic', 'visual']);
    expect(toggleType(['phisic', 'visual'], 'phisic', false)).toEqual(['visual']);
    const details: Record<string, unknown> = {};
    toggleResource(details, 'Mobiliário', true);
    toggleResource(details, 'Interprete de libras', true);
    toggleResource(details, 'Mobiliário', false);
    expect(details['necessaryResources']).toEqual(['Interprete de libras']);
  });
});

describe('the choices of the simple lists', () => {
  it('offers every option but the listed ones; the free-text choice always; a removed one again', () => {
    // "Inglês" is already listed and disappears, while "Outra" is listed too and remains, since it
    // stands for any language typed by hand.
    expect(offeredOptions(LANGUAGES_KIND, [{ name: 'Inglês' }, { name: 'Outra' }])).toEqual(['Português', 'Espanhol', 'Outra']);
    expect(offeredOptions(LANGUAGES_KIND, [])).toEqual(['Português', 'Inglês', 'Espanhol', 'Outra']);
    // With every network listed nothing is left, so this kind has no option that can be repeated.
    const all = SOCIAL_NETWORKS_KIND.options.map((type) => ({ type }));
    expect(offeredOptions(SOCIAL_NETWORKS_KIND, all)).toEqual([]);
  });
});

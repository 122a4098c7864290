/*
 * Walks checkInput through its ordered rules, with each row naming the rule expected to decide.
 * The numbers follow the order of the conditions in the method, so reordering those conditions can
 * change which class a row gets. The form is a plain object with just the members the method
 * reads.
 */
import { CheckInputService, FieldState, FormState } from './check-input-service';

/**
 * A touched field here is also a changed one; pristine and touched are not combined.
 */
type Field = 'pristine' | 'dirty-untouched' | 'touched';

function formWith(field: Field | undefined, submitted: boolean): FormState {
  // Null plays a field the form does not hold, which the service treats as pristine and untouched.
  const state: FieldState | null =
    field === undefined ? null : { pristine: field === 'pristine', touched: field === 'touched' };
  return { submitted, form: { get: (name: string) => (name === 'name' ? state : null) } };
}

describe('CheckInputService.checkInput', () => {
  const service = new CheckInputService();
  const E = 'error input-activated';
  const A = 'input-activated';

  // field, submitted, value, class, the rule that decides
  it.each<[Field | undefined, boolean, unknown, string, string]>([
    ['pristine', true, 'Ana', E, '1: pristine in a submitted form'],
    ['pristine', true, '', E, '1: pristine in a submitted form, empty'],
    ['pristine', false, '', '', '2: pristine'],
    ['pristine', false, 'Ana', '', '2: pristine, with a value'],
    [undefined, false, 'Ana', '', '2: a field the form does not hold'],
    [undefined, true, 'Ana', E, '1: a field the form does not hold, submitted'],
    ['touched', false, '', E, '3: touched, empty text'],
    ['touched', false, [], E, '3: touched, empty list'],
    ['touched', false, 0, E, '3: touched, zero'],
    ['dirty-untouched', true, undefined, E, '3: changed, untouched, submitted, absent'],
    ['dirty-untouched', true, [], E, '3: changed, untouched, submitted, empty list'],
    ['touched', false, 'A', A, '4: touched, one letter'],
    ['touched', true, 5, A, '4: touched, a number'],
    ['dirty-untouched', false, '', E, '5: changed and emptied while focused'],
    ['dirty-untouched', false, null, E, '5: null'],
    ['dirty-untouched', false, false, E, '5: false'],
    ['dirty-untouched', false, 'A', A, '6: a text'],
    ['dirty-untouched', false, ['x'], A, '6: a list'],
    ['dirty-untouched', false, [], '', '7: an empty list while focused'],
    ['dirty-untouched', false, 12, '', '7: a number'],
  ])('%s field, submitted %s, value %j → "%s" (%s)', (field, submitted, value, expected) => {
    // The rule text, fifth in the row, serves only the test title. An empty list shows the order
    // at work: touched gives the error by rule 3, but untouched and unsubmitted it falls through
    // to rule 7.
    expect(service.checkInput(formWith(field, submitted), 'name', value)).toBe(expected);
  });

  it('gives no class without a form', () => {
    // With no form the field counts as pristine and nothing as submitted, so rule 2 answers.
    expect(service.checkInput(undefined, 'name', 'x')).toBe('');
  });
});

/*
 * Checks the field rules as truth tables, without rendering a component. Each row lists a state's
 * inputs first and the expected look after them, and the row's values also fill the test's title.
 * The rules are pure functions, so the rows share nothing and their order has no effect. Where a
 * table has a column for every part of the look the result is compared whole; the others compare
 * just the parts they list.
 */
import {
  editorField,
  forgotEmailField,
  isCellphoneNumber,
  loginField,
  passwordsDiffer,
  requiredField,
  signUpCellphoneField,
  signUpConfirmationField,
  signUpNameField,
  signUpPasswordField,
} from './field-rules';

// Error and message part ways in one case, a flagged field that has focus: '1234' flagged and
// focused gives no error, and its message shows only when submitted is true. An empty value turns
// everything off, even with the flag raised.
describe('login fields', () => {
  // value, flag (from the credentials check), focused, submitted → activated, error, checked, message
  it.each([
    ['', false, false, false, false, false, false, false],
    ['', true, false, true, false, false, false, false],
    ['1234', false, true, false, true, false, false, false],
    ['1234', false, false, false, true, false, true, false],
    ['1234', false, false, true, true, false, true, false],
    ['1234', true, false, false, true, true, false, true],
    ['1234', true, true, false, true, false, false, false],
    ['1234', true, true, true, true, false, false, true],
    ['1234', true, false, true, true, true, false, true],
  ])(
    'value %j, flag %s, focused %s, submitted %s: activated %s, error %s, checked %s, message %s',
    (value, flag, focused, submitted, activated, error, checked, message) => {
      expect(loginField({ value, flag, focused, submitted })).toEqual({ activated, error, checked, message });
    },
  );

  // The rule asks only whether there is a value, not whether the check digits hold, so unflagged
  // digits without focus come out as checked.
  it('counts a CPF of digits as a value', () => {
    expect(loginField({ value: '12345678900', flag: false, focused: false, submitted: false }).checked).toBe(true);
  });
});

// Two rows separate activated from error. A valid field nobody touched is still activated, because
// validity alone raises the label; an invalid, untouched field in a submitted form shows its error
// without being activated.
describe('e-mail and cell-phone editor fields', () => {
  // touched, valid, enclosing form submitted → activated, error (and message)
  it.each([
    [false, false, false, false, false],
    [false, true, false, true, false],
    [true, false, false, true, true],
    [true, true, false, true, false],
    [false, false, true, false, true],
    [false, true, true, true, false],
  ])('touched %s, valid %s, submitted %s: activated %s, error %s', (touched, valid, submitted, activated, error) => {
    // The message column is the error column again, and checked stays false because these editors
    // have no such mark.
    expect(editorField({ touched, valid, submitted })).toEqual({ activated, error, checked: false, message: error });
  });

  // The mask makes no difference: both spellings of the same eleven digits pass. '1198765432' is
  // one digit short, and '11387654321' has the right length but a 3 after the area code 11, where
  // a mobile number has a 9. Undefined becomes an empty text and is refused before the library is
  // asked.
  it.each([
    ['11987654321', true],
    ['(11) 98765-4321', true],
    ['1198765432', false],
    ['11387654321', false],
    ['', false],
    [undefined, false],
  ])('cell phone %j is a whole number: %s', (value, whole) => {
    expect(isCellphoneNumber(value)).toBe(whole);
  });
});

describe('password fields', () => {
  // The fourth input is checkedWhenFilled, which can only mark a filled box: with 'abc' it gives
  // checked, while an empty value stays unchecked even when the rule is on. An error needs an
  // empty value plus either touched or submitted, so a filled field has none.
  it.each([
    // value, touched, submitted, checkedWhenFilled → activated, error, checked
    ['', false, false, false, false, false, false],
    ['', true, false, false, false, true, false],
    ['', false, true, false, false, true, false],
    ['abc', true, true, false, true, false, false],
    ['abc', false, false, true, true, false, true],
    ['', true, false, true, false, true, false],
  ])(
    'value %j, touched %s, submitted %s, checked rule %s: activated %s, error %s, checked %s',
    (value, touched, submitted, rule, activated, error, checked) => {
      expect(requiredField({ value, touched, submitted }, rule)).toEqual({ activated, error, checked, message: error });
    },
  );

  // One touched field is not enough, so the message cannot appear while the user has yet to reach
  // the confirmation. Undefined and '' count as equal because both sides are compared by their
  // text.
  it.each([
    ['abcde', 'abcdf', true, true, true],
    ['abcde', 'abcdf', true, false, false],
    ['abcde', 'abcdf', false, true, false],
    ['abcde', 'abcde', true, true, false],
    [undefined, '', true, true, false],
  ])('new %j, confirmation %j, touched %s/%s: "Senhas diferentes" %s', (newPassword, confirmation, newTouched, confirmationTouched, shown) => {
    expect(passwordsDiffer(newPassword, confirmation, newTouched, confirmationTouched)).toBe(shown);
  });
});

describe('sign-up fields', () => {
  // A filled name is checked even when untouched, unlike the cell phone below, which must be
  // touched first. The taken message is false in every case, as names share the look's type with
  // the cell phone but have no such rule.
  it.each([
    // value, touched, submitted → activated, error, checked, message
    ['', false, false, false, false, false, false],
    ['', true, false, true, true, false, true],
    ['', false, true, false, true, false, true],
    ['Ana', false, false, true, false, true, false],
  ])('name %j, touched %s, submitted %s: activated %s, error %s, checked %s, message %s', (value, touched, submitted, activated, error, checked, message) => {
    expect(signUpNameField({ value, touched, submitted })).toEqual({ activated, error, checked, emptyMessage: message, takenMessage: false });
  });

  // '1198765' is an error with neither message: it is not empty, so the empty message stays off,
  // and it is not taken. A whole number is checked only once touched, and taken turns that mark
  // into an error with its own message.
  it.each([
    // value, touched, submitted, taken → error, checked, empty message, taken message
    ['', false, false, false, false, false, false, false],
    ['', true, false, false, true, false, true, false],
    ['1198765', true, false, false, true, false, false, false],
    ['11987654321', true, false, false, false, true, false, false],
    ['11987654321', false, false, false, false, false, false, false],
    ['11987654321', true, false, true, true, false, false, true],
  ])(
    'cell phone %j, touched %s, submitted %s, taken %s: error %s, checked %s, messages %s/%s',
    (value, touched, submitted, taken, error, checked, emptyMessage, takenMessage) => {
      // There is no column for activated, so only the four listed parts are compared.
      expect(signUpCellphoneField({ value, touched, submitted }, taken)).toMatchObject({ error, checked, emptyMessage, takenMessage });
    },
  );

  // The rows sit on both sides of the minimum of 5: 'abcd' has 4 characters and is an error,
  // 'abcde' has exactly 5 and is checked. Focus holds back both verdicts while the user is typing.
  it.each([
    // value, focused → activated, error, checked
    ['', false, false, false, false],
    ['abcd', true, true, false, false],
    ['abcd', false, true, true, false],
    ['abcde', false, true, false, true],
    ['abcde', true, true, false, false],
  ])('password %j, focused %s: activated %s, error (and message) %s, checked %s', (value, focused, activated, error, checked) => {
    expect(signUpPasswordField(value, focused)).toEqual({ activated, error, checked, message: error });
  });

  // An empty confirmation differs from 'abcde' but is no error, since the rule judges filled
  // values only.
  it.each([
    // confirmation, password, focused → error, checked
    ['abcde', 'abcde', false, false, true],
    ['abcdf', 'abcde', false, true, false],
    ['abcdf', 'abcde', true, false, false],
    ['', 'abcde', false, false, false],
  ])('confirmation %j of %j, focused %s: error %s, checked %s', (value, password, focused, error, checked) => {
    expect(signUpConfirmationField(value, password, focused)).toMatchObject({ error, checked, message: error });
  });
});

// An unknown address is an error even when the field is untouched and the form not submitted, as
// the last row shows. Its text comes from the separate unknown message, so message stays undefined
// there; 'ana@' fails on form alone and gets 'Email Inválido'.
describe('forgot-password e-mail field', () => {
  it.each([
    // value, touched, submitted, unknown → error, checked, unknown message, message
    ['', false, false, false, false, false, false, undefined],
    ['', true, false, false, true, false, false, 'Preencha o seu email.'],
    ['', false, true, false, true, false, false, 'Preencha o seu email.'],
    ['ana@', true, false, false, true, false, false, 'Email Inválido'],
    ['ana@example.com', true, false, false, false, true, false, undefined],
    ['ana@example.com', true, false, true, true, false, true, undefined],
    ['ana@example.com', false, false, true, true, false, true, undefined],
  ])(
    'value %j, touched %s, submitted %s, unknown %s: error %s, checked %s, "Ops!" %s, message %j',
    (value, touched, submitted, unknown, error, checked, unknownMessage, message) => {
      // Activated follows touched and not the value, so a filled but untouched field is expected
      // to be not activated.
      expect(forgotEmailField({ value, touched, submitted, unknown })).toEqual({
        activated: touched,
        error,
        checked,
        unknownMessage,
        message,
      });
    },
  );
});

/*
 * Checks how a user record and the form's values become the body of a contact request, and when
 * the form may be sent. Both functions are pure, so rows of plain values are enough and no Angular
 * set-up is needed. A row stands for one shape of record, from a complete one to none at all.
 */
import { User } from '../../shared/records';
import { canSend, contactRequest } from './contact-request';

describe('the contact request', () => {
  // The blanks and the line break at the ends are there to be trimmed: the bodies in the table
  // hold the message without them.
  const form = { reason: 'Dúvidas', message: '  Como atualizo meu currículo?\n' };
  const user = (basicInformation: Record<string, unknown>, contact: User['contact']): User => ({ _id: 'u1', basicInformation, contact });

  it.each<[string, User | undefined, string]>([
    [
      'name, e-mail and cell phone (the cell phone wins over the landline)',
      user({ name: 'Ana', lastName: 'Souza' }, { email: { address: 'ana@example.com' }, cellphone: { number: '11987654321' }, tellphone: '1133334444' }),
      '{"name":"Ana Souza","email":"ana@example.com","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app","phone":"11987654321"}',
    ],
    [
      'no last name, no e-mail, only a landline',
      user({ name: 'Bruno' }, { cellphone: { number: '' }, tellphone: '1133334444' }),
      '{"name":"Bruno","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app","phone":"1133334444"}',
    ],
    [
      'an empty last name and an empty e-mail, neither phone',
      user({ name: 'Bruno', lastName: '' }, { email: { address: '' }, cellphone: {}, tellphone: '' }),
      '{"name":"Bruno","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app"}',
    ],
    ['a record without contact or name', { _id: 'u1' }, '{"name":"","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app"}'],
    ['no record at all', undefined, '{"name":"","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app"}'],
    [
      'a cell-phone number given as a number',
      user({ name: 'Ana', lastName: 'Souza' }, { cellphone: { number: 11987654321 } }),
      '{"name":"Ana Souza","reason":"Dúvidas","message":"Como atualizo meu currículo?","via":"app","phone":"11987654321"}',
    ],
  ])('%s', (_, record, body) => {
    // Comparing JSON text pins the order of the keys too, which an object comparison would let
    // slip.
    expect(JSON.stringify(contactRequest(record, form))).toBe(body);
  });

  it('sends at most 800 characters of the trimmed message', () => {
    // The text has 2 + 805 + 2 = 809 characters; trimming leaves 805 and the cut 800. Cutting
    // before trimming would leave only 798 letters.
    const long = `  ${'a'.repeat(805)}  `;
    expect(contactRequest(undefined, { reason: 'Outros', message: long }).message).toBe('a'.repeat(800));
  });

  it.each<[string, string, boolean]>([
    ['', 'texto', false],
    ['Dúvidas', '', false],
    ['Dúvidas', '   \n\t', false],
    ['Dúvidas', ' 0 ', true],
    ['Elogios', 'Ótimo app', true],
  ])('reason "%s" and message "%s": may send %s', (reason, message, expected) => {
    // Blank is judged after trimming: spaces, line break and tab shrink to nothing and are
    // refused, while " 0 " becomes "0", which counts as a message.
    expect(canSend({ reason, message })).toBe(expected);
  });
});

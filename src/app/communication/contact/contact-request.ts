import { ContactRequest, User, isRecord } from '../../shared/records';

/** The longest message the form takes. */
export const CONTACT_MESSAGE_MAX = 800;

/** The reasons of the choice list, in their order; each entry's value is its text. */
export const CONTACT_REASONS = ['Dúvidas', 'Sugestões', 'Reclamações', 'Elogios', 'Outros'] as const;

export interface ContactForm {
  reason: string;
  message: string;
}

/** A non-empty text, or a number as text; anything else is none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** Whether "ENVIAR" may send: a reason and a message that is not blank. */
export function canSend(form: ContactForm): boolean {
  return textOf(form.reason) !== undefined && textOf(form.message) !== undefined;
}

/**
 * The body of the contact request from the user record and the form: the name alone when
 * there is no last name, the e-mail and the phone (cell phone before landline) only when
 * the record has them, the message without blanks at its ends and at most 800 characters.
 */
export function contactRequest(user: User | null | undefined, form: ContactForm): ContactRequest {
  const info = isRecord(user?.basicInformation) ? user.basicInformation : {};
  const contact = isRecord(user?.contact) ? user.contact : {};
  const email = isRecord(contact.email) ? textOf(contact.email['address']) : undefined;
  const cellphone = isRecord(contact.cellphone) ? textOf(contact.cellphone['number']) : undefined;
  const phone = cellphone ?? textOf(contact['tellphone']);
  return {
    name: [textOf(info['name']), textOf(info['lastName'])].filter((part) => part !== undefined).join(' '),
    ...(email !== undefined ? { email } : {}),
    reason: form.reason,
    message: form.message.trim().slice(0, CONTACT_MESSAGE_MAX),
    via: 'app',
    ...(phone !== undefined ? { phone } : {}),
  };
}

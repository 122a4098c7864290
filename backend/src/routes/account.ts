import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { callerUser, HttpError, ownUser } from '../auth.ts';
import type { AreaOptions } from '../hooks.ts';
import { objectBody } from '../json-body.ts';
import { checkSection, contactToKeep, placesZipCode } from '../profile-checks.ts';
import { firstText, queryOf } from '../query.ts';
import { FIXTURES_DIR, isJsonObject, type DemoState, type JsonObject, type JsonValue, type UserRecord } from '../state.ts';

/** Reply texts that the app reads word for word. */
export const PHONE_TAKEN = 'This phone number has already been registered';
export const ADDRESS_UNKNOWN = 'Address is not recognized';

/** The longest contact message, and how many contact messages are kept for the control API. */
const CONTACT_MESSAGE_MAX = 800;
const KEPT_CONTACTS = 100;

/** The user fields that a profile save may carry, one section at a time. */
const SECTION_FIELDS = new Set([
  'basicInformation',
  'address',
  'contact',
  'aboutMe',
  'identificationDocuments',
  'username',
  'socialNetworks',
  'education',
  'professionalExperience',
  'volunteering',
  'languages',
  'softwares',
  'disabilities',
  'photo',
]);

interface AccountFixtures {
  textContent: Record<string, string>;
  messages: Record<string, JsonObject>;
}

export interface SentSms {
  phone: string;
  text: string;
  at: string;
}

/** What this area keeps besides the users: SMS codes and what the app sent. Reset with the state. */
class AccountData {
  /** Phone digits → the last code sent to it. */
  codes = new Map<string, string>();
  /** Phones whose code was entered right (a sign-up needs one). */
  validated = new Set<string>();
  outbox: SentSms[] = [];
  contacts: JsonObject[] = [];
}

const FIXTURE_TEXT = readFileSync(path.join(FIXTURES_DIR, 'account.json'), 'utf8');

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

const digits = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

function text(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The phone of a code request, as 10 or 11 digits (area code and number). */
function phoneOf(body: JsonObject): string {
  const phone = digits(body['phone']);
  if (phone.length < 10 || phone.length > 11) throw new HttpError(400, 'telefone inválido');
  return phone;
}

function cellphoneOf(user: JsonObject): string {
  const contact = user['contact'];
  const cellphone = isJsonObject(contact) ? contact['cellphone'] : undefined;
  return isJsonObject(cellphone) ? digits(cellphone['number']) : '';
}

function emailOf(user: JsonObject): string {
  const contact = user['contact'];
  const email = isJsonObject(contact) ? contact['email'] : undefined;
  const address = isJsonObject(email) ? email['address'] : undefined;
  return typeof address === 'string' ? address.trim().toLowerCase() : '';
}

function firstName(user: JsonObject): string {
  const info = user['basicInformation'];
  const name = isJsonObject(info) ? info['name'] : undefined;
  return typeof name === 'string' ? name : '';
}

/** A 400 whose body is a plain text (what the app compares). */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).type('text/plain; charset=utf-8').send(message);
}

/** The demo job portals by path, with the title of their page. */
export const PORTALS: Readonly<Record<string, string>> = {
  norvane: 'Vagas Norvane: Funcionário',
  norvane_estagiario: 'Vagas Norvane: Estagiário',
  norvane_jovemaprendiz: 'Vagas Norvane: Jovem aprendiz',
};

function portalPage(title: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>Conheça as vagas abertas e candidate-se.</p></body></html>`;
}

function publicProfile(user: UserRecord): JsonObject {
  const picked: JsonObject = { _id: user._id };
  for (const key of ['username', 'photo', 'basicInformation', 'aboutMe', 'education', 'professionalExperience', 'languages', 'softwares', 'score']) {
    const value = user[key];
    if (value !== undefined) picked[key] = value;
  }
  const hidden = Array.isArray(user['privateInformation']) ? user['privateInformation'] : [];
  for (const key of hidden) if (typeof key === 'string') delete picked[key];
  return picked;
}

/**
 * The signed-in user's account (profile sections, password, settings, push tokens are in
 * user.ts), the sign-up with its SMS code, and the fixed texts and server messages.
 */
export default async function accountRoutes(app: FastifyInstance, options: AreaOptions = {}): Promise<void> {
  const state: DemoState = app.state;
  let data = new AccountData();
  let fixtures = JSON.parse(FIXTURE_TEXT) as AccountFixtures;
  state.onReset(() => {
    data = new AccountData();
    fixtures = JSON.parse(FIXTURE_TEXT) as AccountFixtures;
  });

  const ownerOfPhone = (phone: string): UserRecord | undefined => [...state.users.values()].find((user) => cellphoneOf(user) === phone);

  const sendCode = (phone: string, name: string): void => {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    data.codes.set(phone, code);
    data.validated.delete(phone);
    // The app reads the code as the four characters before the message's last one.
    const greeting = name ? `Olá ${name.slice(0, 40)}, seu` : 'Seu';
    const text = `VEMU: ${greeting} código de validação é ${code}.`;
    // With control on a test reads the outbox; a person running the demo reads the console.
    if (options.control) data.outbox.push({ phone, text, at: new Date().toISOString() });
    else options.printSms?.(`SMS para ${phone}: ${text}`);
  };

  // Profile save: one section's fields; the saved record comes back in `updates.user`.
  app.patch<{ Params: { id: string } }>('/v1/user/:id', async (request, reply) => {
    const user = ownUser(app, request, request.params.id);
    const body = objectBody(request.body);
    for (const [key, value] of Object.entries(body)) {
      if (!SECTION_FIELDS.has(key)) throw new HttpError(400, `campo não editável: ${key.slice(0, 40)}`);
      checkSection(key, value);
      if (key === 'username' && value !== user['username']) throw new HttpError(400, 'o nome de usuário não muda');
      if (key === 'address' && (!isJsonObject(value) || !placesZipCode(value['zipCode']))) return refuse(reply, ADDRESS_UNKNOWN);
      // A photo is removed (null), kept, or one that this server stored (an upload's `fileUrl`).
      if (key === 'photo' && value !== null && value !== user['photo'] && !(typeof value === 'string' && value.startsWith('files/images/') && state.files.has(value.slice('files/'.length)))) {
        throw new HttpError(400, 'foto desconhecida');
      }
    }
    for (const [key, value] of Object.entries(body)) {
      user[key] = key === 'contact' ? contactToKeep(value, user['contact'], data.validated) : structuredClone(value);
    }
    return { updates: { user } };
  });

  // The request log keeps which fields came, never the passwords.
  app.patch('/v1/user/resetPassword', { config: { hiddenInLog: ['password', 'newPassword'] } }, async (request) => {
    const body = objectBody(request.body);
    const user = ownUser(app, request, text(body, 'id') ?? '');
    const credentials = state.credentials.get(user._id);
    const current = text(body, 'password') ?? '';
    const next = text(body, 'newPassword') ?? '';
    if (!credentials || !sameText(current, credentials.password)) throw new HttpError(400, 'senha atual incorreta');
    if (next.length < 5) throw new HttpError(400, 'a nova senha precisa de 5 caracteres ou mais');
    credentials.password = next;
    user['forceToChangePassword'] = false;
    return user;
  });

  app.patch<{ Params: { id: string } }>('/v1/user/informationPrivate/:id', async (request) => {
    const user = ownUser(app, request, request.params.id);
    // A list (the profile modal's) replaces the private sections; one key (the profile
    // summary's toggle) switches that section's privacy. Either way the answer is the list.
    const value = objectBody(request.body)['privateInformation'];
    const held = Array.isArray(user['privateInformation']) ? (user['privateInformation'] as string[]) : [];
    if (typeof value === 'string' && value !== '') {
      user['privateInformation'] = held.includes(value) ? held.filter((key) => key !== value) : [...held, value];
    } else if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) {
      user['privateInformation'] = [...value];
    } else {
      throw new HttpError(400, 'privateInformation deve ser uma seção ou uma lista de seções');
    }
    return user['privateInformation'];
  });

  app.patch<{ Params: { id: string } }>('/v1/user/userSettingsNotification/:id', async (request) => {
    const user = ownUser(app, request, request.params.id);
    user['userSettingsNotification'] = structuredClone(objectBody(request.body));
    return { userSettingsNotification: user['userSettingsNotification'] };
  });

  app.delete<{ Params: { id: string } }>('/v1/user/:id', async (request) => {
    const user = ownUser(app, request, request.params.id);
    state.users.delete(user._id);
    state.credentials.delete(user._id);
    for (const [token, id] of state.tokens) if (id === user._id) state.tokens.delete(token);
    return {};
  });

  app.get('/v1/user/profile', async (request) => publicProfile(callerUser(app, request)));

  app.get('/v1/scoreCard/scorecard', async (request) => {
    const user = callerUser(app, request);
    return { score: user['score'] ?? 0, activityLevel: user['activityLevel'] ?? null };
  });

  app.post('/v1/contact', async (request) => {
    const user = callerUser(app, request);
    const body = objectBody(request.body);
    const reason = text(body, 'reason')?.trim() ?? '';
    const message = text(body, 'message')?.trim() ?? '';
    if (!reason) throw new HttpError(400, 'motivo esperado');
    if (!message) throw new HttpError(400, 'mensagem esperada');
    if (message.length > CONTACT_MESSAGE_MAX) throw new HttpError(400, 'mensagem longa demais');
    // Kept only for the test harness to read, and bounded.
    if (options.control) {
      data.contacts.push({ user: user._id, ...body });
      if (data.contacts.length > KEPT_CONTACTS) data.contacts.shift();
    }
    return {};
  });

  app.post('/v1/deeplink/', async (request) => {
    callerUser(app, request);
    objectBody(request.body);
    return {};
  });

  // Before a login: the e-mail check, the forgotten password, the sign-up and its SMS code.
  const open = { config: { public: true } };

  app.get('/v1/checkEmail', open, async (request, reply) => {
    const email = firstText(queryOf(request)['username']).trim().toLowerCase();
    const known = email !== '' && [...state.users.values()].some((user) => emailOf(user) === email);
    return known ? { exists: true } : reply.code(404).send({ error: 'not_found' });
  });

  app.post('/v1/resetPassword', open, async (request, reply) => {
    const email = (text(objectBody(request.body), 'email') ?? '').trim().toLowerCase();
    const known = email !== '' && [...state.users.values()].some((user) => emailOf(user) === email);
    return known ? { sent: true } : reply.code(404).send({ error: 'not_found' });
  });

  app.post('/v1/sms/send', open, async (request, reply) => {
    const body = objectBody(request.body);
    const phone = phoneOf(body);
    if (ownerOfPhone(phone)) return refuse(reply, PHONE_TAKEN);
    sendCode(phone, isJsonObject(body['user']) ? (text(body['user'], 'name') ?? '') : '');
    return { sent: true };
  });

  app.post('/v1/user/sms/send', async (request, reply) => {
    const user = callerUser(app, request);
    const phone = phoneOf(objectBody(request.body));
    const owner = ownerOfPhone(phone);
    if (owner && owner._id !== user._id) return refuse(reply, PHONE_TAKEN);
    sendCode(phone, firstName(user));
    return { sent: true };
  });

  app.post('/v1/sms/validate', open, async (request) => {
    const body = objectBody(request.body);
    const phone = phoneOf(body);
    const expected = data.codes.get(phone);
    const code = digits(body['code']);
    if (!expected || code.length !== 4 || !sameText(code, expected)) throw new HttpError(400, 'código inválido');
    data.validated.add(phone);
    return { valid: true };
  });

  app.post('/v1/signup', open, async (request) => {
    const body = objectBody(request.body);
    const info = body['basicInformation'];
    const contact = body['contact'];
    const password = text(body, 'password') ?? '';
    const phone = isJsonObject(contact) && isJsonObject(contact['cellphone']) ? digits(contact['cellphone']['number']) : '';
    if (!isJsonObject(info) || !text(info, 'name')) throw new HttpError(400, 'nome esperado');
    if (password.length < 5 || password !== text(body, 'passwordConfirmation')) throw new HttpError(400, 'senha inválida');
    if (!data.validated.has(phone)) throw new HttpError(400, 'telefone não validado');
    if (ownerOfPhone(phone)) throw new HttpError(400, PHONE_TAKEN);
    const id = randomBytes(12).toString('hex');
    const user: UserRecord = {
      _id: id,
      username: phone,
      basicInformation: structuredClone(info),
      contact: {
        email: isJsonObject(contact) && isJsonObject(contact['email']) ? structuredClone(contact['email']) : {},
        cellphone: { number: phone, verified: true },
      },
      source: (body['source'] as JsonValue | undefined) ?? null,
      missionsWay: { missions: [], progressPercentage: 0, vacancy: null },
      score: 0,
      vacancyAvaliables: [],
      pushNotification: [],
      unreadNotifications: 0,
    };
    state.users.set(id, user);
    state.credentials.set(id, { username: phone, password });
    data.validated.delete(phone);
    data.codes.delete(phone);
    return user;
  });

  // Fixed texts are public (the legal texts are read before a login); messages are the user's.
  app.get('/v1/textContent', open, async (request, reply) => {
    const key = firstText(queryOf(request)['key']);
    const html = Object.hasOwn(fixtures.textContent, key) ? fixtures.textContent[key] : undefined;
    return html === undefined ? reply.code(404).send({ error: 'not_found' }) : { key, text: html };
  });

  app.get<{ Params: { id: string } }>('/v1/messages/:id', async (request, reply) => {
    callerUser(app, request);
    const message = Object.hasOwn(fixtures.messages, request.params.id) ? fixtures.messages[request.params.id] : undefined;
    return message ?? reply.code(404).send({ error: 'not_found' });
  });

  // Demo stand-in for the outside job-portal service (`jobPortalBase` of the development
  // settings is this server's "/portal/"): one page per portal of the firm, which the app
  // opens in the in-app browser or shows in its sandboxed frame, never fetches itself.
  app.get<{ Params: { area: string } }>('/portal/:area/', { config: { frameable: true } }, async (request, reply) => {
    const title = Object.hasOwn(PORTALS, request.params.area) ? PORTALS[request.params.area] : undefined;
    if (title === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Portal não encontrado');
    return reply.type('text/html; charset=utf-8').send(portalPage(title));
  });

  // Control only: the SMS the back end would have sent, so a test can hand one to the simulated phone.
  if (options.control) {
    app.get('/__control/sms', async () => data.outbox);
    app.get('/__control/contacts', async () => data.contacts);
  }
}

/*
 * Drives the account routes in process through Fastify's `inject`, so requests pass through
 * routing and handlers without a listening port. `beforeEach` asks `newServer` for an app before
 * each test and `afterEach` closes it. Tests mostly write through a public route, then read back
 * through `/v1/user/me`, a new login or the `/__control` routes, so they check what was stored as
 * well as the reply. The SMS tests depend on order: a code is sent, read from the outbox,
 * validated, and only then used to sign up or to keep a number verified.
 */
import type { FastifyInstance } from 'fastify';

import { ADDRESS_UNKNOWN, PHONE_TAKEN, PORTALS, type SentSms } from '../src/routes/account.ts';
import { ANA, bearer, BRUNO, FORM, grantBody, newServer } from './helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

/**
 * One headers object serves the whole file. The token is a fixture token that a reset registers
 * again, so these headers work once more after a test has deleted Ana's account and reset the
 * state.
 */
const asAna = bearer(ANA.token);
/**
 * Reads the record with a separate GET, so a comparison sees the stored data and not an echo of
 * the save. The status is not checked here: with a refused token the result is the error body.
 */
const me = async (token = ANA.token) => (await app.inject({ url: '/v1/user/me', headers: bearer(token) })).json();
/**
 * Takes the last outbox entry as the newest message. With an empty outbox the result is undefined
 * despite the declared type, and `codeOf` would throw on it, so a successful send has to come
 * first.
 */
const lastSms = async (): Promise<SentSms> => {
  const outbox = (await app.inject({ url: '/__control/sms' })).json() as SentSms[];
  return outbox[outbox.length - 1];
};
/** The code as the app reads it: the four characters before the message's last one. */
const codeOf = (sms: SentSms) => sms.text.slice(-5, -1);

describe('PATCH /v1/user/:id, the profile save', () => {
  // Each body holds exactly one section, named by the first column. That is why
  // `Object.values(body)[0]` below is the whole value expected for `field`.
  it.each([
    ['basicInformation', { basicInformation: { name: 'Ana Maria', lastName: 'Souza', schoolingLevel: '7' } }],
    ['aboutMe', { aboutMe: 'Novo texto' }],
    ['education', { education: [{ course: 'ADS', in: '2020-02', until: 'cursando' }] }],
    ['contact', { contact: { email: { address: 'ana@example.com', verified: false }, cellphone: { number: '11911112222', verified: false } } }],
    ['disabilities', { disabilities: { types: ['visual'] } }],
  ])('saves %s and brings the saved record in updates.user', async (field, body) => {
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, headers: asAna, payload: body });
    expect(response.statusCode).toBe(200);
    const saved = response.json();
    // The reply must hold nothing beside `updates`: the saved record sits in `updates.user`, not
    // at the top level.
    expect(Object.keys(saved)).toEqual(['updates']);
    expect(saved.updates.user[field]).toEqual(Object.values(body)[0]);
    expect((await me())[field]).toEqual(Object.values(body)[0]);
  });

  it('accepts an empty body and changes nothing', async () => {
    const before = await me();
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, headers: asAna, payload: {} });
    expect(response.statusCode).toBe(200);
    expect(await me()).toEqual(before);
  });

  // Each row sends Ana's token. Only the first aims at another id, and it expects 403 for the
  // wrong owner; the others use her own id and expect 400 for the content of the body.
  it.each([
    ['another user', BRUNO.id, { aboutMe: 'x' }, 403],
    ['a field outside the sections', ANA.id, { score: 99999 }, 400],
    ['a new username', ANA.id, { username: 'someone-else' }, 400],
    ['a dated list that is no list', ANA.id, { education: { in: '2020-01' } }, 400],
  ])('refuses %s', async (_, id, body, status) => {
    const before = await me();
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/${id}`, headers: asAna, payload: body });
    expect(response.statusCode).toBe(status);
    expect(await me()).toEqual(before);
  });

  it('answers an address it cannot place with the text the app looks for', async () => {
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, headers: asAna, payload: { address: { zipCode: '123' } } });
    expect(response.statusCode).toBe(400);
    // Compares the raw body, not parsed JSON, because the app looks for this exact text. The
    // constant comes from the route module, so rewording it there does not break this test.
    expect(response.body).toBe(ADDRESS_UNKNOWN);
  });

  it('needs a bearer token', async () => {
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, payload: { aboutMe: 'x' } });
    expect(response.statusCode).toBe(401);
  });
});

describe('PATCH /v1/user/resetPassword', () => {
  const change = (body: object, headers = asAna) => app.inject({ method: 'PATCH', url: '/v1/user/resetPassword', headers, payload: body });

  it('changes the password with the current one and answers with the user record', async () => {
    // The current password is the CPF because a reset stores each fixture user's `cpf` as the
    // password of their credentials.
    const response = await change({ id: ANA.id, needTemp: false, newPassword: 'nova-senha', password: ANA.cpf });
    expect(response.statusCode).toBe(200);
    expect(response.json()._id).toBe(ANA.id);
    // Both logins run after the change, so together they show that the old password stopped
    // working and the new one took its place. A refused password grant is expected to answer 503
    // here, not 401.
    const oldGrant = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody() });
    const newGrant = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody({ password: 'nova-senha' }) });
    expect([oldGrant.statusCode, newGrant.statusCode]).toEqual([503, 200]);
  });

  // The last row sends Bruno's own CPF as the current password, so its 403 has to come from the id
  // not matching the token's user and not from a wrong password.
  it.each([
    ['a wrong current password', { id: ANA.id, needTemp: false, newPassword: 'nova-senha', password: 'errada' }, 400],
    ['a short new password', { id: ANA.id, needTemp: false, newPassword: '1234', password: ANA.cpf }, 400],
    ["another user's id", { id: BRUNO.id, needTemp: false, newPassword: 'nova-senha', password: BRUNO.cpf }, 403],
  ])('refuses %s', async (_, body, status) => {
    expect((await change(body)).statusCode).toBe(status);
  });
});

describe('settings, private sections, contact, profile, score card, deletion', () => {
  it('keeps the private sections and answers with the list', async () => {
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/informationPrivate/${ANA.id}`, headers: asAna, payload: { privateInformation: ['address'] } });
    expect(response.json()).toEqual(['address']);
    const profile = (await app.inject({ url: '/v1/user/profile', headers: asAna })).json();
    expect(profile).toMatchObject({ _id: ANA.id });
    // A section listed as private is left out of the profile reply, even though the caller here is
    // the owner of the record.
    expect(profile).not.toHaveProperty('address');
  });

  it('switches the privacy of one section named alone, and refuses anything else', async () => {
    // Typed `unknown` so that the same helper can also send the malformed values further down.
    const toggle = (value: unknown) =>
      app.inject({ method: 'PATCH', url: `/v1/user/informationPrivate/${ANA.id}`, headers: asAna, payload: { privateInformation: value } });
    // An array replaces the whole list, while a plain string flips one section. The list goes from
    // ['address'] to ['address', 'email'] when 'email' is added at the end, then to ['email'] when
    // 'address' is removed.
    await toggle(['address']);
    expect((await toggle('email')).json()).toEqual(['address', 'email']);
    expect((await toggle('address')).json()).toEqual(['email']);
    for (const bad of ['', 7, null, [1], { key: 'email' }]) expect((await toggle(bad)).statusCode).toBe(400);
    // Doubles as the check that the five refused values changed nothing: the list must still be
    // ['email'] for this toggle to leave it empty.
    expect((await toggle('email')).json()).toEqual([]);
  });

  it('keeps the notification settings and answers with them', async () => {
    const settings = {
      lessons: { newTest: false, newLesson: true },
      dayOfWeekToRemember: { monday: true, wednesday: true },
      timeToRemember: '2027-01-01T22:00:00.000Z',
      timeToRememberBinding: '19',
      requestEvaluationInStore: false,
    };
    const response = await app.inject({ method: 'PATCH', url: `/v1/user/userSettingsNotification/${ANA.id}`, headers: asAna, payload: settings });
    // Exact equality matters: only two weekdays are sent, and the reply may not fill in the other
    // five.
    expect(response.json()).toEqual({ userSettingsNotification: settings });
    expect((await me()).userSettingsNotification).toEqual(settings);
  });

  it('takes a contact message and a deep-link e-mail', async () => {
    const sent = { name: 'Ana Souza', reason: 'Dúvidas', message: 'Olá', via: 'app' };
    const contact = await app.inject({ method: 'POST', url: '/v1/contact', headers: asAna, payload: sent });
    const deeplink = await app.inject({ method: 'POST', url: '/v1/deeplink/', headers: asAna, payload: { email: 'x@example.com' } });
    expect([contact.statusCode, deeplink.statusCode]).toEqual([200, 200]);
    // The list holds one entry, so the deep-link e-mail is not recorded as a contact. The caller's
    // id is added under `user`, beside the fields as they were sent.
    expect((await app.inject({ url: '/__control/contacts' })).json()).toEqual([{ user: ANA.id, ...sent }]);
  });

  // The explicit type argument lets payloads of different shapes share one table. The last row is
  // one character past the limit: 801 against 800.
  it.each<[string, Record<string, unknown>]>([
    ['no reason', { message: 'Olá', via: 'app' }],
    ['a blank reason', { reason: '  ', message: 'Olá', via: 'app' }],
    ['no message', { reason: 'Dúvidas', via: 'app' }],
    ['a blank message', { reason: 'Dúvidas', message: ' \n ', via: 'app' }],
    ['a message that is no text', { reason: 'Dúvidas', message: 42, via: 'app' }],
    ['a message over 800 characters', { reason: 'Dúvidas', message: 'a'.repeat(801), via: 'app' }],
  ])('refuses a contact with %s', async (_, payload) => {
    expect((await app.inject({ method: 'POST', url: '/v1/contact', headers: asAna, payload })).statusCode).toBe(400);
    // A refusal must also leave no trace: the list of contacts stays empty after the 400.
    expect((await app.inject({ url: '/__control/contacts' })).json()).toEqual([]);
  });

  it('gives the score card', async () => {
    const card = (await app.inject({ url: '/v1/scoreCard/scorecard', headers: asAna })).json();
    expect(card).toEqual({ score: 120, activityLevel: 1 });
  });

  it("deletes the caller's own account only, and its tokens stop working", async () => {
    // Has to run before Ana's own deletion, while her token still works; afterwards the same
    // headers get 401, as the check two steps down shows, and no longer 403.
    expect((await app.inject({ method: 'DELETE', url: `/v1/user/${BRUNO.id}`, headers: asAna })).statusCode).toBe(403);
    expect((await app.inject({ method: 'DELETE', url: `/v1/user/${ANA.id}`, headers: asAna })).statusCode).toBe(200);
    expect((await app.inject({ url: '/v1/user/me', headers: asAna })).statusCode).toBe(401);
    // The reset rebuilds users and tokens from the fixture text, so the same token that just got
    // 401 is accepted again.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ url: '/v1/user/me', headers: asAna })).statusCode).toBe(200);
  });
});

describe('e-mail check and forgotten password (no session)', () => {
  // The first row shows that the lookup ignores letter case. A request without a username is
  // answered like an unknown one, with 404 and not 400. `as const` keeps the methods as literal
  // types, which `inject` needs.
  it.each([
    ['GET', '/v1/checkEmail?username=ANA.SOUZA@example.com', undefined, 200],
    ['GET', '/v1/checkEmail?username=nobody@example.com', undefined, 404],
    ['GET', '/v1/checkEmail', undefined, 404],
    ['POST', '/v1/resetPassword', { email: 'bruno.lima@example.com' }, 200],
    ['POST', '/v1/resetPassword', { email: 'nobody@example.com' }, 404],
  ] as const)('%s %s answers %s', async (method, url, payload, status) => {
    // The payload is spread in only where a row has one, so the GET requests carry no body.
    const response = await app.inject({ method, url, ...(payload ? { payload } : {}) });
    expect(response.statusCode).toBe(status);
  });
});

describe('SMS code and sign-up', () => {
  /** The sign-up's code request, or with a token the signed-in user's. */
  const send = (phone: string, token?: string) =>
    app.inject({
      method: 'POST',
      url: token ? '/v1/user/sms/send' : '/v1/sms/send',
      headers: token ? bearer(token) : {},
      payload: token ? { phone } : { phone, user: { name: 'Carla' } },
    });
  const validate = (phone: string, code: string) => app.inject({ method: 'POST', url: '/v1/sms/validate', payload: { phone, code, user: { name: 'Carla', lastName: 'Dias' } } });
  // `overrides` is spread last and the merge is shallow: `{ basicInformation: {} }` replaces the
  // whole section and so removes the name, rather than merging with the default.
  const signUp = (phone: string, overrides: object = {}) =>
    app.inject({
      method: 'POST',
      url: '/v1/signup',
      payload: {
        basicInformation: { name: 'Carla', lastName: 'Dias' },
        contact: { email: {}, cellphone: { number: phone } },
        password: 'senha5',
        passwordConfirmation: 'senha5',
        source: { campaign: 'feira' },
        ...overrides,
      },
    });

  it('sends a code whose message the app can read, and accepts only that code', async () => {
    expect((await send('(31) 99876-5432')).statusCode).toBe(200);
    const sms = await lastSms();
    // The number was sent with brackets, a space and a dash, but is kept as digits only. The
    // validation calls below therefore use the bare digits.
    expect(sms.phone).toBe('31998765432');
    expect(sms.text).toMatch(/^VEMU: .*\d{4}\.$/);
    // For a text ending in "0427." the slice from -5 to -1 drops the final full stop and gives
    // "0427".
    const code = codeOf(sms);
    // Picks a code that is sure to differ and still has four digits: "0041" gives "0042", and
    // "9999" wraps to 0, padded to "0000".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // The wrong code goes first on purpose: the right one must still pass afterwards, so a single
    // failed try may not use up the code.
    expect((await validate('31998765432', wrong)).statusCode).toBe(400);
    expect((await validate('31998765432', code)).statusCode).toBe(200);
  });

  // The number used here is Ana's. It is refused both without a session and for Bruno, while the
  // next test shows that Ana herself may ask for a code to it.
  it.each([
    ['a sign-up', undefined],
    ['another signed-in user', BRUNO.token],
  ])('refuses a number that belongs to an account for %s', async (_, token) => {
    const response = await send('11987654321', token);
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe(PHONE_TAKEN);
  });

  it('sends a code to the signed-in user for their own or a new number', async () => {
    expect((await send('11987654321', ANA.token)).statusCode).toBe(200);
    expect((await send('11900001111', ANA.token)).statusCode).toBe(200);
    expect((await lastSms()).text).toContain('Ana');
  });

  it('refuses a code check without a code sent, or with a malformed phone', async () => {
    // Nothing was sent to this number on this server, so any code would be refused, whatever its
    // digits.
    expect((await validate('31998765432', '1234')).statusCode).toBe(400);
    expect((await app.inject({ method: 'POST', url: '/v1/sms/send', payload: { phone: '123' } })).statusCode).toBe(400);
  });

  it('creates an account for a validated phone, which then logs in', async () => {
    await send('31998765432');
    // `signUp` needs the phone validated first; without this step the same request gets 400, as
    // the first row of the next table shows.
    await validate('31998765432', codeOf(await lastSms()));
    const response = await signUp('31998765432');
    expect(response.statusCode).toBe(200);
    const user = response.json();
    // The phone digits become the username. `verified` is not in the sign-up body, so it has to
    // come from the code check made before.
    expect(user).toMatchObject({ username: '31998765432', source: { campaign: 'feira' }, contact: { cellphone: { verified: true } } });
    expect(user).not.toHaveProperty('password');
    const grant = await app.inject({ method: 'POST', url: '/oauth/token', headers: FORM, payload: grantBody({ username: user.username, password: 'senha5' }) });
    expect(grant.statusCode).toBe(200);
    expect((await me(grant.json().access_token))._id).toBe(user._id);
    // The new account now owns the number, so a second sign-up can't even ask for a code to it.
    expect((await send('31998765432')).body).toBe(PHONE_TAKEN);
  });

  // The last column says whether the phone is validated first. Where it is, the 400 can only come
  // from the override. The short-password row changes the confirmation as well, so that the two
  // still match and only the length is at fault.
  it.each([
    ['a phone never validated', {}, false],
    ['a short password', { password: '1234', passwordConfirmation: '1234' }, true],
    ['a confirmation that differs', { passwordConfirmation: 'outra' }, true],
    ['no name', { basicInformation: {} }, true],
  ])('refuses a sign-up with %s', async (_, overrides, validated) => {
    if (validated) {
      await send('31998765432');
      await validate('31998765432', codeOf(await lastSms()));
    }
    expect((await signUp('31998765432', overrides)).statusCode).toBe(400);
  });
});

describe('fixed texts and server messages', () => {
  // "constructor" is a key that plain objects inherit. A lookup by bare index would find a
  // function there instead of nothing, so the row guards that only keys really listed are
  // answered.
  it.each([
    ['about', 200],
    ['help', 200],
    ['constructor', 404],
    ['nothing', 404],
  ])('textContent %s answers %s, without a session', async (key, status) => {
    const response = await app.inject({ url: `/v1/textContent?key=${key}` });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json().text).toMatch(/^<h2>/);
  });

  it('gives a server message to a signed-in user', async () => {
    const response = await app.inject({ url: '/v1/messages/5f1a00000000000000000001', headers: asAna });
    expect(response.json()).toMatchObject({ title: 'Boas-vindas', htmlText: expect.stringContaining('<p>') });
    // The same message without headers gives 401, while an unknown id with a session gives 404.
    expect((await app.inject({ url: '/v1/messages/5f1a00000000000000000001' })).statusCode).toBe(401);
    expect((await app.inject({ url: '/v1/messages/nope', headers: asAna })).statusCode).toBe(404);
  });
});

describe('demo job portals', () => {
  // The rows come from `PORTALS` itself, so a portal added to it is tested without a change here.
  it.each(Object.keys(PORTALS))('serves the page of /portal/%s/ without a session', async (area) => {
    const response = await app.inject({ url: `/portal/${area}/` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(`<h1>${PORTALS[area]}</h1>`);
  });

  // Covers an unknown name, an inherited object key and a path without its trailing slash, which
  // is expected to be a 404 and not a redirect.
  it.each(['/portal/other/', '/portal/constructor/', '/portal/norvane'])('answers 404 to %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('reset', () => {
  it('forgets the codes and the outbox', async () => {
    await app.inject({ method: 'POST', url: '/v1/sms/send', payload: { phone: '31998765432' } });
    // The code has to be read before the reset, which empties the outbox. The later 400 then shows
    // that a code that was right is no longer known.
    const code = codeOf(await lastSms());
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ url: '/__control/sms' })).json()).toEqual([]);
    const check = await app.inject({ method: 'POST', url: '/v1/sms/validate', payload: { phone: '31998765432', code } });
    expect(check.statusCode).toBe(400);
  });
});

describe('PATCH /v1/user/:id refuses bodies the app never builds', () => {
  const save = (payload: object) => app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, headers: asAna, payload });

  // The two last CPF digits are checksums. For 529982247 the weighted sum (10 down to 2) is 295,
  // and 2950 mod 11 gives 2; with that digit added the sum is 347, and 3470 mod 11 gives 5. So
  // ...25 is valid and ...24 is not. Eleven equal digits pass this arithmetic (540 mod 11 is 1),
  // so they need a rule of their own.
  it.each([
    ['a CPF with a wrong check digit', { identificationDocuments: { cpf: '52998224724' } }],
    ['a CPF of one repeated digit', { identificationDocuments: { cpf: '11111111111' } }],
    ['a masked CPF', { identificationDocuments: { cpf: '529.982.247-25' } }],
    ['a month as a date-time', { education: [{ in: '2019-03-01T03:00:00.000Z', until: 'cursando' }] }],
    ['an end that is neither a month nor the ongoing text', { professionalExperience: [{ in: '2019-03', until: 'cursando' }] }],
    ['a month 13', { volunteering: [{ in: '2019-13', until: 'atualmente' }] }],
    ['a list of texts', { languages: ['Inglês'] }],
    ['social networks that are no list', { socialNetworks: { type: 'Linkedin' } }],
  ])('%s: 400 with a text, nothing stored', async (_, body) => {
    const before = await me();
    const response = await save(body);
    expect(response.statusCode).toBe(400);
    // Accepts either form of error: a JSON object with a `message`, or a JSON value without one,
    // for which the whole body is taken. The pattern only asks for one visible character.
    expect(response.json().message ?? response.body).toMatch(/\S/);
    expect(await me()).toEqual(before);
  });

  // A malformed CEP gets the same text as one that cannot be placed, so the app has a single case
  // to handle. The last row fails on its type as well: it is a number, not a string.
  it.each([
    ['a masked CEP', '01310-100'],
    ['all zeros', '00000000'],
    ['seven digits', '0131010'],
    ['a number', 1310100],
  ])('answers an address with %s as not recognised', async (_, zipCode) => {
    const response = await save({ address: { zipCode } });
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe(ADDRESS_UNKNOWN);
  });

  // The ongoing text depends on the section: 'cursando' is valid for education and 'atualmente'
  // for volunteering, whereas the table above has 'cursando' refused for professional experience.
  // An empty `rg` is accepted and kept.
  it('keeps valid CPF digits and dated lists with their ongoing texts', async () => {
    const body = {
      identificationDocuments: { cpf: '52998224725', rg: '' },
      education: [{ type: 'ens-sup-curs', in: '2019-03', until: 'cursando' }],
      volunteering: [{ in: '2016-05', until: 'atualmente' }],
    };
    const response = await save(body);
    expect(response.statusCode).toBe(200);
    expect(response.json().updates.user).toMatchObject(body);
  });

  // The columns after the name are the number, whether it is validated by SMS first, and the
  // `verified` value expected after the save.
  it.each([
    ['an unchanged verified number', '11987654321', false, true],
    ['a new number never validated', '11911112222', false, false],
    ['a new number that passed the SMS code', '11911112222', true, true],
  ])('contact: %s keeps verified %s', async (_, number, validate, kept) => {
    if (validate) {
      await app.inject({ method: 'POST', url: '/v1/user/sms/send', headers: asAna, payload: { phone: number } });
      await app.inject({ method: 'POST', url: '/v1/sms/validate', payload: { phone: number, code: codeOf(await lastSms()) } });
    }
    // Each row claims `verified: true`, so a false in the reply shows that the server decides the
    // flag itself: it holds for the unchanged number or one that passed the code, and is cleared
    // otherwise.
    const contact = { email: { address: 'ana.souza@example.com', verified: true }, cellphone: { number, verified: true, whatsApp: true } };
    const response = await save({ contact });
    expect(response.statusCode).toBe(200);
    expect(response.json().updates.user.contact.cellphone.verified).toBe(kept);
    expect(response.json().updates.user.contact.email.verified).toBe(true);
  });

  it('a new e-mail address is not kept as verified', async () => {
    const response = await save({ contact: { email: { address: 'outra@example.com', verified: true } } });
    expect(response.json().updates.user.contact.email.verified).toBe(false);
  });
});

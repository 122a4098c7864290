/*
 * Pins the method, address and body of the requests that `UserService` sends, with a fake back end
 * answering `{}`. A test starts the call without awaiting it, catches the request, answers it and
 * only then awaits the result, since the call can't finish before its answer. Checking for
 * unexpected requests is what proves the cases that must send nothing. The month conversion used
 * by the dated lists is also tested on its own.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { User } from '../../shared/records';
import { ReplyFailure } from '../http/reply';
import { backEnd, configureFrameTesting, loadedStore, seedStore } from '../testing/frame-testing';
import { UserService } from './user-service';
import { toYearMonth } from './year-month';

// Dates chosen so that the month differs between São Paulo and UTC. A stored text is the
// month it says (March, although São Paulo's clock still read February then); a date (the
// editors' month values) is its local month.
const MARCH_INSTANT = '2020-03-01T01:00:00.000Z';
/**
 * São Paulo is three hours behind UTC here, so this is 23:30 on 30 June there. As a date or a
 * number it gives "2021-06", but its ISO text says July and gives "2021-07".
 */
const LATE_JUN_IN_SP = new Date('2021-07-01T02:30:00.000Z');

/**
 * Builds a new record on each call, because `sectionBody` writes flags, months and the disability
 * sentence into the record it is given; a shared one would carry them from row to row. The dated
 * lists mix instant texts, month and day texts, a Date, a number and the ongoing words. There is
 * no `photo`, so the photo row expects null.
 */
function fullUser(): User {
  return {
    _id: 'u1',
    username: 'ana.silva',
    basicInformation: { name: 'Ana', schoolingLevel: 'EM' },
    address: { city: 'São Paulo' },
    contact: { email: { address: 'a@b.c', verified: false }, cellphone: { number: '11987654321', verified: false }, skype: 'ana' },
    aboutMe: 'Olá',
    identificationDocuments: { cpf: '11144477735' },
    socialNetworks: { linkedin: 'ana' },
    education: [
      { course: 'ADS', in: MARCH_INSTANT, until: 'cursando' },
      { course: 'EM', in: '2015-02', until: LATE_JUN_IN_SP },
    ],
    professionalExperience: [
      { company: 'A', in: MARCH_INSTANT, until: 'atualmente' },
      { company: 'B', in: '2018-05-10', until: LATE_JUN_IN_SP.getTime() },
    ],
    volunteering: [
      { org: 'C', in: MARCH_INSTANT, until: 'atualmente' },
      { org: 'D', in: MARCH_INSTANT, until: LATE_JUN_IN_SP.toISOString() },
    ],
    languages: [{ name: 'Inglês' }],
    softwares: [{ name: 'Excel' }],
    disabilities: { types: ['visual'] },
    newPassword: 'secret',
  };
}

describe('UserService.update', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting();
    await loadedStore();
  });
  // Fails a test that leaves a request unclaimed. The tests for a missing list or contact entry
  // rely on it to show that nothing was sent.
  afterEach(() => backEnd().verify());

  it('runs in the São Paulo time zone (TZ=America/Sao_Paulo)', () => {
    // 180 minutes is UTC-3, as the offset counts positive to the west. In UTC the date values
    // above would format as July and the expected months would be wrong.
    expect(new Date(2020, 0, 1).getTimezoneOffset()).toBe(180);
  });

  // Runs one save to its end and returns the body sent. The address is fixed to `u1`, so the given
  // user must have that id.
  async function bodyOf(user: User, section?: string) {
    const pending = TestBed.inject(UserService).update(user, section);
    // A dated list's save first loads the code that writes its dates.
    const req = await vi.waitFor(() => backEnd().expectOne(`${API.url}user/u1`));
    expect(req.request.method).toBe('PATCH');
    req.flush({});
    // Awaited so that a failure inside `update` fails the test.
    await pending;
    return req.request.body as Record<string, unknown>;
  }

  // The whole contact object is sent for each of the three contact sections; only the `verified`
  // flags differ. `email` and `cellphone` each set their own flag, and `contacts` sets neither.
  const contact = (email: boolean, cellphone: boolean) => ({
    email: { address: 'a@b.c', verified: email },
    cellphone: { number: '11987654321', verified: cellphone },
    skype: 'ana',
  });

  // Sections without an entry in `SECTION_FIELDS` still send a PATCH, with an empty body. The
  // `constructor` row guards the `Object.hasOwn` check: a plain lookup would find the inherited
  // property and treat it as a field. In the dated lists, "2018-05-10" loses its day, while
  // "cursando" and "atualmente" pass through unchanged.
  it.each<[string | undefined, Record<string, unknown>]>([
    ['basicInformation', { basicInformation: { name: 'Ana', schoolingLevel: 'EM' } }],
    ['schoolingLevel', { basicInformation: { name: 'Ana', schoolingLevel: 'EM' } }],
    ['address', { address: { city: 'São Paulo' } }],
    ['email', { contact: contact(true, false) }],
    ['cellphone', { contact: contact(false, true) }],
    ['contacts', { contact: contact(false, false) }],
    ['additionalInformation', { aboutMe: 'Olá' }],
    ['identificationDocuments', { identificationDocuments: { cpf: '11144477735' } }],
    ['photo', { username: 'ana.silva', photo: null }],
    ['socialNetworks', { socialNetworks: { linkedin: 'ana' } }],
    [
      'education',
      {
        education: [
          { course: 'ADS', in: '2020-03', until: 'cursando' },
          { course: 'EM', in: '2015-02', until: '2021-06' },
        ],
      },
    ],
    [
      'professionalExperience',
      {
        professionalExperience: [
          { company: 'A', in: '2020-03', until: 'atualmente' },
          { company: 'B', in: '2018-05', until: '2021-06' },
        ],
      },
    ],
    [
      'volunteering',
      {
        volunteering: [
          { org: 'C', in: '2020-03', until: 'atualmente' },
          { org: 'D', in: '2020-03', until: '2021-07' },
        ],
      },
    ],
    ['languages', { languages: [{ name: 'Inglês' }] }],
    ['technologyInformation', { softwares: [{ name: 'Excel' }] }],
    ['disabilityTypes', { disabilities: { types: ['visual'], formattedTypes: 'Visual' } }],
    ['disabilityDetails', { disabilities: { types: ['visual'], formattedTypes: 'Visual' } }],
    ['newPassword', {}],
    ['presentationVideo', {}],
    ['somethingElse', {}],
    ['constructor', {}],
    [undefined, {}],
  ])('for %s sends %j', async (section, body) => {
    expect(await bodyOf(fullUser(), section)).toEqual(body);
  });

  // The `photo` key is always in the body: an empty text and null both go out as null, so a
  // removed photo is sent explicitly rather than left out.
  it.each([
    ['files/images/avatars/a.jpg', 'files/images/avatars/a.jpg'],
    ['', null],
    [null, null],
  ])('the photo section sends the photo %j as %j beside the username', async (photo, sent) => {
    expect(await bodyOf({ ...fullUser(), photo }, 'photo')).toEqual({ username: 'ana.silva', photo: sent });
  });

  it('a disabilities save carries the sentence of the types it saves, not a stale one', async () => {
    // "Visual" matches neither type, so the expected sentence can only come from recomputing it
    // from `types` just before the body is built.
    const user = { ...fullUser(), disabilities: { types: ['phisic', 'hearing'], formattedTypes: 'Visual' } };
    expect(await bodyOf(user, 'disabilityTypes')).toEqual({ disabilities: { types: ['phisic', 'hearing'], formattedTypes: 'Física e Auditiva' } });
  });

  // Both saves use the same object. The e-mail flag set by the first must still be there after the
  // second, and the months must replace the original values in the entries.
  it('writes the flags and the dates into the given record itself', async () => {
    const user = fullUser();
    await bodyOf(user, 'email');
    await bodyOf(user, 'education');
    expect(user.contact?.email?.verified).toBe(true);
    expect(user.education?.map((e) => [e.in, e.until])).toEqual([
      ['2020-03', 'cursando'],
      ['2015-02', '2021-06'],
    ]);
  });

  it.each(['education', 'professionalExperience', 'volunteering'])('without a %s list sends nothing and succeeds', async (section) => {
    const user = fullUser();
    // With the list gone, `sectionBody` returns `NOTHING_TO_SEND`, which `update` turns into
    // undefined before any request is made.
    delete user[section];
    await expect(TestBed.inject(UserService).update(user, section)).resolves.toBeUndefined();
  });

  it.each(['email', 'cellphone'])('fails at once without the %s to verify', async (section) => {
    const user = fullUser();
    // An empty contact has no entry to mark, so `sectionBody` throws before the request is built
    // and the promise rejects with a local failure.
    user.contact = {};
    await expect(TestBed.inject(UserService).update(user, section)).rejects.toBeInstanceOf(ReplyFailure);
  });
});

describe('toYearMonth', () => {
  // A text is never parsed as a date: "2020-03-01" would be midnight UTC, still February in São
  // Paulo. Month 13 fails the range check, so that text comes back whole. The Date row is the last
  // local minute of December (months count from 0), already January in UTC.
  it.each<[unknown, unknown]>([
    [MARCH_INSTANT, '2020-03'],
    ['2019-03-01T00:00:00.000Z', '2019-03'],
    ['2020-03-01', '2020-03'],
    ['2019-13-01T00:00:00.000Z', '2019-13-01T00:00:00.000Z'],
    [new Date(2019, 11, 31, 23, 59), '2019-12'],
    ['2019-07', '2019-07'],
    ['atualmente', 'atualmente'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(toYearMonth(value)).toEqual(expected);
  });
});

describe('UserService, the other requests', () => {
  beforeEach(async () => {
    // The space in the id shows the escaping: paths must contain "u%201", while the
    // `resetPassword` body keeps "u 1".
    seedStore({ token: 'tok-1', user: { _id: 'u 1' } });
    // A phone platform is needed for the `addPushNotificationToken` row, which would otherwise
    // answer locally without a request.
    configureFrameTesting({ platform: 'android' });
    await loadedStore();
  });
  afterEach(() => backEnd().verify());

  // Columns: test name, call, HTTP method, path after the base address with its query, and body.
  // Null is the body of a request that carries none.
  it.each<[string, (s: UserService) => Promise<unknown>, string, string, unknown]>([
    [
      'resetPassword',
      (s) => s.resetPassword({ _id: 'u 1', newPassword: 'new', tempPassword: 'old' }),
      'PATCH',
      'user/resetPassword',
      { id: 'u 1', needTemp: false, newPassword: 'new', password: 'old' },
    ],
    ['getMe', (s) => s.getMe({ fields: ['missionsWay'] }), 'GET', 'user/me?fields=missionsWay', null],
    ['loadUser', (s) => s.loadUser(), 'GET', 'user/me', null],
    ['uploadPrivateInformation', (s) => s.uploadPrivateInformation(['address']), 'PATCH', 'user/informationPrivate/u%201', { privateInformation: ['address'] }],
    ['userSettingsNotification', (s) => s.userSettingsNotification({ requestEvaluationInStore: true }), 'PATCH', 'user/userSettingsNotification/u%201', { requestEvaluationInStore: true }],
    ['newUser', (s) => s.newUser({ username: 'x' }), 'POST', 'signup', { username: 'x' }],
    ['forgotPassword', (s) => s.forgotPassword('a@b.c'), 'POST', 'resetPassword', { email: 'a@b.c' }],
    ['getValidationCodeViaSMS', (s) => s.getValidationCodeViaSMS({ phone: '11987654321' }), 'POST', 'user/sms/send', { phone: '11987654321' }],
    ['sendContact', (s) => s.sendContact({ name: 'Ana', reason: 'Dúvidas', message: 'oi', via: 'app' }), 'POST', 'contact', { name: 'Ana', reason: 'Dúvidas', message: 'oi', via: 'app' }],
    ['deleteUser', (s) => s.deleteUser('u 1'), 'DELETE', 'user/u%201', null],
    ['shareProfile', (s) => s.shareProfile(), 'GET', 'user/profile', null],
    ['scoreCard', (s) => s.scoreCard(), 'GET', 'scoreCard/scorecard', null],
    ['addPushNotificationToken', (s) => s.addPushNotificationToken({ token: 't', platform: 'gcm' }), 'PATCH', 'user/addPushNotificationToken/u%201', { token: 't', platform: 'gcm' }],
    ['rmPushNotificationToken', (s) => s.rmPushNotificationToken({ token: 't', platform: 'gcm' }), 'PATCH', 'user/rmPushNotificationToken/u%201', { token: 't', platform: 'gcm' }],
  ])('%s', async (_, call, method, path, body) => {
    const pending = call(TestBed.inject(UserService));
    // Matched right after the call with no waiting, so each of these methods must send its request
    // synchronously. The query is part of the comparison, which is how the `fields` parameter of
    // `getMe` is checked.
    const req = backEnd().expectOne((r) => r.urlWithParams === API.url + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
    await pending;
  });

  it('sends the password fields in their order', async () => {
    const pending = TestBed.inject(UserService).resetPassword({ _id: 'u1', tempPassword: 'old', newPassword: 'new' });
    const req = backEnd().expectOne(`${API.url}user/resetPassword`);
    // Compared as text because `toEqual` ignores key order. The input names `tempPassword` first,
    // so the order can only come from the object the service builds.
    expect(JSON.stringify(req.request.body)).toBe('{"id":"u1","needTemp":false,"newPassword":"new","password":"old"}');
    req.flush({});
    await pending;
  });
});

describe('UserService outside the phone bridge', () => {
  it('registers no push token and answers with the held record', async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting({ platform: 'web' });
    await loadedStore();
    const reply = await TestBed.inject(UserService).addPushNotificationToken({ token: 't', platform: 'gcm' });
    // The record comes from the store through `getUser`, wrapped as a local reply.
    expect(reply.data).toEqual({ _id: 'u1' });
    // Called here because this group has no `afterEach` to do it; it proves that no request left.
    backEnd().verify();
  });
});

/*
 * Opens the app with a chosen stored session and checks what start-up makes of it, judging by the
 * route reached, the store and the requests the back end received. Back-end state is set first,
 * through patchUser, settings or fault, and only then is the page opened, because start-up itself
 * fetches the user. The store and the request list change after the page opens, so the tests
 * mostly poll them with eventually. One Harness is shared by the whole suite and handed to
 * journeyHooks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectNoAxeViolations } from './support/axe.ts';
import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loginFromHome } from './support/login.ts';

interface StoredUser {
  _id: string;
  /**
   * Set only by the seeded record here, so its survival shows a merge and its loss a replacement.
   */
  localMarker?: string;
  basicInformation?: { name?: string };
  missionsWay?: { progressPercentage?: number; missions?: unknown[] };
}

describe('session at start-up', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  // A function, so each test seeds its own object. Progress 1 differs from the 42, 5 and 77 served
  // by the back end, so a poll cannot succeed on the seeded value.
  const staleUser = (): StoredUser => ({
    _id: ANA.id,
    localMarker: 'kept',
    basicInformation: { name: ANA.name },
    missionsWay: { progressPercentage: 1, missions: [] },
  });

  it('refreshes the mission path of a stored session with the bearer and version headers', async () => {
    await h.patchUser(ANA.id, { missionsWay: { progressPercentage: 42, missions: [] } });
    const page = await h.open({ store: { token: ANA.token, user: staleUser() } });
    const [request] = await eventually(
      () => h.requests({ method: 'GET', path: '/v1/user/me' }),
      (list) => list.length > 0,
    );
    assert.equal(request.query['fields'], 'missionsWay');
    assert.equal(request.headers['authorization'], `Bearer ${ANA.token}`);
    assert.equal(request.headers['x-app-version'], '9.9.9');
    const store = await eventually(
      () => h.readStore(page),
      (s) => (s['user'] as StoredUser | undefined)?.missionsWay?.progressPercentage === 42,
    );
    // Only the mission path is merged: the rest of the stored record stays as it was.
    assert.equal((store['user'] as StoredUser).localMarker, 'kept');
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('with a token but no user record: resets the store, asks for the user and goes home', async () => {
    const page = await h.open({ store: { token: ANA.token, pushNotificationToken: 'fcm-kept', source: { campaign: 'x' } } });
    await page.waitForURL(/#\/home$/);
    // The whole record ("user/me" without fields) and the start-up refresh of the mission path.
    const requests = await eventually(
      () => h.requests({ method: 'GET', path: '/v1/user/me' }),
      (list) => list.some((r) => r.query['fields'] === undefined) && list.some((r) => r.query['fields'] === 'missionsWay'),
    );
    assert.ok(requests.every((r) => r.headers['x-app-version'] === '9.9.9'));
    // Arrival order is not fixed, so the list is sorted; exactly one request of each kind must be
    // there, and a repeated fetch would fail.
    assert.deepEqual(requests.map((r) => r.query['fields'] ?? 'all').sort(), ['all', 'missionsWay']);
    const store = await eventually(() => h.readStore(page), (s) => (s['user'] as StoredUser | undefined)?._id === ANA.id);
    assert.equal(store['token'], undefined);
  });

  it('with nothing stored: goes home with an empty store and sends no request', async () => {
    const page = await h.open();
    await page.waitForURL(/#\/home$/);
    assert.deepEqual(await h.readStore(page), {});
    assert.deepEqual(await h.requests({ path: /^\/v1\// }), []);
  });

  it('opens the update-required screen when the back end asks for a newer version', async () => {
    // 10 is above 9 as a number, although as text '9.10.0' sorts below '9.9.9', so this value also
    // shows that the parts are compared numerically.
    await h.settings({ minimumRequiredVersion: '9.10.0' });
    const page = await h.open({ store: { token: ANA.token, user: staleUser() } });
    await page.waitForURL(/#\/vemu\/updateApp$/);
    await page.getByRole('button', { name: 'Clique aqui' }).waitFor();
    await expectNoAxeViolations(page, 'update required');
  });

  it('keeps going when the minimum version is not above the app version', async () => {
    // Equal to the x-app-version the app sends, so this is the boundary: only a strictly higher
    // minimum blocks.
    await h.settings({ minimumRequiredVersion: '9.9.9' });
    const page = await h.open({ store: { token: ANA.token, user: staleUser() } });
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
  });

  it('replaces the stored record with `updates.user` before the caller merges the reply', async () => {
    // One reply carries two progress values. updates.user replaces the record first, giving 5,
    // then the caller merges the outer missionsWay, giving 77; in the reverse order 5 would
    // remain.
    await h.fault({
      method: 'GET',
      path: '/v1/user/me',
      status: 200,
      body: {
        missionsWay: { progressPercentage: 77, missions: [] },
        updates: { user: { _id: ANA.id, basicInformation: { name: 'Ana Atualizada' }, missionsWay: { progressPercentage: 5, missions: [] } } },
      },
    });
    const page = await h.open({ store: { token: ANA.token, user: staleUser() } });
    const store = await eventually(
      () => h.readStore(page),
      (s) => (s['user'] as StoredUser | undefined)?.basicInformation?.name === 'Ana Atualizada',
    );
    const user = store['user'] as StoredUser & { updates?: unknown };
    assert.equal(user.localMarker, undefined);
    assert.equal(user.missionsWay?.progressPercentage, 77);
  });

  it('a 401 on any request ends the session and goes home', async () => {
    expectFailure('401');
    // Bruno's CPF with Ana's number: the token grant refuses the login with a 503.
    expectFailure('503');
    await h.fault({ method: 'GET', path: '/v1/user/me', status: 401, body: { error: 'invalid_token' } });
    const page = await h.open({ store: { token: ANA.token, user: staleUser() } });
    await page.waitForURL(/#\/home$/);
    // Both keys are waited for, as the route may change before the store is emptied.
    const store = await eventually(() => h.readStore(page), (s) => s['token'] === undefined && s['user'] === undefined);
    assert.deepEqual(Object.keys(store), []);
    // The home screen empties the store only; the session's end also drops the token held
    // in memory, so the next request goes out without it.
    await loginFromHome(page, ANA.registrationNumber, BRUNO.cpf);
    await page.locator('#cpfError').waitFor();
    const [check] = await eventually(() => h.requests({ method: 'POST', path: '/oauth/verifyCredentials' }), (list) => list.length === 1);
    // With no token the header is the bare scheme, perhaps with a trailing space, hence the trim;
    // a leftover token would make it 'Bearer demo-token-ana'.
    assert.equal(check.headers['authorization']?.trim(), 'Bearer');
  });
});

/*
 * Logs in from the home screen and checks what a session leaves on the device and in the requests:
 * whose token is sent, which user is stored, and what the phone registers for push messages. The
 * starting state comes from the store handed to `open`, and failures come from faults set before
 * the page opens. Landing on the missions tab does not mean that all background work has ended, so
 * the stored values and registrations are polled or a response is awaited before they are
 * compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ANA, BRUNO } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { loginFromHome } from './support/login.ts';
import { expectNoAxeViolations } from './support/axe.ts';

/**
 * Optional throughout, because the store may be read before a user has been written to it.
 */
interface StoredUser {
  _id?: string;
  basicInformation?: { name?: string };
}

describe('login sequence and the end of a session', () => {
  const h = new Harness();
  const { expectFailure } = journeyHooks(h);

  it('after a 401 ends a session, a login as another user keeps nothing of the first', async () => {
    expectFailure('401');
    await h.fault({ method: 'GET', path: '/v1/user/me', status: 401, body: { error: 'invalid_token' } });
    // Starts inside Ana's session without a login. The app's refresh at start then meets the 401,
    // which is what sends it to the home screen.
    const page = await h.open({ store: { token: ANA.token, user: await h.getUser(ANA.id), source: { campaign: 'ana' } } });
    await page.waitForURL(/#\/home$/);
    await loginFromHome(page, BRUNO.registrationNumber, BRUNO.cpf);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);

    const [grant] = await h.requests({ method: 'POST', path: '/oauth/token' });
    // The token request must go out without a header; one here would mean that the ended session's
    // token was still being attached.
    assert.equal(grant.headers['authorization'], undefined);
    // The record is written after the page has changed, so the store is polled. Until then `user`
    // may be missing, hence the optional access.
    const store = await eventually(() => h.readStore(page), (s) => (s['user'] as StoredUser | undefined)?._id === BRUNO.id);
    assert.equal((store['user'] as StoredUser).basicInformation?.name, BRUNO.name);
    assert.notEqual(store['token'], ANA.token);
    // Searches the whole store as text, so a trace of Ana under any key is found, not just in the
    // user record.
    assert.equal(JSON.stringify(store).includes(ANA.id), false);
    // Every request after the login carries Bruno's new token.
    const later = await h.requests({ method: 'GET', path: '/v1/user/me' });
    // Takes the last request because the list also holds the refused one that carried Ana's token.
    assert.equal(later.at(-1)?.headers['authorization'], `Bearer ${store['token'] as string}`);

    await page.getByRole('button', { name: 'Menu' }).tap();
    assert.equal((await page.locator('.menu-name').textContent())?.trim(), BRUNO.name);
  });

  it('a login that fails for another reason than the credentials says so, until the next attempt', async () => {
    expectFailure('500');
    await h.fault({ method: 'POST', path: '/oauth/token', status: 500, body: { error: 'server_error' }, times: 1 });
    const page = await h.open();
    await page.waitForURL(/#\/home$/);
    await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
    const line = page.locator('#loginFailure');
    await line.getByText('Não foi possível entrar agora. Tente novamente.').waitFor();
    // The check accepted both values: no field is marked.
    assert.equal(await page.locator('#registrationNumberError, #cpfError').count(), 0);
    // The credentials were accepted and the failure lies in the token step that follows. The
    // counts at the end show that the second attempt repeats that step without checking the
    // unchanged values again: two token requests, one check.
    assert.equal((await h.requests({ method: 'POST', path: '/oauth/verifyCredentials' })).length, 1);
    await expectNoAxeViolations(page, 'login with failure line');

    await page.locator('#loginButton').tap();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    assert.equal((await h.requests({ method: 'POST', path: '/oauth/token' })).length, 2);
    assert.equal((await h.requests({ method: 'POST', path: '/oauth/verifyCredentials' })).length, 1);
  });

  it('on the phone, the login registers the push token of the device', async () => {
    const page = await h.open({ phone: 'android' });
    await page.waitForURL(/#\/home$/);
    await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The registration is not part of reaching the tab, so its request is waited for.
    const [registration] = await eventually(
      () => h.requests({ method: 'PATCH', path: `/v1/user/addPushNotificationToken/${ANA.id}` }),
      (l) => l.length >= 1,
    );
    assert.deepEqual(registration.body, { token: 'simulated-fcm-token', platform: 'gcm' });
    const store = await eventually(() => h.readStore(page), (s) => s['pushNotificationToken'] !== undefined);
    assert.equal(store['pushNotificationToken'], 'simulated-fcm-token');
    // On the phone the token lives in secure storage, never in web storage.
    assert.equal(store['token'], undefined);

    // The reply's record lists the device, so the next start registers nothing.
    await eventually(
      () => h.readStore(page),
      (s) => ((s['user'] as { pushNotification?: unknown[] } | undefined)?.pushNotification ?? []).length === 1,
    );
    // Counted before the reload so that the wait below can recognise the new start's own refresh.
    // Looking for a second registration before that refresh would prove nothing.
    const before = (await h.requests({ method: 'GET', path: '/v1/user/me' })).length;
    await page.reload();
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    await eventually(() => h.requests({ method: 'GET', path: '/v1/user/me' }), (l) => l.length > before);
    assert.equal((await h.requests({ method: 'PATCH', path: `/v1/user/addPushNotificationToken/${ANA.id}` })).length, 1);
  });

  it('on the phone, a refused push registration still completes the login', async () => {
    expectFailure('500');
    await h.fault({ method: 'PATCH', path: `/v1/user/addPushNotificationToken/${ANA.id}`, status: 500, body: { error: 'x' } });
    const page = await h.open({ phone: 'android' });
    await page.waitForURL(/#\/home$/);
    // Created before the login and awaited later; a wait begun after the page change could miss a
    // refusal that had already come.
    const refused = page.waitForResponse((response) => response.url().includes(`/v1/user/addPushNotificationToken/${ANA.id}`));
    await loginFromHome(page, ANA.registrationNumber, ANA.cpf);
    await page.waitForURL(/#\/vemu\/tabs\/missions$/);
    // The store is read once the refusal is in.
    await refused;
    const registrations = await h.requests({ method: 'PATCH', path: `/v1/user/addPushNotificationToken/${ANA.id}` });
    // A list of exactly one also shows that the refused registration was not repeated up to this
    // point.
    assert.deepEqual(registrations.map((r) => r.body), [{ token: 'simulated-fcm-token', platform: 'gcm' }]);
    const store = await h.readStore(page);
    assert.equal((store['user'] as StoredUser)._id, ANA.id);
    // The push token is stored only after the server accepts it, so a refusal leaves it unset
    // while the user record is in place.
    assert.equal(store['pushNotificationToken'], undefined);
  });
});

/*
 * Drives the settings screen through its real session and save services against a fake HTTP back
 * end, while the overlay, image cache and navigation are doubles writing into one shared log. Each
 * case signs in a user through `screen`, changes something, answers the captured requests by hand,
 * then looks at the screen's state, the user record or the log. `screen` has to run first, because
 * it fills `doubles` and prepares the injector the other helpers read from. After each case the
 * back end is checked for requests nobody expected, so sending too much fails as well.
 */
import { TestBed } from '@angular/core/testing';

import { LoginFactory } from '../../frame/session/login-factory';
import { LoginService } from '../../frame/session/login-service';
import { UserFactory } from '../../frame/session/user-factory';
import { settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { PlatformName } from '../../platform/bridge';
import { NotificationSettings, User } from '../../shared/records';
import { CommunicationDoubles, backEnd, setUpCommunication } from '../testing/communication-testing';
import { ConfigController } from './config-controller';

const SETTINGS_URL = `${API.url}user/userSettingsNotification/u1`;
/**
 * 23:30 at UTC−3 is 02:30 on 2 January in UTC, so a reminder computed from the UTC day would come
 * out one day late in the expected bodies below.
 */
const NOW = new Date(2027, 0, 1, 23, 30); // local time; already the 2nd in UTC

describe('settings screen', () => {
  let doubles: CommunicationDoubles;

  // Ionic calls `ionViewWillEnter`, not Angular, so it is called by hand here. The second
  // `detectChanges` draws what that hook loaded. The default platform 'web' makes the bridge
  // non-native, which leaves the push steps out of a deletion.
  async function screen(user: User, platform: PlatformName = 'web') {
    doubles = await setUpCommunication(user, platform);
    const fixture = TestBed.createComponent(ConfigController);
    fixture.detectChanges();
    const config = fixture.componentInstance;
    config.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, config, el: fixture.nativeElement as HTMLElement };
  }
  // Looks the record up at every call, because a successful save replaces the settings object and
  // a reference kept from earlier would go stale.
  const held = () => TestBed.inject(UserFactory).getUser()?.userSettingsNotification;

  beforeEach(() => {
    // Only `Date` is faked. Promises and `setTimeout` keep running for real, so awaiting replies
    // still works under the fixed clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails the case when a request was sent that no expectation picked up; cases that expect
    // silence rely on this.
    backEnd().verify();
  });

  it('shows the stored reminder time in local time, on every entry with the box closed', async () => {
    const { config } = await screen({ _id: 'u1', userSettingsNotification: { timeToRemember: '2027-01-01T21:00:00.000Z' } });
    expect(config.hour()).toBe('18');
    // Entering the screen writes the hour into the held object itself: 21:00 UTC is 18:00 local,
    // hence '18'. Nothing is sent for it.
    expect(held()?.timeToRememberBinding).toBe('18');
    config.showDeleteModal.set(true);
    config.ionViewWillEnter();
    expect(config.showDeleteModal()).toBe(false);
  });

  it('without settings: "00:00", a change sends the changed group and the time, and the record gets the reply only', async () => {
    const { config } = await screen({ _id: 'u1' });
    expect(config.hour()).toBe('0');
    config.setFlag(['lessons', 'newTest'], true);
    const req = backEnd().expectOne(SETTINGS_URL);
    // The hour was never chosen, yet '0' is sent along: local midnight of 1 January is 03:00 UTC.
    // The `lessons` group did not exist and is created by the toggle.
    expect(req.request.body).toEqual({ timeToRememberBinding: '0', lessons: { newTest: true }, timeToRemember: '2027-01-01T03:00:00.000Z' });
    // With no stored settings the screen edits a detached object, so the record stays empty until
    // the reply arrives.
    expect(held()).toBeUndefined();
    req.flush({ userSettingsNotification: { lessons: { newTest: true }, timeToRemember: '2027-01-01T03:00:00.000Z', timeToRememberBinding: '0' } });
    await settle(10);
    expect(held()?.lessons).toEqual({ newTest: true });
    expect(config.flag(['lessons', 'newTest'])).toBe(true);
  });

  it('choosing "07:00" sends today at 07:00 local time and the binding "7"', async () => {
    const { config } = await screen({ _id: 'u1', userSettingsNotification: { tips: true } });
    config.setHour('7');
    const req = backEnd().expectOne(SETTINGS_URL);
    // `tips` was not touched but is in the body, since a save carries the whole object rather than
    // the difference.
    expect(req.request.body).toMatchObject({ tips: true, timeToRemember: '2027-01-01T10:00:00.000Z', timeToRememberBinding: '7' });
    req.flush({ userSettingsNotification: req.request.body as NotificationSettings });
    await settle(10);
  });

  it('saves apply in order: an older reply arriving last does not replace the newer settings', async () => {
    const { config } = await screen({ _id: 'u1', userSettingsNotification: { canUseMobileData: false } });
    config.setFlag(['canUseMobileData'], true);
    config.setFlag(['friends', 'comments'], true);
    // Requests come back in the order they were sent, so the first is the `canUseMobileData` save
    // and the second the `friends` save.
    const [older, newer] = backEnd().match(SETTINGS_URL);
    // `stored` exists only in the replies and marks which of them ended up in the record.
    newer.flush({ userSettingsNotification: { canUseMobileData: true, friends: { comments: true }, stored: 'newer' } });
    await settle(10);
    older.flush({ userSettingsNotification: { canUseMobileData: true, stored: 'older' } });
    await settle(10);
    expect(held()?.['stored']).toBe('newer');
    // Identity, not equality: after a save the screen must go on editing the very object the
    // record holds.
    expect(config.settings).toBe(held());
  });

  it('a failed save keeps the changed values in the held object', async () => {
    const { config } = await screen({ _id: 'u1', userSettingsNotification: { tips: false } });
    config.setFlag(['tips'], true);
    backEnd().expectOne(SETTINGS_URL).flush('erro', { status: 500, statusText: 'Server Error' });
    await settle(10);
    // The toggle changed the held object in place before the request went out, and the failure
    // path does not roll it back.
    expect(held()?.tips).toBe(true);
  });

  it('shows only "Deletar Conta"; the settings groups are laid out but hidden', async () => {
    const { el } = await screen({ _id: 'u1' });
    expect(el.querySelector('.config-groups')?.hasAttribute('hidden')).toBe(true);
    // 12 is the sum of the group rows, 3 + 5 + 2 + 1 + 1, counting the row that is hidden on its
    // own; 7 are the day boxes.
    expect(el.querySelectorAll('.config-groups input[type=checkbox]')).toHaveLength(12 + 7);
    expect(el.querySelectorAll('.config-hour option')).toHaveLength(24);
    expect(el.querySelector('.config-delete-button')?.textContent?.trim()).toBe('Deletar Conta');
  });

  describe('account deletion', () => {
    const removal = () => backEnd().expectOne(`${API.url}user/rmPushNotificationToken/u1`);
    // Matches on the method as well as the URL, as a plain URL string would accept any method.
    const deletion = () => backEnd().expectOne((r) => r.method === 'DELETE' && r.url === `${API.url}user/u1`);
    // Replaces the real logout and logs it beside the overlay, cache and navigation entries, so
    // their relative order can be compared. Call it after `screen`, which sets up the injector.
    const withLogout = () => {
      const spy = vi.spyOn(TestBed.inject(LoginFactory), 'loggout');
      spy.mockImplementation(() => doubles.log.push('loggout'));
      return spy;
    };

    it.each<[string, boolean]>([
      ['the removal accepted', true],
      ['the removal refused', false],
    ])('on the phone, with %s: removal, DELETE, cache cleared, logout, home', async (_, accepted) => {
      const { config } = await screen({ _id: 'u1' }, 'android');
      const logout = withLogout();
      const done = config.deleteAccount();
      const push = removal();
      expect(push.request.body).toEqual({ token: 'push-1', platform: 'gcm' });
      if (accepted) push.flush({});
      else push.flush('erro', { status: 500, statusText: 'Server Error' });
      // The DELETE is sent only after the push removal has been answered, so the pending promises
      // must run before it can be expected.
      await settle(10);
      deletion().flush({});
      await done;
      await settle();
      // 'close' comes before 'clearCache' because the overlay is closed in the `finally` block,
      // ahead of the cleanup that follows a successful deletion.
      expect(doubles.log).toEqual(['show', 'close', 'clearCache', 'loggout', 'goToRoute home']);
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it.each<[string, boolean]>([
      ['the removal accepted: the device is registered again', true],
      ['the removal refused: nothing more is sent', false],
    ])('on the phone, a refused DELETE after %s', async (_, accepted) => {
      const { config } = await screen({ _id: 'u1' }, 'android');
      // Stubbed so that registering again sends no request of its own; only the number of calls
      // matters.
      const register = vi.spyOn(TestBed.inject(LoginService), 'registerPush').mockResolvedValue();
      const done = config.deleteAccount();
      const push = removal();
      if (accepted) push.flush({});
      else push.flush('erro', { status: 500, statusText: 'Server Error' });
      await settle(10);
      deletion().flush('erro', { status: 500, statusText: 'Falha' });
      await done;
      expect(register).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(config.deleteFailed()).toBe(true);
    });

    it('in a browser no push removal is sent', async () => {
      const { config } = await screen({ _id: 'u1' });
      withLogout();
      const done = config.deleteAccount();
      // No waiting is needed here: without a push removal the DELETE goes out synchronously within
      // `deleteAccount`. A removal request would be left over and fail the check after the case.
      deletion().flush({});
      await done;
      expect(doubles.log).toEqual(['show', 'close', 'clearCache', 'loggout', 'goToRoute home']);
    });

    it.each<[string, number, boolean]>([
      ['a 500', 500, true],
      ['a 403', 403, true],
      ['no answer (the request filter speaks)', 0, false],
    ])('%s keeps the user signed in on the screen, the box open', async (_, status, message) => {
      const { config } = await screen({ _id: 'u1' });
      const logout = withLogout();
      config.askDelete();
      const done = config.deleteAccount();
      // A network error gives a response with status 0, which counts as already reported, so the
      // screen adds no message of its own.
      if (status === 0) deletion().error(new ProgressEvent('error'));
      else deletion().flush('erro', { status, statusText: 'Falha' });
      await done;
      expect(config.showDeleteModal()).toBe(true);
      expect(config.deleteFailed()).toBe(message);
      expect(logout).not.toHaveBeenCalled();
      // The log ends at 'close': after a refusal neither the cache clearing nor the navigation is
      // reached.
      expect(doubles.log).toEqual(['show', 'close']);
    });
  });
});

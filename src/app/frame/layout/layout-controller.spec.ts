/*
 * Drives the layout through its rendered template and checks what reaches the test doubles, the
 * seeded store and the fake back end. Each test calls `build`, which seeds the store, configures
 * the testing module and only then creates the component; `doubles`, `fixture` and `scrollTo` are
 * filled there, so nothing may read them earlier. The side menu sits in a deferred block that the
 * tests render by hand, which lets them act both before and after it exists. The rounding of the
 * progress text is checked separately, without a component.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { API } from '../../shared/api';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { User } from '../../shared/records';
import { NavigationDoubles, configureNavigationTesting } from '../navigation/testing/navigation-testing';
import { UserFactory } from '../session/user-factory';
import { backEnd, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { LayoutController } from './layout-controller';
import { progressText } from './progress-text';

/**
 * The values make each conversion visible: 57.6 shows as 58, and the relative photo path only
 * becomes a full address through the pipe. `build` clones the record for each call, so a test that
 * changes its user leaves this constant as it is.
 */
const USER: User = {
  _id: 'u1',
  photo: 'files/images/avatars/u1.jpg',
  basicInformation: { name: 'Ana' },
  missionsWay: { progressPercentage: 57.6, missions: [] },
};
/**
 * Ends in the `_id` of `USER`; the two must change together, or `expectOne` finds no request.
 */
const REMOVE_PUSH = `${API.url}user/rmPushNotificationToken/u1`;

describe('progressText', () => {
  // Covers the edges of the rounding: 0 must still print its digit, and the text '42.5' is
  // converted and rounded half up to 43. A missing or null `missionsWay` and a missing user all
  // leave the bare suffix.
  it.each<[User | undefined, string]>([
    [{ missionsWay: { progressPercentage: 57.6 } }, '58% CONCLUÍDO'],
    [{ missionsWay: { progressPercentage: 57.4 } }, '57% CONCLUÍDO'],
    [{ missionsWay: { progressPercentage: 0 } }, '0% CONCLUÍDO'],
    [{ missionsWay: { progressPercentage: 100 } }, '100% CONCLUÍDO'],
    [{ missionsWay: { progressPercentage: '42.5' as unknown as number } }, '43% CONCLUÍDO'],
    [{ missionsWay: {} }, '% CONCLUÍDO'],
    [{}, '% CONCLUÍDO'],
    [{ missionsWay: null as unknown as undefined }, '% CONCLUÍDO'],
    [undefined, '% CONCLUÍDO'],
  ])('%j shows "%s"', (user, text) => {
    expect(progressText(user)).toBe(text);
  });
});

describe('LayoutController', () => {
  let doubles: NavigationDoubles;
  let fixture: ComponentFixture<LayoutController>;
  let scrollTo: ReturnType<typeof vi.spyOn>;

  /** The layout, with its side menu built unless `menuBuilt` is false. */
  async function build(platform: PlatformName = 'web', user: User = structuredClone(USER), menuBuilt = true) {
    seedStore({ token: 'tk', user, pushNotificationToken: 'fcm-1' });
    doubles = configureNavigationTesting({ platform });
    // With manual behaviour a deferred block stays unrendered until a test calls `render` on it,
    // so the moment the menu appears is under the test's control.
    TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
    // The Ionic elements stay plain elements: the menu is driven through MenuController.
    TestBed.overrideComponent(LayoutController, { set: { imports: [PrefixeApiUrlPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // The template and the styles are separate files, so they have to be compiled before
    // `createComponent`; the override above must already be in place by then.
    await TestBed.compileComponents();
    await loadedStore();
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // jsdom renders the menu element before the page is attached; Ionic reports it.
    const report = console.error.bind(console);
    // `report` was bound before this spy was set. Calling `console.error` in here instead would
    // enter the mock again without end. Errors whose first argument does not mention `[ion-menu]`
    // still get through.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('[ion-menu]')) report(...args);
    });
    fixture = TestBed.createComponent(LayoutController);
    fixture.detectChanges();
    if (menuBuilt) await buildMenu();
  }

  // Renders the first deferred block and waits. Once the menu's content exists, the layout's
  // `sideMenu` query resolves and its effect runs, which carries out a tap that came too early.
  async function buildMenu() {
    const [menu] = await fixture.getDeferBlocks();
    await menu.render(DeferBlockState.Complete);
    await fixture.whenStable();
  }

  // Gives undefined when nothing matches, so a missing element fails the comparison instead of
  // throwing.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  // Does nothing when the selector matches no element; a mistyped one shows up only in the
  // expectations that follow.
  const click = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
  const store = () => TestBed.inject(UserFactory);

  // `verify` fails a test that leaves a request unanswered for. This is what proves that the
  // browser logout sends none.
  afterEach(() => {
    backEnd().verify();
    vi.restoreAllMocks();
  });

  it('shows the progress in the bar and in the menu, with the name and photo, and follows a new record', async () => {
    await build();
    expect(text('.nav-progress')).toBe('58% CONCLUÍDO');
    expect(text('.menu-progress')).toBe('58% CONCLUÍDO');
    expect(text('.menu-name')).toBe('Ana');
    expect(fixture.nativeElement.querySelector('.menu-photo').getAttribute('src')).toBe(`${API.url}files/images/avatars/u1.jpg`);

    // The new record has neither `missionsWay` nor a photo, so the number and the picture must
    // both vanish rather than linger from the old record.
    store().setUser({ _id: 'u1', basicInformation: { name: 'Bia' } });
    await fixture.whenStable();
    expect(text('.nav-progress')).toBe('% CONCLUÍDO');
    expect(text('.menu-name')).toBe('Bia');
    expect(fixture.nativeElement.querySelector('.menu-photo')).toBeNull();
  });

  it('hides a photo that cannot be loaded', async () => {
    await build();
    // The failed address is remembered in `brokenPhoto`, and `photo()` gives undefined as long as
    // the record holds that same address.
    fixture.nativeElement.querySelector('.menu-photo').dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.menu-photo')).toBeNull();
  });

  it('lists the menu items, each closing the menu and going to its screen', async () => {
    await build();
    const items = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.menu-item'));
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Missões', 'Jornada', 'Amigos', 'Fale conosco']);
    // Reads the attribute because the `src` property would give the address resolved against the
    // page.
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual([
      'img/icon_missoes.png',
      'img/icon_cv.png',
      'img/icon_ranking.png',
      'img/icon-chat.png',
    ]);
    items[1].click();
    expect(doubles.menu.close).toHaveBeenCalled();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/cv');
    // Only the count is checked here: one navigation from the item above plus this one makes 2.
    click('.menu-profile');
    expect(doubles.nav.navigateForward).toHaveBeenCalledTimes(2);
    click('.menu-button');
    expect(doubles.menu.toggle).toHaveBeenCalled();
  });

  it('builds the side menu after the first screen; a tap on "Menu" before that opens it once built', async () => {
    await build('web', structuredClone(USER), false);
    expect(fixture.nativeElement.querySelector('.menu-items')).toBeNull();
    expect(text('.nav-progress')).toBe('58% CONCLUÍDO');
    // Without the menu's content, `toggleMenu` only notes the wish in `openWhenBuilt` and sets
    // `menuWanted`, so `toggle` must not run yet.
    click('.menu-button');
    expect(doubles.menu.toggle).not.toHaveBeenCalled();
    await buildMenu();
    expect(text('.menu-name')).toBe('Ana');
    expect(doubles.menu.toggle).toHaveBeenCalledTimes(1);
    // The content exists now, so this tap toggles directly and the total goes from 1 to 2. The
    // noted wish was cleared before its own toggle and does not fire again.
    click('.menu-button');
    expect(doubles.menu.toggle).toHaveBeenCalledTimes(2);
  });

  it('logs out in a browser at once: no request, no analytics, store emptied but the push token, home', async () => {
    await build('web');
    click('.menu-logout-text');
    await settle();
    expect(doubles.images.clearCache).toHaveBeenCalled();
    expect(doubles.loading.show).not.toHaveBeenCalled();
    expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(doubles.analytics.trackEvent).not.toHaveBeenCalled();
    expect(store().getUser()).toBeUndefined();
    const local = await loadedStore();
    // The push token has to survive the logout, while the session's own keys are gone.
    expect(local.keys()).toEqual(['pushNotificationToken']);
  });

  it('logs out on the phone only after the back end removed the push registration', async () => {
    await build('android');
    click('.menu-logout-icon');
    await settle();
    expect(doubles.loading.show).toHaveBeenCalled();
    expect(doubles.images.clearCache).toHaveBeenCalled();
    // Takes the one matching request and leaves it pending. Until `flush` below, the user must
    // still be signed in and no navigation may have started.
    const request = backEnd().expectOne(REMOVE_PUSH);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({ token: 'fcm-1', platform: 'gcm' });
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    expect(store().getUser()).toBeDefined();

    request.flush({});
    await settle(10);
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(store().getUser()).toBeUndefined();
    expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(doubles.analytics.trackEvent).toHaveBeenCalledWith('Loggout', 'Autenticação');
  });

  it('keeps the session on the phone when the back end refuses, with the overlay closed', async () => {
    await build('android');
    // Silences the expected warning and also captures it for the last expectation.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    click('.menu-logout-text');
    await settle();
    backEnd().expectOne(REMOVE_PUSH).flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    await settle(10);
    // The overlay closes in a `finally`, so it goes away even though the failure returns before
    // the session ends.
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(doubles.images.clearCache).toHaveBeenCalled();
    expect(store().getUser()?._id).toBe('u1');
    expect((await loadedStore()).get('token')).toBe('tk');
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    expect(doubles.analytics.trackEvent).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Logout: 500 Server Error');
  });

  it('opens the connection screen on the offline event, and scrolls the page up when focus leaves a field', async () => {
    await build('android');
    doubles.phone.emit('offline');
    expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/vemu/connection', { replaceUrl: true });
    // The layout listens on the document, so an event dispatched on the body reaches it only if it
    // bubbles.
    document.body.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('removes its offline and focus listeners when it is destroyed', async () => {
    await build('android');
    fixture.destroy();
    doubles.phone.emit('offline');
    document.body.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The third case is offline too but expects no redirect: the network is asked only on the phone.
  it.each<[PlatformName, boolean, boolean]>([
    ['android', false, true],
    ['android', true, false],
    ['web', false, false],
  ])('before a screen is shown on %s (online %s): to the connection screen %s; the menu may be dragged open', async (platform, online, toConnection) => {
    await build(platform);
    doubles.network.connected = online;
    // The end of this navigation triggers the layout's check, so the network state has to be set
    // before it.
    await doubles.show('/vemu/about');
    await settle();
    expect(doubles.menu.swipeGesture).toHaveBeenCalledWith(true, 'vemu-menu');
    // Searches all the calls, so other root navigations do not disturb the result.
    expect(doubles.nav.navigateRoot.mock.calls.some(([url]) => url === '/vemu/connection')).toBe(toConnection);
  });

  it('takes the title and the visibility of the bar from the state', async () => {
    await build();
    await doubles.show('/vemu/about');
    await fixture.whenStable();
    expect(text('.nav-title')).toBe('Sobre');
    // This state hides the bar in the state table, so the whole element is gone, not just its
    // title.
    await doubles.show('/vemu/connection');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.nav-bar')).toBeNull();
  });
});

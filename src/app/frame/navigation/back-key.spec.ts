/*
 * Checks what the back key does while overlays are on the page: let the app step back, dismiss the
 * overlay on top, or hold the key so that nothing happens. Bare elements with the index, flag and
 * classes of the UI kit's overlays take the place of real ones. The first group tests the answer
 * for a given page; the second tests how the service applies it to the kit's event and to the
 * phone's back button.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { TOP_MODAL } from '../modals/modal-builder';
import { configureFrameTesting } from '../testing/frame-testing';
import { BackKey, HOLD_PRIORITY, OverlayElement, backKeyAnswer } from './back-key';

/**
 * One overlay to put on the page. A field left out gives the plain case, so `{}` is a visible
 * `ion-modal` that the back key may not close.
 */
interface Shown {
  tag?: string;
  dismiss?: boolean;
  top?: boolean;
  hidden?: boolean;
  cssClass?: string;
}

/** Puts overlay elements on the page as the UI kit builds them, in this order. */
function overlays(list: Shown[]): void {
  list.forEach((shown, index) => {
    const element = document.createElement(shown.tag ?? 'ion-modal') as OverlayElement;
    // Follows the list order from 1, so a later entry was built after an earlier one: `[{ dismiss:
    // true }, {}]` gives 1 and 2, and the second, closed only by its buttons, makes the answer
    // 'hold'.
    element.overlayIndex = index + 1;
    element.backdropDismiss = shown.dismiss ?? false;
    if (shown.top) element.classList.add(TOP_MODAL);
    if (shown.hidden) element.classList.add('overlay-hidden');
    if (shown.cssClass) element.classList.add(shown.cssClass);
    document.body.appendChild(element);
  });
}

// The elements hang on the document body, outside what the test bed clears, and would count as
// shown overlays in the next spec.
afterEach(() => document.body.querySelectorAll('ion-modal, ion-alert, ion-toast').forEach((element) => element.remove()));

describe('backKeyAnswer', () => {
  // The toast rows go together: alone, a toast leaves the key to step back, but over a modal the
  // key could close it turns 'dismiss' into 'hold'.
  it.each<[string, Shown[], ReturnType<typeof backKeyAnswer>]>([
    ['nothing on screen', [], 'step'],
    ['a modal built but hidden', [{ hidden: true }], 'step'],
    ['a toast alone', [{ tag: 'ion-toast' }], 'step'],
    ['a modal the back key closes (the terms of use)', [{ dismiss: true }], 'dismiss'],
    ['an alert the back key closes ("Ops...")', [{ tag: 'ion-alert', dismiss: true }], 'dismiss'],
    ['a modal closed only by its buttons (a message, a badge, the profile modal)', [{}], 'hold'],
    ['the loading overlay', [{ top: true }], 'hold'],
    ['the loading overlay, built first, over a modal the back key closes', [{ top: true }, { dismiss: true }], 'hold'],
    ['a modal closed only by its buttons over one the back key closes', [{ dismiss: true }, {}], 'hold'],
    ['a modal the back key closes over one closed by its buttons', [{}, { dismiss: true }], 'dismiss'],
    ['a toast over a modal the back key closes', [{ dismiss: true }, { tag: 'ion-toast' }], 'hold'],
  ])('%s: %s', (_, shown, answer) => {
    overlays(shown);
    expect(backKeyAnswer(document)).toBe(answer);
  });
});

describe('BackKey', () => {
  function install(platform: PlatformName = 'web') {
    const { phone } = configureFrameTesting({ platform });
    // Has to be in place before the service is injected and installed, or a subscription made then
    // would go unrecorded.
    const hooked = vi.spyOn(phone, 'on');
    TestBed.inject(BackKey).install();
    return { hooked };
  }

  /** The UI kit's back-key event; answers the priorities registered. */
  function kitBackEvent(): number[] {
    const priorities: number[] = [];
    // Listeners run before `dispatchEvent` returns, so the list is complete when it is answered.
    // Just the priority is kept; a handler passed with it is not run.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number) => priorities.push(priority) } }));
    return priorities;
  }

  // An empty list means nothing was registered, which leaves the key to the kit's own handling.
  it.each<[string, Shown[], number[]]>([
    ['nothing on screen: the kit steps back', [], []],
    ['a modal the kit closes: the kit closes it', [{ dismiss: true }], []],
    ['the loading overlay: held above the kit', [{ top: true }], [HOLD_PRIORITY]],
  ])('%s', (_, shown, priorities) => {
    install();
    overlays(shown);
    expect(kitBackEvent()).toEqual(priorities);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['web', false],
  ])('on %s the back key is taken from the system from the start: %s', (platform, hooks) => {
    const { hooked } = install(platform);
    expect(hooked.mock.calls.map(([event]) => event)).toEqual(hooks ? ['backbutton'] : []);
  });

  it('tells whether the overlay on top carries a style class', () => {
    install();
    overlays([{ cssClass: 'profile-modal' }]);
    expect(TestBed.inject(BackKey).onTop('profile-modal')).toBe(true);
    // The profile modal stays on the page, and this element gets index 1 as well because each call
    // counts afresh. A higher index therefore cannot be what puts it on top.
    overlays([{ top: true }]);
    expect(TestBed.inject(BackKey).onTop('profile-modal')).toBe(false);
  });

  // The two flags are what the modal's own shown test answers and whether a close is expected.
  // Being on top and being shown are both needed; the last row has the class on top but a false
  // test, and stays open.
  it.each<[string, Shown[], boolean, boolean]>([
    ['shown and on top', [{ cssClass: 'profile-modal' }], true, true],
    ['shown, under the overlay of a save', [{ cssClass: 'profile-modal' }, { top: true }], true, false],
    ['shown, under a pop-up opened over it', [{ cssClass: 'profile-modal' }, { tag: 'ion-alert' }], true, false],
    ['on top but no longer shown', [{ cssClass: 'profile-modal' }], false, false],
  ])('a modal that answers the back key itself, %s: closed %s', (_, shown, isShown, closes) => {
    const { phone } = configureFrameTesting({ platform: 'android' });
    overlays(shown);
    const close = vi.fn();
    // `install` is not called in this spec, so the registration has to answer the phone's event
    // without it.
    const off = TestBed.inject(BackKey).closeOnBack('profile-modal', close, () => isShown);
    phone.emit('backbutton');
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    off();
    phone.emit('backbutton');
    // The count must not move after `off`: it stays 1 where the first press closed the modal, and
    // 0 elsewhere.
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

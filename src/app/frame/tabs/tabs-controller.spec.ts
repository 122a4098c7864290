/*
 * Runs the tab frame against doubles of the phone, the page stack and the holder of captured
 * clips. The frame tests first await `build()`, then put the app in some state, and act by tapping
 * a tab button or by emitting `resume` on the fake phone. They judge the outcome by the calls the
 * doubles recorded and by what was broadcast on the frame's own `TabsEvents`. `passToShownTab`
 * needs no component, so it is tested directly with a plain object as the tab screen.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InterruptedCallResult, MediaFile } from '../../platform/bridge';
import { NavigationDoubles, configureNavigationTesting } from '../navigation/testing/navigation-testing';
import { CAPTURED_VIDEO_HOLDER } from './captured-video';
import { CAPTURING_MOVIE_KEY, TabsController, passToShownTab } from './tabs-controller';
import { GO_TO_FIRST_MISSION, TabsEvents } from './tabs-events';

/**
 * Two clips that differ in name and path, so a test can tell that the first one was handed over
 * and not the second.
 */
const CLIP_1: MediaFile = { name: 'clip1.mp4', fullPath: 'file:///storage/clip1.mp4', type: 'video/mp4' };
const CLIP_2: MediaFile = { name: 'clip2.mp4', fullPath: 'file:///storage/clip2.mp4', type: 'video/mp4' };
// The tab frame reads only what the bridge says of the call, never a plugin's name.
const capture = (result: Partial<InterruptedCallResult>): InterruptedCallResult => ({
  pluginId: 'any',
  methodName: 'any',
  status: 'OK',
  data: [CLIP_1, CLIP_2],
  videoCapture: true,
  ...result,
});
/**
 * Only `takingVideo` decides whether a capture counts as under way; `videoUri` is not looked at.
 */
const UNDER_WAY = JSON.stringify({ takingVideo: true, videoUri: '' });

describe('TabsController', () => {
  let doubles: NavigationDoubles;
  let fixture: ComponentFixture<TabsController>;
  let holder: { setMovie: ReturnType<typeof vi.fn> };

  async function build(): Promise<void> {
    holder = { setMovie: vi.fn() };
    doubles = configureNavigationTesting({ platform: 'android' }, [{ provide: CAPTURED_VIDEO_HOLDER, useValue: holder }]);
    // The tab bar stays plain elements (Ionic's tabs need a real page stack).
    TestBed.overrideComponent(TabsController, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    fixture = TestBed.createComponent(TabsController);
    fixture.detectChanges();
    // The tabs come in the task after the frame's.
    await fixture.whenStable();
    // The frame sets `built` in a zero-delay timer started by its constructor. This later timer
    // fires after it, and the next `whenStable` lets the tabs render; without the wait the queries
    // would find no buttons.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const tabButton = (title: string) =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-tab-button')).find((b) => b.textContent?.trim() === title);

  // Rows with a `null` record write nothing and count on the key being absent; a record left by an
  // earlier row would change their result.
  beforeEach(() => localStorage.removeItem(CAPTURING_MOVIE_KEY));
  afterEach(() => vi.restoreAllMocks());

  it('shows the three tabs at the top, each with its icon and address', async () => {
    await build();
    const buttons = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-tab-bar[slot=top] ion-tab-button'));
    // `item(1)` is the second class of the icon element, so the template has to keep `tab-icon`
    // first.
    expect(buttons.map((b) => [b.textContent?.trim(), b.querySelector('.tab-icon')?.classList.item(1)])).toEqual([
      ['Missões', 'icon-mission'],
      ['Jornada', 'icon-cv'],
      ['Amigos', 'icon-ranking'],
    ]);
    expect(fixture.debugElement.queryAll((n) => n.name === 'ion-tab-button').map((n) => n.properties['tab'])).toEqual([
      'missions',
      'cv',
      'ranking',
    ]);
  });

  it('re-tapping "Missões" on the missions tab sends the tabs back to the first mission, without navigating', async () => {
    await build();
    await doubles.show('/vemu/tabs/missions');
    const heard = vi.fn();
    // The frame provides `TabsEvents` itself, so the listener must come from the component's own
    // injector to hear its broadcasts.
    fixture.debugElement.injector.get(TabsEvents).on(GO_TO_FIRST_MISSION, heard);
    tabButton('Missões')?.click();
    expect(heard).toHaveBeenCalledOnce();
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('"Missões" from another tab goes to the missions tab; the other tabs are left to Ionic', async () => {
    await build();
    await doubles.show('/vemu/tabs/cv');
    const heard = vi.fn();
    fixture.debugElement.injector.get(TabsEvents).on(GO_TO_FIRST_MISSION, heard);
    tabButton('Amigos')?.click();
    // Checked before "Missões" is tapped, because that tap does navigate and would hide a call
    // made by "Amigos".
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    tabButton('Missões')?.click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/missions');
    expect(heard).not.toHaveBeenCalled();
  });

  describe('on resume with an interrupted call', () => {
    // Columns: title, stored record (`null` leaves the key unwritten), interrupted result, clip
    // expected at the holder, and whether one console error is expected. For example, `'{}'`
    // parses to a record whose `takingVideo` is not `true`, so nothing happens, whereas no record
    // at all counts as under way.
    it.each<[string, string | null, InterruptedCallResult | undefined, MediaFile | undefined, boolean]>([
      ['a capture of two files hands over the first', UNDER_WAY, capture({}), CLIP_1, false],
      ['a missing capture record counts as a capture under way', null, capture({}), CLIP_1, false],
      ['an empty capture record ({}) does nothing', '{}', capture({}), undefined, false],
      ['a finished capture does nothing', JSON.stringify({ takingVideo: false, videoUri: 'x' }), capture({}), undefined, false],
      ['a failed capture only writes to the console', UNDER_WAY, capture({ status: 'Camera closed', data: null }), undefined, true],
      ['a capture without a clip only writes to the console', UNDER_WAY, capture({ data: [] }), undefined, true],
      ['a camera picture is not a video', null, { pluginId: 'Camera', methodName: 'getPhoto', status: 'OK', data: [CLIP_1], videoCapture: false }, undefined, false],
      ['a resume without a result does nothing', UNDER_WAY, undefined, undefined, false],
    ])('%s', async (_, record, pendingResult, movie, logged) => {
      await build();
      if (record !== null) localStorage.setItem(CAPTURING_MOVIE_KEY, record);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      doubles.phone.emit('resume', pendingResult ? { pendingResult } : {});
      // Comparing the whole call list checks the number of calls as well as their arguments; no
      // expected clip means no call at all.
      expect(holder.setMovie.mock.calls).toEqual(movie ? [[movie]] : []);
      expect(doubles.nav.navigateForward.mock.calls).toEqual(movie ? [['/vemu/tabs/cv']] : []);
      expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
      // The capture without a clip has status `OK` and logs a different message, so only its count
      // is checked.
      if (logged && pendingResult?.status !== 'OK') expect(error).toHaveBeenCalledWith('Video capture failed: Camera closed');
    });

    it('is no longer heard once the tab frame is destroyed', async () => {
      await build();
      // Destroying the fixture runs the frame's `onDestroy` callback, which takes its handler off
      // the fake phone.
      fixture.destroy();
      doubles.phone.emit('resume', { pendingResult: capture({}) });
      expect(holder.setMovie).not.toHaveBeenCalled();
      expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    });
  });
});

describe('passToShownTab', () => {
  // Has just one view event, so any other hook exercises the missing-handler case. Writing through
  // `this` also proves that the handler is called on the tab itself.
  class ShownTab {
    readonly heard: string[] = [];
    ionViewWillEnter(): void {
      this.heard.push('willEnter');
    }
  }

  it('hands the frame’s view event to the tab screen’s host on display', () => {
    const tab = new ShownTab();
    passToShownTab(tab, 'ionViewWillEnter');
    expect(tab.heard).toEqual(['willEnter']);
  });

  it.each<[string, object | undefined]>([
    ['no tab on display yet', undefined],
    ['a tab without that event', new ShownTab()],
  ])('does nothing for %s', (_, shown) => {
    expect(() => passToShownTab(shown, 'ionViewDidLeave')).not.toThrow();
    if (shown instanceof ShownTab) expect(shown.heard).toEqual([]);
  });
});

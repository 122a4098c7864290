/*
 * Checks how a state name becomes a navigation: which method of the page stack is called, with
 * which address and options, and which parameters the target screen then reads. The first group
 * works from a requested name and feeds router events by hand where a test needs them. The second
 * group first shows an address, because the screen being left also decides how the next one is
 * entered. Whole call lists are compared, so an extra navigation fails a test as well as a wrong
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { UnknownStateError } from '../state-table';
import { configureFrameTesting } from '../testing/frame-testing';
import { HistoryFloor } from './history-floor';
import { RouteService } from './route-service';
import { configureNavigationTesting } from './testing/navigation-testing';

/** How the page stack is asked to enter an address: a root navigation replaces the entry on display. */
const entered = (method: 'navigateRoot' | 'navigateForward', url: string) => (method === 'navigateRoot' ? [url, { replaceUrl: true }] : [url]);

describe('RouteService.goToRoute', () => {
  let nav: ReturnType<typeof configureFrameTesting>['nav'];
  beforeEach(() => ({ nav } = configureFrameTesting()));

  it.each<[string, Record<string, unknown>, 'navigateRoot' | 'navigateForward', string]>([
    ['home', {}, 'navigateRoot', '/home'],
    ['login', {}, 'navigateForward', '/login'],
    ['tabs.cv', {}, 'navigateForward', '/vemu/tabs/cv'],
    ['vacancyDetails', { id: 'v/1' }, 'navigateForward', '/vemu/vacancy/v%2F1'],
    ['workWithUs', {}, 'navigateForward', '/workWithUs'],
    ['versionError', {}, 'navigateRoot', '/vemu/updateApp'],
  ])('%s goes to its address', async (name, params, method, url) => {
    // A parameter is encoded into its path segment: the id `v/1` gives `v%2F1`, so its slash does
    // not split the address into a further segment.
    await TestBed.inject(RouteService).goToRoute(name, params);
    // A root navigation replaces the entry on display in the browser history.
    expect(nav[method].mock.calls).toEqual([entered(method, url)]);
    // The method is picked from the two by the expected one, so that each row also proves the
    // other was not called.
    expect(nav[method === 'navigateRoot' ? 'navigateForward' : 'navigateRoot']).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    ['a root asked for (the missions tab after a login)', true, true],
    ['the same screen asked for as usual', false, true],
  ])('%s: root %s, the history starts anew there only when entered', async (_, root, enters) => {
    const floor = TestBed.inject(HistoryFloor);
    // The stub keeps the real floor untouched; only the number of raises matters here.
    const raise = vi.spyOn(floor, 'raise').mockImplementation(() => undefined);
    nav.navigateRoot.mockResolvedValueOnce(enters);
    await TestBed.inject(RouteService).goToRoute('tabs.missions', {}, { root });
    // The same state goes either way: `root` alone turns the forward navigation to the missions
    // tab into one that replaces the entry on display.
    expect(nav.navigateRoot.mock.calls).toEqual(root ? [['/vemu/tabs/missions', { replaceUrl: true }]] : []);
    expect(nav.navigateForward.mock.calls).toEqual(root ? [] : [['/vemu/tabs/missions']]);
    expect(raise).toHaveBeenCalledTimes(root ? 1 : 0);
  });

  it('a root navigation that the router refuses leaves the history as it was', async () => {
    const raise = vi.spyOn(TestBed.inject(HistoryFloor), 'raise').mockImplementation(() => undefined);
    // The page stack answers false when the router did not enter the screen. The entry on display
    // is then still the old one, and raising the floor on it would cut off back steps that must
    // stay possible.
    nav.navigateRoot.mockResolvedValueOnce(false);
    await TestBed.inject(RouteService).goToRoute('home');
    expect(raise).not.toHaveBeenCalled();
  });

  it('start-up: the first screen asked for while held replaces the opening address, later ones go as asked', async () => {
    const routes = TestBed.inject(RouteService);
    const held = routes.holdNavigation();
    // Both requests are made while navigation is held and are awaited only after `enter()`, since
    // neither is carried out before that.
    const asked = [routes.goToRoute('tabs.missions'), routes.goToRoute('about')];
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await held.enter();
    await Promise.all(asked);
    // The missions tab is normally entered forward, so the root call comes from being the first
    // request held. The second request, about, keeps its usual forward navigation.
    expect(nav.navigateRoot.mock.calls).toEqual([['/vemu/tabs/missions', { replaceUrl: true }]]);
    expect(nav.navigateForward.mock.calls).toEqual([['/vemu/about']]);
  });

  it.each(['vemu.tabs.cv', 'noSuchScreen', 'updateApp'])('refuses %s, which names no state, and stays', async (name) => {
    // The refusal comes as a rejected promise. A full name such as `vemu.tabs.cv` is refused too,
    // as callers leave out the `vemu.` prefix, and `updateApp` is only part of the address of
    // `versionError`.
    await expect(TestBed.inject(RouteService).goToRoute(name)).rejects.toBeInstanceOf(UnknownStateError);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('keeps the parameters for the target screen, over the state defaults', async () => {
    const routes = TestBed.inject(RouteService);
    // Before any navigation to the state, its defaults alone are returned.
    expect(routes.params('vemu.vacancyDetails')).toEqual({ tab: 'about' });
    await routes.goToRoute('vacancyDetails', { id: '7', notification: { _id: 'n1' } });
    expect(routes.params('vemu.vacancyDetails')).toEqual({ tab: 'about', id: '7', notification: { _id: 'n1' } });
    await routes.goToRoute('tabs.missions', { goNextMission: true });
    expect(routes.params('vemu.tabs.missions')).toEqual({ goNextMission: true });
    await routes.goToRoute('tabs.missions');
    // Parameters do not pile up between visits: the second call passes none, so `goNextMission`
    // falls back to its default null instead of keeping true.
    expect(routes.params('vemu.tabs.missions')).toEqual({ goNextMission: null });
  });

  it.each<[string, 'popstate' | 'hashchange', { navigationId: number } | null, unknown]>([
    ['an address typed or followed from outside', 'popstate', null, 'about'],
    ['the browser hash changed from outside', 'hashchange', null, 'about'],
    ['a back step to the kept screen', 'popstate', { navigationId: 3 }, 'cv'],
  ])('%s: the parameters beside the address are %s', async (_, trigger, restoredState, tab) => {
    const routes = TestBed.inject(RouteService);
    await routes.goToRoute('vacancyDetails', { id: '7', tab: 'cv' });
    // The restored state tells the cases apart. With null the address came from outside, so the
    // `cv` passed earlier is dropped and the default `about` returns; with an entry to restore,
    // the kept screen gets its `cv` back.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(9, '/vemu/vacancy/7', trigger, restoredState));
    expect(routes.params('vemu.vacancyDetails')['tab']).toBe(tab);
  });
});

describe('RouteService over the router', () => {
  it.each<[string, 'navigateRoot' | 'navigateForward', string]>([
    ['home', 'navigateRoot', '/home'],
    ['connection', 'navigateRoot', '/vemu/connection'],
    ['about', 'navigateForward', '/vemu/about'],
  ])('%s is entered with %s (states that clear the history empty the page stack)', async (name, method, url) => {
    const { nav } = configureNavigationTesting();
    await TestBed.inject(RouteService).goToRoute(name);
    expect(nav[method].mock.calls).toEqual([entered(method, url)]);
  });

  it.each<[string, unknown[]]>([
    ['/vemu/lesson/7', ['/vemu/tabs/missions', { replaceUrl: true }]],
    ['/vemu/test/7', ['/vemu/tabs/missions', { replaceUrl: true }]],
    ['/vemu/about', ['/vemu/tabs/missions']],
  ])('leaving %s, the next screen replaces it in the back history only after a run', async (from, call) => {
    const { nav, show } = configureNavigationTesting();
    // The screen to be left has to be on display first, as the request itself is the same in every
    // row.
    await show(from);
    await TestBed.inject(RouteService).goToRoute('tabs.missions', { goNextMission: true });
    // After a lesson or test the call is still a forward one, but with `replaceUrl`, so a back
    // step does not lead into the finished run. From about, the entry is kept.
    expect(nav.navigateForward.mock.calls).toEqual([call]);
  });

  it.each<[string, 'navigateRoot' | 'navigateForward']>([
    ['/vemu/lesson/7/completed', 'navigateRoot'],
    ['/vemu/test/7/completed', 'navigateRoot'],
    ['/vemu/lessonDetails/7', 'navigateForward'],
  ])('leaving %s, the next screen offers no back step only after a result', async (from, method) => {
    const { nav, show } = configureNavigationTesting();
    await show(from);
    const routes = TestBed.inject(RouteService);
    await routes.goToRoute('tabs.missions', { goNextMission: true });
    // No `root` option is passed: leaving a completed screen is enough to make the navigation a
    // root one, while the details screen is left by a plain forward step.
    expect(nav[method].mock.calls).toEqual([entered(method, '/vemu/tabs/missions')]);
    // The parameters reach the target whichever of the two methods was used.
    expect(routes.params('vemu.tabs.missions')).toEqual({ goNextMission: true });
  });

  it('tells the state and the view on display', async () => {
    const { show } = configureNavigationTesting();
    const routes = TestBed.inject(RouteService);
    // No screen has been shown yet, so there is no state to name.
    expect(routes.currentState()).toBeUndefined();
    await show('/vemu/lessonDetails/7?seeComment=c1');
    expect(routes.currentState()).toBe('vemu.lessonDetails');
    // The view key keeps the id but not the query, so `?seeComment=c1` does not make a different
    // view of the same lesson.
    expect(routes.currentViewKey()).toBe('/vemu/lessonDetails/7');
    await show('/vemu/tabs/cv');
    expect(routes.currentState()).toBe('vemu.tabs.cv');
    // The short name used for navigating is turned into the full one, the form in which the
    // current state is reported, so the two can be compared.
    expect(routes.makeRoute('tabs.cv')).toBe('vemu.tabs.cv');
  });
});

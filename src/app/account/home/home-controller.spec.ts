/*
 * Checks what entering the signed-out screen does to the store, the menu and the cached views, and
 * where its two buttons lead. The menu, the routes and the view cache are fakes, while the store
 * is seeded and then read back for real. Each test loads the store first and then enters the
 * screen through one helper.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { RouteService } from '../../frame/navigation/route-service';
import { ViewCache } from '../../frame/navigation/view-cache';
import { UserFactory } from '../../frame/session/user-factory';
import { configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { HomeController } from './home-controller';

describe('HomeController', () => {
  // The fakes of the menu and the routes return promises because the controller chains catch on
  // their results; a plain undefined would throw there.
  const menu = { swipeGesture: vi.fn(() => Promise.resolve()) };
  const routes = { goToRoute: vi.fn(() => Promise.resolve(true)) };
  const views = { clear: vi.fn() };

  // Calls the Ionic entry hook by hand, since a component created directly by TestBed has no
  // router outlet to fire it.
  async function enter() {
    const fixture = TestBed.createComponent(HomeController);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    // The fakes are shared by all tests of the block, so their recorded calls must be dropped or
    // the call counts would add up.
    vi.clearAllMocks();
    // The key 'other' belongs to nothing in particular; it shows that the whole store is emptied
    // and not just a list of session keys.
    seedStore({ token: 'tok', user: { _id: 'u1' }, pushNotificationToken: 'fcm', source: { campaign: 'x' }, other: 1 });
    configureFrameTesting({}, [
      { provide: MenuController, useValue: menu },
      { provide: RouteService, useValue: routes },
      { provide: ViewCache, useValue: views },
    ]);
    TestBed.overrideComponent(HomeController, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  it('empties the whole store at every entry and leaves what is held in memory', async () => {
    const store = await loadedStore();
    // Read before the entry, so that the later toBe proves the very same user object is still
    // held.
    const held = TestBed.inject(UserFactory).getUser();
    const fixture = await enter();
    for (const key of ['token', 'user', 'pushNotificationToken', 'source', 'other']) expect(store.has(key)).toBe(false);
    // The browser storage is looked at only after the flush, so that writes still pending cannot
    // distort the result.
    await store.flush();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('vemu.'))).toEqual([]);
    expect(TestBed.inject(UserFactory).getUser()).toBe(held);
    // A second entry on the same instance must reset again. Nothing is awaited before the check,
    // so the reset has to be done when the hook returns.
    store.set('token', 'again');
    fixture.componentInstance.ionViewWillEnter();
    expect(store.has('token')).toBe(false);
  });

  it('keeps the side menu from being dragged open and drops every other rendered screen', async () => {
    await loadedStore();
    await enter();
    expect(menu.swipeGesture).toHaveBeenCalledWith(false);
    expect(views.clear).toHaveBeenCalledTimes(1);
  });

  it('offers the two areas', async () => {
    await loadedStore();
    const fixture = await enter();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h1')?.textContent).toBe('Escolha uma área');
    (page.querySelector('#homeEmployee') as HTMLButtonElement).click();
    (page.querySelector('#homeWorkWithUs') as HTMLButtonElement).click();
    // Comparing the full call list fixes the order too, and shows that each click navigated
    // exactly once.
    expect(routes.goToRoute.mock.calls).toEqual([['login'], ['workWithUs']]);
    expect(page.querySelector('#homeEmployee')?.textContent?.trim()).toBe('SOU FUNCIONÁRIO');
    expect(page.querySelector('#homeWorkWithUs')?.textContent?.trim()).toBe('TRABALHE CONOSCO');
  });
});

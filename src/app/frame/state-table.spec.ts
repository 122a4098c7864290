/*
 * Checks the state table on a small tree with a root screen, a layout frame and a tab frame. The
 * same table is asked for addresses by name, for names by address and for the router
 * configuration, while faulty lists go to tables of their own because the constructor rejects
 * them.
 */
import { Component } from '@angular/core';

import { PageHost } from './navigation/page-host';
import { StateDef, StateTable, UnknownStateError } from './state-table';

@Component({ template: '' })
class Blank {}
/**
 * Shared by all the states, so that a route's loader can be compared by identity.
 */
const load = () => Promise.resolve(Blank);

const table = new StateTable([
  { name: 'home', url: '/home', load },
  { name: 'vemu', url: '/vemu', abstract: true, load },
  { name: 'vemu.lesson', url: '/lesson', params: { goNextMission: null }, cache: false, load },
  { name: 'vemu.tabs', url: '/tabs', abstract: true, load },
  { name: 'vemu.tabs.missions', url: '/missions', view: 'tab-missions', load },
  { name: 'vemu.vacancyDetails', url: '/vacancy/:id', load },
]);

describe('StateTable', () => {
  // The last row shows the encoding: the slash in `a b/1` becomes `%2F`, so the value stays within
  // one address segment.
  it.each([
    ['home', {}, '/home'],
    ['vemu.lesson', {}, '/vemu/lesson'],
    ['vemu.tabs.missions', {}, '/vemu/tabs/missions'],
    ['vemu.vacancyDetails', { id: 'a b/1' }, '/vemu/vacancy/a%20b%2F1'],
  ])('gives %s the address %s', (name, params, url) => {
    expect(table.url(name, params)).toBe(url);
  });

  it('refuses an unknown name and an abstract state', () => {
    expect(() => table.url('vemu.testDetails')).toThrow(UnknownStateError);
    expect(() => table.url('vemu.tabs')).toThrow(/abstract/);
  });

  it.each([
    ['/vemu/tabs/missions', 'vemu.tabs.missions'],
    ['/vemu/vacancy/42', 'vemu.vacancyDetails'],
    ['/vemu/tabs', undefined],
    ['/vemu/nothing', undefined],
    ['/home?x=1', 'home'],
  ])('matches the address %s to %s', (path, name) => {
    expect(table.matchUrl(path)).toBe(name);
  });

  it('refuses a state without its parent and a name given twice', () => {
    const orphan: StateDef = { name: 'vemu.lonely', url: '/lonely', load };
    expect(() => new StateTable([orphan])).toThrow(/no parent/);
    // The name `x` has no dot and so needs no parent, which leaves the repetition as the only
    // reason to throw.
    expect(() => new StateTable([orphan, orphan].map((s) => ({ ...s, name: 'x' })))).toThrow(/twice/);
  });

  it('builds nested routes with the fallback last, each screen held by a page host', async () => {
    const routes = table.routes('login');
    expect(routes.map((r) => r.path)).toEqual(['home', 'vemu', '**']);
    const vemu = routes[1];
    expect(vemu.children?.map((r) => r.path)).toEqual(['lesson', 'tabs', 'vacancy/:id']);
    expect(vemu.data).toEqual({ state: 'vemu' });
    expect(vemu.loadComponent).toBe(load);
    const missions = vemu.children?.[1].children?.[0];
    // `cache` is true unless a state says false: missions leaves it out, lesson turns it off.
    expect(missions?.data).toEqual({ state: 'vemu.tabs.missions', cache: true });
    // A state without children gets the page host, and its screen arrives through the resolver; a
    // frame such as `vemu` loads its component directly.
    expect(missions?.component).toBe(PageHost);
    const resolveScreen = missions?.resolve?.['screen'] as () => Promise<unknown>;
    await expect(resolveScreen()).resolves.toBe(Blank);
    expect(vemu.children?.[0].data).toEqual({ state: 'vemu.lesson', cache: false });
    expect(routes[2].redirectTo).toBe('login');
  });
});

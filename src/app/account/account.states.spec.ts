import { StateTable } from '../frame/state-table';
import { ACCOUNT_STATES } from './account.states';
import { HomeController } from './home/home-controller';
import { LoginController } from './login/login-controller';
import { WorkWithUsController } from './work-with-us/work-with-us-controller';
import { WorkWithUsWithEmbededSiteController } from './work-with-us/work-with-us-with-embeded-site-controller';

// The account's own states make a table of their own: none of them has a parent.
const table = new StateTable(ACCOUNT_STATES);

describe('the account states', () => {
  it.each([
    ['home', '/home'],
    ['login', '/login'],
    ['workWithUs', '/workWithUs'],
    ['workWithUsWithEmbededSite', '/workWithUsWithEmbededSite'],
  ])('%s stands at the top at %s and is built anew at every entry', (name, url) => {
    const state = table.get(name);
    expect(table.url(name)).toBe(url);
    expect(table.lineage(name)).toEqual([state]);
    expect(state.cache).toBe(false);
  });

  it('enters home as the root of a new history', () => {
    expect(table.get('home').clearHistory).toBe(true);
  });

  it('takes the embedded site by address with its query, and its parameters beside the address', () => {
    expect(table.matchUrl('/workWithUsWithEmbededSite?areaName=A&areaSite=https%3A%2F%2Fx')).toBe('workWithUsWithEmbededSite');
    expect(table.get('workWithUsWithEmbededSite').params).toEqual({ areaName: null, areaSite: null });
  });

  it.each([
    ['login', LoginController],
    ['home', HomeController],
    ['workWithUs', WorkWithUsController],
    ['workWithUsWithEmbededSite', WorkWithUsWithEmbededSiteController],
  ])('loads the screen of %s', async (name, component) => {
    expect(await table.get(name).load()).toBe(component);
  });
});

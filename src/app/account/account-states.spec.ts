import { ACCOUNT_STATES, STATES_TABLE } from '../frame/states';
import { HomeController } from './home/home-controller';
import { LoginController } from './login/login-controller';
import { WorkWithUsController } from './work-with-us/work-with-us-controller';
import { WorkWithUsWithEmbededSiteController } from './work-with-us/work-with-us-with-embeded-site-controller';

describe('the account states', () => {
  it.each([
    ['home', '/home'],
    ['login', '/login'],
    ['workWithUs', '/workWithUs'],
    ['workWithUsWithEmbededSite', '/workWithUsWithEmbededSite'],
  ])('%s stands at the top at %s and is built anew at every entry', (name, url) => {
    const state = STATES_TABLE.get(name);
    expect(STATES_TABLE.url(name)).toBe(url);
    expect(STATES_TABLE.lineage(name)).toEqual([state]);
    expect(state.cache).toBe(false);
    expect(ACCOUNT_STATES).toContain(state);
  });

  it('enters home as the root of a new history', () => {
    expect(STATES_TABLE.get('home').clearHistory).toBe(true);
  });

  it('takes the embedded site by address with its query, and its parameters beside the address', () => {
    expect(STATES_TABLE.matchUrl('/workWithUsWithEmbededSite?areaName=A&areaSite=https%3A%2F%2Fx')).toBe('workWithUsWithEmbededSite');
    expect(STATES_TABLE.get('workWithUsWithEmbededSite').params).toEqual({ areaName: null, areaSite: null });
  });

  it.each([
    ['login', LoginController],
    ['home', HomeController],
    ['workWithUs', WorkWithUsController],
    ['workWithUsWithEmbededSite', WorkWithUsWithEmbededSiteController],
  ])('loads the screen of %s', async (name, component) => {
    expect(await STATES_TABLE.get(name).load()).toBe(component);
  });
});

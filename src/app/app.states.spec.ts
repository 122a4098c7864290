/*
 * Checks the joined state table against the lists its owners export, and then the addresses built
 * from it. The first two tests work as a pair: one proves that each owner's state is in the table,
 * the other that nothing else is. The rest go from name to address and, for the round trip, back
 * to the name.
 */
import { ACCOUNT_STATES } from './account/account.states';
import { APP_STATES, FALLBACK_ADDRESS, STATES_TABLE } from './app.states';
import { COMMUNICATION_STATES } from './communication/communication.states';
import { DEV_STATES } from './dev/dev-states';
import { FRAME_STATES } from './frame/frame.states';
import { MISSIONS_STATES } from './missions/missions.states';
import { PROFILE_STATES } from './profile/profile.states';
import { VACANCIES_STATES } from './vacancies/vacancies.states';

describe('the app state table', () => {
  it.each([
    ['the frame', FRAME_STATES],
    ['account', ACCOUNT_STATES],
    ['missions', MISSIONS_STATES],
    ['profile', PROFILE_STATES],
    ['vacancies', VACANCIES_STATES],
    ['communication', COMMUNICATION_STATES],
    ['the test hosts', DEV_STATES],
  ])('holds every state of %s as its owner declares it', (_, states) => {
    expect(states.length).toBeGreaterThan(0);
    // Compares by identity, so a copied record fails, and so does a name declared by two owners,
    // since the lookup returns one record for both.
    for (const state of states) expect(STATES_TABLE.get(state.name)).toBe(state);
  });

  it('holds nothing but the states of their owners', () => {
    const owned = [FRAME_STATES, ACCOUNT_STATES, MISSIONS_STATES, PROFILE_STATES, VACANCIES_STATES, COMMUNICATION_STATES, DEV_STATES];
    expect(APP_STATES.length).toBe(owned.reduce((sum, states) => sum + states.length, 0));
  });

  it('resolves every state of the app to an address that leads back to it', () => {
    for (const state of STATES_TABLE.states) {
      if (state.abstract) continue;
      // A value for every parameter its address names.
      const url = STATES_TABLE.url(state.name, new Proxy({}, { get: () => '7' }));
      // Every parameter is filled with '7'. A state whose address is caught by another state's
      // pattern comes back under that other name and fails here.
      expect(STATES_TABLE.matchUrl(url)).toBe(state.name);
    }
    expect(STATES_TABLE.has(FALLBACK_ADDRESS)).toBe(true);
  });

  it.each([
    ['vemu.connection', '/vemu/connection', true],
    ['vemu.versionError', '/vemu/updateApp', true],
    ['vemu.about', '/vemu/about', false],
    ['vemu.help', '/vemu/help', false],
  ])('gives the shell screen %s the address %s', (name, url, clearHistory) => {
    expect(STATES_TABLE.url(name)).toBe(url);
    // An absent flag counts as false, so a state need not declare it.
    expect(STATES_TABLE.get(name).clearHistory === true).toBe(clearHistory);
  });
});

/*
 * Checks against the states table alone that the address leads to this state under the layout and
 * that its lazy load yields the host class.
 */
import { STATES_TABLE } from '../app.states';
import { ModalsHost } from './modals-host';

describe('the test host of the modals', () => {
  it('is entered at #/vemu/dev/modals inside the layout', async () => {
    expect(STATES_TABLE.matchUrl('/vemu/dev/modals')).toBe('vemu.devModals');
    expect(STATES_TABLE.lineage('vemu.devModals').map((s) => s.name)).toEqual(['vemu', 'vemu.devModals']);
    expect(await STATES_TABLE.get('vemu.devModals').load()).toBe(ModalsHost);
  });
});

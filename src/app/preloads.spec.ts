import { STATES_TABLE } from './app.states';
import { SCREEN_PRELOADS } from './preloads';

describe("the app's preload table", () => {
  it('names screens and targets that are states of the app', () => {
    const named = Object.entries(SCREEN_PRELOADS).flatMap(([state, preloads]) => [state, ...preloads.filter((p) => typeof p === 'string')]);
    expect(named.filter((name) => !STATES_TABLE.has(name))).toEqual([]);
  });
});

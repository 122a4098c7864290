/*
 * Checks the pure functions behind both modals on small hand-made areas and careers, without
 * Angular. The functions change marks in place, so the cases look at the objects passed in as well
 * as at the results.
 */
import { HollandArea, Occupation, addCareer, careerOptions, cardClass, hollandAreasOf, removeCareer, selectArea } from './holland-records';

const career = (id: string): Occupation => ({ _id: id, name: id });
const area = (id: string, occupations: Occupation[] = []): HollandArea => ({ _id: id, title: id, occupations });

describe('professional goals records', () => {
  describe('slots', () => {
    // Each row gives a name, the ids filled beforehand, the action, the ids then expected in the
    // slots and the ids of the options then expected to be marked.
    it.each<[string, string[], (slots: Occupation[], options: Occupation[]) => void, string[], string[]]>([
      ['adds in order', [], (s, o) => (addCareer(s, o[0]), addCareer(s, o[1])), ['a', 'b'], ['a', 'b']],
      ['a fourth add is ignored', ['a', 'b', 'c'], (s, o) => addCareer(s, o[3]), ['a', 'b', 'c'], ['a', 'b', 'c']],
      ['removing slot 1 moves the others up and frees it', ['a', 'b', 'c'], (s) => removeCareer(s, 0), ['b', 'c'], ['b', 'c']],
      ['an empty slot changes nothing', ['a'], (s) => removeCareer(s, 2), ['a'], ['a']],
      ['a career already in a slot is not added twice', ['a'], (s, o) => addCareer(s, o[0]), ['a'], ['a']],
    ])('%s', (_name, filled, act, slotIds, selectedIds) => {
      const options = ['a', 'b', 'c', 'd'].map(career);
      const slots: Occupation[] = [];
      // Filled through `addCareer` so that the marks are set too; with a plain push, the row that
      // adds 'a' again would put it in twice.
      for (const id of filled) addCareer(slots, options.find((o) => o._id === id)!);
      act(slots, options);
      expect(slots.map((c) => c._id)).toEqual(slotIds);
      // Read from the options, so the ids come in option order, whatever the order of the slots.
      expect(options.filter((o) => o.selected).map((o) => o._id)).toEqual(selectedIds);
    });
  });

  it('the choice of an area is single; a tap on the chosen one clears it', () => {
    const areas = [area('r'), area('i'), area('a'), area('s')];
    // The returned count feeds the next call: 0 becomes 1 by a toggle, stays 1 when the choice
    // moves to 's', and 1 - 1 = 0 when 's' is tapped again.
    let count = selectArea(areas, areas[0], 0);
    expect([count, areas.map((a) => !!a.selected)]).toEqual([1, [true, false, false, false]]);
    count = selectArea(areas, areas[3], count);
    expect([count, areas.map((a) => !!a.selected)]).toEqual([1, [false, false, false, true]]);
    count = selectArea(areas, areas[3], count);
    expect([count, areas.map((a) => !!a.selected)]).toEqual([0, [false, false, false, false]]);
  });

  it('the card classes follow row, column, choice and animation', () => {
    const chosen = { ...area('x'), selected: true };
    // Index 3 is not below 2, so bottom row; 3 % 2 is 1, so right column. It is dimmed because
    // another card is chosen.
    expect(cardClass(area('y'), 3, true, false)).toEqual(['card-bottom', 'card-right', 'card-dimmed']);
    expect(cardClass(chosen, 0, true, true)).toEqual(['card-top', 'card-left', 'card-selected', 'card-to-centre']);
  });

  it('career options are copies marked with their area: the cached areas stay unmarked', () => {
    const areas = [area('r', [career('a')]), area('i', [career('b'), career('c')])];
    const options = careerOptions(areas);
    expect(options.map((o) => [o._id, o.hollandArea])).toEqual([['a', 'r'], ['b', 'i'], ['c', 'i']]);
    options[0].selected = true;
    // Undefined rather than false: even the initial `selected: false` was written to the copy
    // only.
    expect(areas[0].occupations[0].selected).toBeUndefined();
    expect(careerOptions(undefined)).toEqual([]);
  });

  it.each([
    ['no list', { areas: [] }, undefined],
    ['entries without an id left out', [{ title: 'x' }, { _id: 'r', occupations: [{ name: 'no id' }, { _id: 'a' }] }], [{ _id: 'r', occupations: [{ _id: 'a' }] }]],
    ['missing careers are none', [{ _id: 'r' }], [{ _id: 'r', occupations: [] }]],
  ])('the areas reply: %s', (_name, body, areas) => {
    // Undefined stands for a failed load, which the goals controller does not cache; an empty list
    // would count as loaded.
    expect(hollandAreasOf(body)).toEqual(areas);
  });
});

/*
 * Checks the state list built from the library's data: its size, accents and order, and the cities
 * under each state.
 */
import { STATES } from './brazil-states';

describe('STATES', () => {
  it('lists the 26 states and the Distrito Federal by name, accented', () => {
    const names = STATES.map((state) => state.name);
    expect(names).toHaveLength(27);
    expect(new Set(names).size).toBe(27);
    expect(names).toEqual(expect.arrayContaining(['São Paulo', 'Distrito Federal', 'Amapá', 'Paraíba', 'Rondônia']));
    // `STATES` does no sorting of its own, so this also guards the order that the library
    // delivers.
    expect(names[0]).toBe('Acre');
  });

  it('gives every state its municipalities', () => {
    const byName = new Map(STATES.map((state) => [state.name, state.cities]));
    expect(byName.get('São Paulo')).toContain('Campinas');
    expect(byName.get('São Paulo')).toContain('São José dos Campos');
    expect(byName.get('Distrito Federal')).toEqual(['Brasília']);
    expect(STATES.every((state) => state.cities.length > 0)).toBe(true);
    // The total is held to a range, so a few municipalities more or fewer in the library's data do
    // not fail the test, while a truncated list does.
    const total = STATES.reduce((sum, state) => sum + state.cities.length, 0);
    expect(total).toBeGreaterThan(5500);
    expect(total).toBeLessThan(5600);
  });
});

/*
 * Pins the shared vocabularies that are plain data: test kinds, schooling levels, competencies,
 * nationalities and relative-date texts. Where position matters, the checks compare whole lists or
 * fixed indexes, so a reordering fails as well as a missing entry.
 */
import { COMPETENCIES_ENUM, LEVELEDUCATION, PREFIXES, PROFICIENCYTESTS, SPECIALTESTS } from './constants';
import { NATIONALITIES } from './nationalities';
import { relativeDateTranslations } from './relative-date-translations';

describe('shared constants', () => {
  it('hold the vocabularies in picker order', () => {
    expect(PREFIXES.imageBase64).toBe('data:image/jpeg;base64,');
    expect(SPECIALTESTS).toEqual(['personality_1', 'personality_2', 'competencies_1', 'competencies_2', 'competencies_3']);
    expect(PROFICIENCYTESTS).toEqual(['portuguese', 'logic', 'generalKnowledge']);
    // `toEqual` on arrays compares order too, so moving a level within the picker fails here.
    expect(LEVELEDUCATION.map((level) => level.value)).toEqual([
      'ens-med-inc', 'ens-med-curs', 'ens-med-comp',
      'ens-sup-inc', 'ens-sup-curs', 'ens-sup-comp',
      'ens-pos-inc', 'ens-pos-curs', 'ens-pos-comp',
      'ens-espec',
    ]);
  });

  it('hold 22 distinct competencies', () => {
    expect(COMPETENCIES_ENUM).toHaveLength(22);
    // A repeated code would shrink the set below 22 even though the list's length still matched.
    expect(new Set(COMPETENCIES_ENUM.map((c) => c.value)).size).toBe(22);
    expect(COMPETENCIES_ENUM[0]).toEqual({ value: 'flexibility', name: 'Flexibilidade' });
    expect(COMPETENCIES_ENUM[21]).toEqual({ value: 'analyticalReasoning', name: 'Raciocínio analítico' });
  });

  it('offer 111 nationalities, from "Antiguano" to "Iemenita"', () => {
    expect(NATIONALITIES).toHaveLength(111);
    expect(NATIONALITIES[0]).toBe('Antiguano');
    expect(NATIONALITIES[6]).toBe('Brasileiro');
    expect(NATIONALITIES[110]).toBe('Iemenita');
    expect(NATIONALITIES).toContain('Norte-coreano, coreano');
  });

  it('give every relative-date text, with "{{time}}" wherever units are counted', () => {
    const entries = Object.entries(relativeDateTranslations);
    expect(entries).toHaveLength(29);
    for (const [key, text] of entries) {
      // Only keys that begin with a plural unit count something: a key such as `days_ago` would
      // need the placeholder, while `a_day_ago` must not have it.
      const counted = /^(seconds|minutes|hours|days|weeks|months|years)_/.test(key);
      // Compares both ways, so a missing placeholder and a stray one both fail; the second
      // argument names the offending key in the message.
      expect(text.includes('{{time}}'), key).toBe(counted);
    }
    expect(relativeDateTranslations.a_day_ago).toBe('ontem');
    expect(relativeDateTranslations.over_a_year_ago).toBe('mais de um ano atrás');
  });
});

/*
 * Checks the user fixtures that the server starts from, reading `users.json` directly for the raw
 * records and building a `DemoState` for the link between users and stored files. A broken fixture
 * thus fails here by itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isValidCpf } from '@brazilian-utils/brazilian-utils';

import { DemoState, FIXTURES_DIR } from '../src/state.ts';

/**
 * Applied to the parsed JSON by a cast, which checks nothing at run time.
 */
interface Fixture {
  registrationNumber: string;
  cpf: string;
  token: string;
  user: Record<string, unknown>;
}

/**
 * Read while the module loads, because `it.each` needs its rows before any test runs.
 */
const fixtures = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'users.json'), 'utf8')) as Fixture[];

describe('user fixtures', () => {
  it('hold at least two users with distinct ids, logins and tokens', () => {
    expect(fixtures.length).toBeGreaterThanOrEqual(2);
    for (const key of ['registrationNumber', 'cpf', 'token'] as const) {
      // A set drops duplicates, so equal sizes mean that no value repeats.
      expect(new Set(fixtures.map((f) => f[key])).size).toBe(fixtures.length);
    }
    expect(new Set(fixtures.map((f) => f.user['_id'])).size).toBe(fixtures.length);
  });

  it.each(fixtures.map((f) => [f.registrationNumber, f]))('%s has a valid CPF and a login that fits the form', (_, f) => {
    expect(isValidCpf(f.cpf)).toBe(true);
    // The stored CPF must be bare digits, without dots or a dash.
    expect(f.cpf).toMatch(/^\d{11}$/);
    expect(f.registrationNumber.length).toBeLessThanOrEqual(8);
    expect(f.user['username']).toBe(f.registrationNumber);
  });

  it.each(fixtures.map((f) => [f.registrationNumber, f.user]))('%s is a whole user record', (_, user) => {
    expect(user).toMatchObject({
      basicInformation: { name: expect.any(String), lastName: expect.any(String) },
      contact: { email: { verified: expect.any(Boolean) }, cellphone: { verified: expect.any(Boolean) } },
      missionsWay: { missions: expect.any(Array), progressPercentage: expect.any(Number) },
      score: expect.any(Number),
      vacancyAvaliables: expect.any(Array),
      pushNotification: expect.any(Array),
      unreadNotifications: expect.any(Number),
    });
    // Checks only that the key exists, so a null `vacancy` is accepted.
    expect(user['missionsWay']).toHaveProperty('vacancy');
  });

  it('every picture path of a user names a fixture file', () => {
    const state = new DemoState();
    for (const user of state.users.values()) {
      const photo = user['photo'];
      // Stored files are keyed without the leading `files/`, so
      // `files/images/avatars/ana-souza.png` is looked up as `images/avatars/ana-souza.png`. Users
      // without a photo are skipped.
      if (typeof photo === 'string') expect(state.files.has(photo.replace(/^files\//, ''))).toBe(true);
    }
  });
});

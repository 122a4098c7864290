/*
 * Runs the obsolete check over a table of running and minimum versions; the running one goes into
 * the shared `VersionFactory` first, or the check would fall back to `APP_VERSION`.
 */
import { TestBed } from '@angular/core/testing';

import { VersionFactory } from './version-factory';
import { VersionService } from './version-service';

describe('VersionService.checkObsoleteVersion', () => {
  // Minimum '9.9' counts as 9.9.0: the third numbers give 9 - 0 = 9, so the app is newer.
  it.each<[string, string, boolean]>([
    ['9.9.9', '9.9.10', true],
    ['9.9.9', '9.10', true],
    ['9.9.9', '10.0.0', true],
    ['9.9.9', '10', true],
    ['9.9.9', '9.9.9', false],
    ['9.9.9', '9.9', false],
    ['9.9.9', '9.9.9.0', false],
    ['9.9.9', '9.9.9.1', true],
    ['9.9.9', '9.8.99', false],
    ['9.10.0', '9.9.9', false],
    ['9.9.9', ' v9.9.10 ', true],
    ['9.9.9', 'abc', false],
    ['9.9.9', '', false],
  ])('running %s, minimum %j: %s', (running, minimum, obsolete) => {
    TestBed.inject(VersionFactory).setVersion(running);
    expect(TestBed.inject(VersionService).checkObsoleteVersion(minimum)).toBe(obsolete);
  });
});

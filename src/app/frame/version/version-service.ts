import { Injectable, inject } from '@angular/core';

import { APP_VERSION } from '../../shared/app-version';
import { VersionFactory } from './version-factory';

/**
 * The numbers of a dotted version text ("10.2.1" → [10, 2, 1]); each part counts by its
 * leading digits, a part without digits as 0. Null when the text holds no digit at all.
 */
export function versionNumbers(text: string): number[] | null {
  if (!/\d/.test(text)) return null;
  return text
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const digits = /^\s*(\d+)/.exec(part);
      return digits ? Number(digits[1]) : 0;
    });
}

/** Negative when `a` is older than `b`, 0 when equal (missing parts count as 0), positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly versions = inject(VersionFactory);

  /**
   * True when the running app is older than `minimum` (the lowest version the back end
   * still accepts), compared number by number: "9.10.0" is newer than "9.9.9". A minimum
   * that holds no number never blocks the app.
   */
  checkObsoleteVersion(minimum: string): boolean {
    const required = versionNumbers(minimum);
    const running = versionNumbers(this.versions.getVersion() ?? APP_VERSION);
    if (!required || !running) return false;
    return compareVersions(running, required) < 0;
  }
}

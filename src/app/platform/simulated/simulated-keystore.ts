/** Where the simulated phone keeps its secure storage: the tab's session storage. */
export const KEYSTORE_PREFIX = 'vemuPhone.secure.';

/**
 * The simulated phone's keystore. It lives in session storage, so a reload of the page
 * (the app restarted) finds what the app stored, and a new tab starts empty. A test seeds
 * it through the phone's control, or before the page loads through `__vemuSeedSecure` on
 * the window (key → stored text).
 */
export class SimulatedKeystore {
  constructor() {
    const seed = (window as { __vemuSeedSecure?: unknown }).__vemuSeedSecure;
    if (typeof seed !== 'object' || seed === null) return;
    for (const [key, value] of Object.entries(seed)) {
      if (typeof value === 'string') this.write(key, value);
    }
  }

  read(key: string): string | null {
    return sessionStorage.getItem(KEYSTORE_PREFIX + key);
  }

  write(key: string, value: string): void {
    sessionStorage.setItem(KEYSTORE_PREFIX + key, value);
  }

  delete(key: string): void {
    sessionStorage.removeItem(KEYSTORE_PREFIX + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < sessionStorage.length; i++) {
      const raw = sessionStorage.key(i);
      if (raw?.startsWith(KEYSTORE_PREFIX)) keys.push(raw.slice(KEYSTORE_PREFIX.length));
    }
    return keys.sort();
  }

  clear(): void {
    for (const key of this.keys()) this.delete(key);
  }
}

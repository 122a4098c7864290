import { logFailure } from '../frame/http/reply';
import { InAppBrowserBridge, NavigationAppBridge } from '../platform/bridge';

/** Where a desktop browser, which has no navigation app, shows an address. */
export function mapsSearchAddress(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address.trim())}`;
}

/** Hands the address text to the phone's navigation app, or to a maps search where there is none. */
export function openAddress(navigationApp: NavigationAppBridge, browser: InAppBrowserBridge, address: string): void {
  const opening = navigationApp.available ? navigationApp.navigate(address) : browser.openSystem(mapsSearchAddress(address));
  opening.catch((error: unknown) => logFailure('Navegação', error));
}

import { logFailure } from '../http/reply';
import { InAppBrowserBridge } from '../../platform/bridge';

/**
 * A tap on a link with an `http:` or `https:` address (a link of server markup, since the
 * app's own screens navigate by state): opened above the app through the in-app browser,
 * never in the app's own web view. A tap some handler already took (its default prevented),
 * and links with another address (`mailto:`, `tel:`, the app's own), are left alone.
 */
export function openOutsideLink(event: MouseEvent, browser: InAppBrowserBridge): void {
  if (event.defaultPrevented) return;
  const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
  const href = link?.getAttribute('href');
  if (!href) return;
  let address: URL;
  try {
    address = new URL(href, document.baseURI);
  } catch {
    // An address written wrong opens nothing.
    event.preventDefault();
    return;
  }
  if ((address.protocol !== 'http:' && address.protocol !== 'https:') || address.origin === location.origin) return;
  event.preventDefault();
  browser.open(address.href).catch((error: unknown) => logFailure('Link', error));
}

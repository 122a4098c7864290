import { logFailure } from '../http/reply';
import { InAppBrowserBridge } from '../../platform/bridge';

/**
 * A tap on a link with an `http:` or `https:` address (a link of server markup, since the
 * app's own screens navigate by state): opened above the app through the in-app browser,
 * never in the app's own web view; so is one to another address of the app's origin (a file
 * of the back end in a web build), which would take the app's page away. A tap some handler
 * already took (its default prevented), links with another address (`mailto:`, `tel:`) and
 * links into the app's own document (its hash routes) are left alone.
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
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return;
  if (address.origin === location.origin && address.pathname === location.pathname) return;
  event.preventDefault();
  browser.open(address.href).catch((error: unknown) => logFailure('Link', error));
}

import { Injectable } from '@angular/core';

import { InAppBrowserBridge } from '../bridge';
import { SYSTEM_SCHEMES, WEB_SCHEMES, checkedAddress } from '../outside-address';

/** Both kinds of outside page open in a new tab, cut off from the app's window. */
@Injectable()
export class BrowserLinks extends InAppBrowserBridge {
  open(url: string): Promise<void> {
    return openTab(url, WEB_SCHEMES);
  }

  openSystem(url: string): Promise<void> {
    return openTab(url, SYSTEM_SCHEMES);
  }
}

function openTab(url: string, schemes: readonly string[]): Promise<void> {
  try {
    window.open(checkedAddress(url, schemes), '_blank', 'noopener');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

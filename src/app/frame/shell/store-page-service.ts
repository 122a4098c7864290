import { Injectable, inject } from '@angular/core';

import { InAppBrowserBridge, PhoneBridge } from '../../platform/bridge';
import { logFailure } from '../http/reply';

/** The app's page in the Android store. */
export const MARKET_URL = 'market://details?id=com.br.vemu';

/** `goToMarket` of the about, update-required and layout screens. */
@Injectable({ providedIn: 'root' })
export class StorePageService {
  private readonly bridge = inject(PhoneBridge);
  private readonly browser = inject(InAppBrowserBridge, { optional: true });

  /** On an Android phone hands the store page to the system; elsewhere (iPhone, browser) nothing. */
  goToMarket(): void {
    if (!this.bridge.isNative || this.bridge.platform !== 'android' || !this.browser) return;
    this.browser.openSystem(MARKET_URL).catch((error: unknown) => logFailure('Store page', error));
  }
}

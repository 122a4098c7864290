import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { InAppBrowserBridge, NavigationAppBridge } from '../bridge';
import { SYSTEM_SCHEMES, WEB_SCHEMES, checkedAddress, checkedPlaceAddress } from '../outside-address';

/**
 * Outside pages: the Browser plugin shows a page above the app (Chrome Custom Tabs,
 * SFSafariViewController); the App Launcher hands an address to the system (the default
 * browser, or the store for "market:"). The system's in-app browsers always show the
 * page's address, so `toolbar` cannot hide it; the page never enters the app's document.
 */
@Injectable()
export class CapacitorLinks extends InAppBrowserBridge {
  async open(url: string): Promise<void> {
    await Browser.open({ url: checkedAddress(url, WEB_SCHEMES), presentationStyle: 'fullscreen' });
  }

  async openSystem(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: checkedAddress(url, SYSTEM_SCHEMES) });
    if (!completed) throw new Error('Nenhum aplicativo abriu o endereço');
  }
}

/**
 * The navigation app gets the address as a query: a "geo:" address on Android (any map
 * app offers itself), Apple Maps directions on iOS. The address text is encoded, so it can
 * only ever be the query.
 */
@Injectable()
export class CapacitorNavigationApp extends NavigationAppBridge {
  readonly available = Capacitor.isPluginAvailable('AppLauncher');

  async navigate(address: string): Promise<void> {
    const query = encodeURIComponent(checkedPlaceAddress(address));
    const url = Capacitor.getPlatform() === 'ios' ? `maps://?daddr=${query}` : `geo:0,0?q=${query}`;
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('Nenhum aplicativo de navegação abriu o endereço');
  }
}

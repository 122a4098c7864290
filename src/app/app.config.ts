import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withHashLocation, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { requestFilter } from './frame/http/request-filter';
import { FALLBACK_ADDRESS, STATES_TABLE } from './frame/states';
import { QuietErrorHandler } from './frame/startup/quiet-error-handler';
import { configureNativeChrome } from './frame/startup/native-chrome';
import { provideUiKit } from './frame/startup/ui-kit';
import { KeyboardBridge, PhoneBridge, StatusBarBridge } from './platform/bridge';
import { providePhoneBridge } from './platform/provide-phone-bridge';
import { LocalStore } from './shared/local-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: QuietErrorHandler },
    providePhoneBridge(),
    provideUiKit({
      // The back button of the navigation bar shows neither text nor icon.
      backButtonText: '',
      scrollAssist: false,
      scrollPadding: false,
      swipeBackEnabled: false,
      // The kit answers the "backbutton" event in every set, not only inside the phone's
      // bridge: the desktop back key and the simulated phone send it as the phone does.
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      STATES_TABLE.routes(FALLBACK_ADDRESS),
      withHashLocation(),
      withDisabledInitialNavigation(),
      // A refused step back (below the history's floor) puts the browser back where it was.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideHttpClient(withInterceptors([requestFilter])),
    provideAppInitializer(async () => {
      const bridge = inject(PhoneBridge);
      const store = inject(LocalStore);
      const keyboard = inject(KeyboardBridge);
      const statusBar = inject(StatusBarBridge);
      await bridge.ready();
      await store.load();
      await configureNativeChrome(keyboard, statusBar);
    }),
  ],
};

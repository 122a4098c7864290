import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { requestFilter } from './frame/http/request-filter';
import { provideIdlePreloading } from './frame/navigation/idle-preloader';
import { FALLBACK_ADDRESS, STATES_TABLE } from './frame/states';
import { QuietErrorHandler } from './frame/startup/quiet-error-handler';
import { configureNativeChrome } from './frame/startup/native-chrome';
import { nextTask } from './frame/startup/next-task';
import { provideUiKit } from './frame/startup/ui-kit';
import { KeyboardBridge, PhoneBridge, StatusBarBridge } from './platform/bridge';
import { providePhoneBridge } from './platform/provide-phone-bridge';
import { LocalStore } from './shared/local-store';
import { SCREEN_PRELOADS } from './preloads';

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
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(STATES_TABLE.routes(FALLBACK_ADDRESS), withHashLocation(), withDisabledInitialNavigation()),
    provideHttpClient(withInterceptors([requestFilter])),
    provideIdlePreloading(SCREEN_PRELOADS),
    provideAppInitializer(async () => {
      const bridge = inject(PhoneBridge);
      const store = inject(LocalStore);
      const keyboard = inject(KeyboardBridge);
      const statusBar = inject(StatusBarBridge);
      await bridge.ready();
      await store.load();
      await configureNativeChrome(keyboard, statusBar);
      // The root view is drawn in a task of its own.
      await nextTask();
    }),
  ],
};

import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  Sanitizer,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withHashLocation, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideLegalTexts } from './account/legal/legal-texts-provider';
import { FALLBACK_ADDRESS, STATES_TABLE } from './app.states';
import { requestFilter } from './frame/http/request-filter';
import { provideIdlePreloading } from './frame/navigation/idle-preloader';
import { STATE_TABLE } from './frame/navigation/route-service';
import { QuietErrorHandler } from './frame/startup/quiet-error-handler';
import { configureNativeChrome } from './frame/startup/native-chrome';
import { nextTask } from './frame/startup/next-task';
import { provideUiKit } from './frame/startup/ui-kit';
import { KeyboardBridge, PhoneBridge, StatusBarBridge } from './platform/bridge';
import { providePhoneBridge } from './platform/provide-phone-bridge';
import { provideCapturedVideoHolder } from './profile/movie-factory';
import { LocalStore } from './shared/local-store';
import { ServerMarkupSanitizer } from './shared/markup/server-markup-sanitizer';
import { SCREEN_PRELOADS } from './preloads';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: QuietErrorHandler },
    // Server markup keeps only links with web, mail and phone addresses.
    { provide: Sanitizer, useClass: ServerMarkupSanitizer },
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
    { provide: STATE_TABLE, useValue: STATES_TABLE },
    // What the frame reaches of the subsystems: the legal texts of the about screen, the
    // holder of a video clip that the tab frame hands over on resume.
    provideLegalTexts(),
    provideCapturedVideoHolder(),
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

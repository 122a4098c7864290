import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/app';
import { FALLBACK_ADDRESS } from './app/app.states';
import { appConfig } from './app/app.config';
import { dropUnhandledRejections } from './app/frame/startup/quiet-error-handler';
import { startApp } from './app/frame/startup/startup';

dropUnhandledRejections();

bootstrapApplication(App, appConfig)
  .then((appRef) => startApp(appRef, FALLBACK_ADDRESS))
  .catch((error: unknown) => console.error('The app could not start', error instanceof Error ? error.message : ''));

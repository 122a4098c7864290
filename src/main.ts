import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/app';
import { FALLBACK_ADDRESS } from './app/app.states';
import { appConfig } from './app/app.config';
import { dropUnhandledRejections } from './app/frame/startup/quiet-error-handler';
import { nextTask } from './app/frame/startup/next-task';
import { startApp } from './app/frame/startup/startup';

dropUnhandledRejections();

// The app is built in the task after the one that evaluated its code: two tasks, not one long one.
nextTask()
  .then(() => bootstrapApplication(App, appConfig))
  .then((appRef) => startApp(appRef, FALLBACK_ADDRESS))
  .catch((error: unknown) => console.error('The app could not start', error instanceof Error ? error.message : ''));

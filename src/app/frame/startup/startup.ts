import { ApplicationRef } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

import { RUNNERS, runStartupRunners } from '../runners/runners';
import { FALLBACK_ADDRESS, STATES_TABLE } from '../states';
import { StateTable } from '../state-table';

/**
 * The first screen. The runners run in their order; the screen a runner navigates to is the
 * first screen. An address that names no state is replaced by the fallback address even
 * then, and with no runner navigating the app goes to the address it was opened with.
 */
export async function startApp(appRef: ApplicationRef, table: StateTable = STATES_TABLE): Promise<void> {
  const injector = appRef.injector;
  const router = injector.get(Router);
  const startPath = currentHashPath();
  let runnerNavigated = false;
  const watch = router.events.subscribe((event) => {
    if (event instanceof NavigationStart) runnerNavigated = true;
  });
  try {
    await runStartupRunners(injector, RUNNERS);
  } finally {
    watch.unsubscribe();
  }
  const known = startPath !== '' && table.matchUrl(startPath) !== undefined;
  if (!known && (startPath !== '' || !runnerNavigated)) {
    await router.navigateByUrl(`/${FALLBACK_ADDRESS}`, { replaceUrl: true });
  } else if (!runnerNavigated) {
    await router.navigateByUrl(startPath, { replaceUrl: true });
  }
  router.setUpLocationChangeListener();
}

function currentHashPath(): string {
  const hash = location.hash.replace(/^#/, '');
  const path = hash.split('?')[0];
  return path === '/' ? '' : path;
}

import { ApplicationRef } from '@angular/core';
import { Router } from '@angular/router';

import { RUNNERS, runStartupRunners } from '../runners/runners';
import { STATE_TABLE } from '../navigation/route-service';
import { nextTask } from './next-task';

/**
 * The first screen. The runners run in their order, with navigation held: the screen a
 * runner asks for is entered only after the whole list has run, and is the first screen.
 * An address that names no state is replaced by the fallback address even then, and with
 * no runner navigating the app goes to the address it was opened with. Each runner runs in
 * a task of its own, so that the start is not one long task. The states are the app's
 * `STATE_TABLE`; `fallback` is the address that names none.
 */
export async function startApp(appRef: ApplicationRef, fallback: string): Promise<void> {
  const injector = appRef.injector;
  const router = injector.get(Router);
  const table = injector.get(STATE_TABLE);
  const startPath = currentHashPath();
  const navigation = await runStartupRunners(injector, RUNNERS, nextTask);
  const known = startPath !== '' && table.matchUrl(startPath) !== undefined;
  if (!known && (startPath !== '' || !navigation.asked)) {
    navigation.drop();
    await router.navigateByUrl(`/${fallback}`, { replaceUrl: true });
  } else if (!navigation.asked) {
    navigation.drop();
    await router.navigateByUrl(startPath, { replaceUrl: true });
  } else {
    await navigation.enter();
  }
  router.setUpLocationChangeListener();
}

function currentHashPath(): string {
  const hash = location.hash.replace(/^#/, '');
  const path = hash.split('?')[0];
  return path === '/' ? '' : path;
}

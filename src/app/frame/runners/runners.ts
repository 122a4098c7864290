import { Injector, Type } from '@angular/core';

import { HeldNavigation, RouteService } from '../navigation/route-service';
import { ApplicationOpeningRunner } from './application-opening-runner';
import { ConfigRunner } from './config-runner';
import { FakeBackButtonRunner } from './fake-back-button-runner';
import { ImageCacheRunner } from './image-cache-runner';
import { LoginRunner } from './login-runner';
import { PushNotificationRunner } from './push-notification-runner';
import { Runner } from './runner';
import { VersionRunner } from './version-runner';

/** The start-up runners, in the order in which they run. */
export const RUNNERS: readonly Type<Runner>[] = [
  LoginRunner,
  ImageCacheRunner,
  VersionRunner,
  FakeBackButtonRunner,
  ApplicationOpeningRunner,
  ConfigRunner,
  PushNotificationRunner,
];

/**
 * Runners whose work every request depends on: they run ahead of the list, so that even
 * the first request of the first runner carries the app's version.
 */
export const AHEAD: readonly Type<Runner>[] = [VersionRunner];

/**
 * Runs every runner once: those of `AHEAD` first, then the others one after another in
 * their order. A runner that fails is logged and the next one still runs: a failed
 * start-up step never keeps the app from starting. Navigation is held meanwhile: the
 * screen a runner asks for is entered (or dropped) by the caller, after the whole list.
 * `between` runs before each runner but the first (start-up hands the page back to the
 * browser there).
 */
export async function runStartupRunners(
  injector: Injector,
  runners: readonly Type<Runner>[] = RUNNERS,
  between?: () => Promise<void>,
): Promise<HeldNavigation> {
  const navigation = injector.get(RouteService).holdNavigation();
  const ordered = [...runners.filter((type) => AHEAD.includes(type)), ...runners.filter((type) => !AHEAD.includes(type))];
  for (const [at, type] of ordered.entries()) {
    if (at > 0) await between?.();
    try {
      await injector.get(type).run();
    } catch (error) {
      console.warn(`Start-up step ${type.name} failed`, error instanceof Error ? error.message : '');
    }
  }
  return navigation;
}

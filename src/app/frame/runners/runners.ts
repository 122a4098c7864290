import { Injector, Type } from '@angular/core';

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
 * Runs every runner once, one after another. A runner that fails is logged and the next
 * one still runs: a failed start-up step never keeps the app from starting.
 */
export async function runStartupRunners(injector: Injector, runners: readonly Type<Runner>[] = RUNNERS): Promise<void> {
  for (const type of runners) {
    try {
      await injector.get(type).run();
    } catch (error) {
      console.warn(`Start-up step ${type.name} failed`, error instanceof Error ? error.message : '');
    }
  }
}

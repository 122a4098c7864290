import { Injectable } from '@angular/core';

/**
 * Owner of the rate-the-app prompt. The prompt comes with the settings screens; until then
 * `showModal` shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class RateAppModalFactory {
  showModal(): Promise<void> {
    return Promise.resolve();
  }
}

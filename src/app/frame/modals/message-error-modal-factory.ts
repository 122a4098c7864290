import { Injectable, signal } from '@angular/core';

/**
 * Owner of the connection error modal ("no answer from the back end"). The request filter
 * asks it to show once per request that got no answer.
 *
 * For now it only counts the requests to show (`showRequests`); the modal itself (view,
 * reusable lifecycle, close button) comes with the shared message modals.
 */
@Injectable({ providedIn: 'root' })
export class MessageErrorModalFactory {
  readonly showRequests = signal(0);

  showModal(): Promise<void> {
    this.showRequests.update((n) => n + 1);
    return Promise.resolve();
  }
}

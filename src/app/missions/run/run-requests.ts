import { Injectable, inject } from '@angular/core';

import { NO_ANSWER, Reply, ReplyFailure, logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { MessageErrorModalFactory } from '../../frame/modals/message-error-modal-factory';
import { RetryAlert } from './retry-alert';

/** One request of a run. */
export interface RunRequest<T> {
  /** The console label of a failure (status and status text only are written). */
  what: string;
  /** The pop-up's text after a failure. */
  failure: string;
  send: () => Promise<Reply<unknown>>;
  /** Whether the reply's body is usable; anything else counts as a failure. */
  accept: (data: unknown) => data is T;
  /** False once the screen is left: no pop-up is offered then. */
  canRetry: () => boolean;
}

/**
 * The requests of the lesson and test runs: each under the loading overlay, a malformed
 * reply taken for a failure, and after a failure the pop-up that offers to try again, as
 * often as the user asks while the screen is shown. One dialog at a time: after no answer
 * the request filter's connection error comes first, and the offer follows once it is
 * closed. After a 401 the session has ended and the filter has gone home: nothing is offered.
 */
@Injectable({ providedIn: 'root' })
export class RunRequests {
  private readonly loading = inject(LoadingFactory);
  private readonly retry = inject(RetryAlert);
  private readonly connectionError = inject(MessageErrorModalFactory);

  /** The accepted reply body; undefined when the request failed and was not tried again. */
  async send<T>(request: RunRequest<T>): Promise<T | undefined> {
    for (;;) {
      void this.loading.show();
      let data: T | undefined;
      let status: number | undefined;
      try {
        const reply = await request.send();
        if (request.accept(reply.data)) data = reply.data;
        else console.warn(`${request.what}: malformed reply`);
      } catch (error) {
        logFailure(request.what, error);
        if (error instanceof ReplyFailure) status = error.status;
      }
      await this.loading.close();
      if (data !== undefined) return data;
      if (status === 401) return undefined;
      if (status === NO_ANSWER) await this.connectionError.whenHidden();
      if (!request.canRetry() || !(await this.retry.offer(request.failure)) || !request.canRetry()) return undefined;
    }
  }
}

/*
 * Exercises the failure path of `RunRequests.send`: which failures lead to a retry offer, when it
 * appears and what a retry does. The overlay, the retry pop-up and the connection error are
 * doubles, so each test decides when the error closes and what the user chooses.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { NO_ANSWER, ReplyFailure, localReply } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { MessageErrorModalFactory } from '../../frame/modals/message-error-modal-factory';
import { settle } from '../../frame/testing/frame-testing';
import { RetryAlert } from './retry-alert';
import { RunRequests } from './run-requests';

describe('run requests after a failure', () => {
  let offer: ReturnType<typeof vi.fn>;
  let closeConnectionError: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Declining by default ends the loop in `send`; a test that wants another attempt overrides
    // one answer.
    offer = vi.fn(() => Promise.resolve(false));
    // Stays pending until a test calls the captured resolver, which stands for the connection
    // error being closed.
    const connectionClosed = new Promise<void>((resolve) => (closeConnectionError = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingFactory, useValue: { show: () => Promise.resolve(), close: () => Promise.resolve() } },
        { provide: RetryAlert, useValue: { offer } },
        { provide: MessageErrorModalFactory, useValue: { whenHidden: () => connectionClosed } },
      ],
    });
  });

  const failing = (status: number) => () =>
    Promise.reject(new ReplyFailure({ status, statusText: '', headers: new HttpHeaders(), data: null }));
  const send = (request: () => Promise<never>) =>
    TestBed.inject(RunRequests).send({
      what: 'Salvar',
      failure: 'Não foi possível salvar.',
      send: request,
      // The null check is needed because `typeof null` is also 'object'; the malformed row replies
      // with null.
      accept: (data): data is { _id: string } => typeof data === 'object' && data !== null,
      canRetry: () => true,
    });

  it.each([
    ['a refused request (500)', 500, true],
    ['a malformed reply', undefined, true],
    ['no answer, while the connection error is on screen', NO_ANSWER, false],
    ['a 401 (the session has ended)', 401, false],
  ])('%s: retry offered at once: %s', async (_, status, offered) => {
    const done = send(status === undefined ? () => Promise.resolve(localReply(null) as never) : failing(status));
    await settle(5);
    // Counted before the connection error closes: with no answer, `send` is still waiting there,
    // so the count is 0, whereas a 401 has already returned.
    expect(offer).toHaveBeenCalledTimes(offered ? 1 : 0);
    closeConnectionError();
    await expect(done).resolves.toBeUndefined();
  });

  it('after no answer the offer follows once the connection error is closed, and its retry sends again', async () => {
    // The queued results are used in order: call 1 gets no answer, call 2 gets the accepted body.
    const request = vi.fn(failing(NO_ANSWER)).mockImplementationOnce(failing(NO_ANSWER)).mockResolvedValueOnce(localReply({ _id: 'ok' }) as never);
    offer.mockResolvedValueOnce(true);
    const done = send(request as () => Promise<never>);
    await settle(5);
    expect(offer).not.toHaveBeenCalled();
    closeConnectionError();
    await expect(done).resolves.toEqual({ _id: 'ok' });
    expect(offer).toHaveBeenCalledWith('Não foi possível salvar.');
    expect(request).toHaveBeenCalledTimes(2);
  });
});

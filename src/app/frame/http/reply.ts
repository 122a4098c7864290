import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';

/** What a REST client hands its caller: the reply's status, headers and body (`data`). */
export interface Reply<T = unknown> {
  status: number;
  statusText: string;
  headers: HttpHeaders;
  data: T;
}

/** Status of a request that got no answer: no network, refused, or timed out. */
export const NO_ANSWER = -1;

/**
 * A failed request, as its caller receives it (the rejection of the client's promise):
 * the same record as a reply, so callers read `status`, `statusText` and `data` alike.
 * Its message holds the status and status text only, never the request.
 */
export class ReplyFailure<T = unknown> extends Error implements Reply<T> {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly data: T;

  constructor(reply: Reply<T>) {
    super(`${reply.status} ${reply.statusText}`.trim());
    this.name = 'ReplyFailure';
    this.status = reply.status;
    this.statusText = reply.statusText;
    this.headers = reply.headers;
    this.data = reply.data;
  }
}

export function toReply<T>(response: HttpResponse<T>): Reply<T> {
  return { status: response.status, statusText: response.statusText, headers: response.headers, data: response.body as T };
}

export function toFailure(error: unknown): ReplyFailure {
  if (error instanceof ReplyFailure) return error;
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    // A transport error (ProgressEvent, Error) is not a body.
    const data = body instanceof Error || (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent) ? null : body;
    return new ReplyFailure({ status: error.status, statusText: error.statusText, headers: error.headers, data });
  }
  return new ReplyFailure({ status: NO_ANSWER, statusText: '', headers: new HttpHeaders(), data: null });
}

/** A failure that the app decides without sending anything (a record missing what a request needs). */
export function localFailure(statusText: string): ReplyFailure<null> {
  return new ReplyFailure({ status: 0, statusText, headers: new HttpHeaders(), data: null });
}

/** A success that the app answers itself, without a request. */
export function localReply<T>(data: T): Reply<T> {
  return { status: 200, statusText: 'OK', headers: new HttpHeaders(), data };
}

/** Writes a failure to the console by status and status text only (never a body or a request). */
export function logFailure(what: string, error: unknown): void {
  if (error instanceof ReplyFailure || error instanceof HttpErrorResponse) {
    console.warn(`${what}: ${error.status} ${error.statusText}`.trim());
  } else {
    console.warn(`${what}: ${error instanceof Error ? error.name : 'failed'}`);
  }
}

/**
 * A failure that the request filter already tells the user about: no answer (the connection
 * error modal) or 401 (back to the home screen). A screen adds no message of its own then.
 */
export function speaksForItself(error: unknown): boolean {
  return error instanceof ReplyFailure && (error.status === NO_ANSWER || error.status === 401);
}

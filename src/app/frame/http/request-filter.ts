import {
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, map, of, throwError, timeout } from 'rxjs';

import { API } from '../../shared/api';
import { UpdatesEnvelope, isRecord } from '../../shared/records';
import { AchievementFactory } from '../gamification/achievement-factory';
import { AchievementService } from '../gamification/achievement-service';
import { GamificationFactory } from '../gamification/gamification-factory';
import { GamificationService } from '../gamification/gamification-service';
import { MessageErrorModalFactory } from '../modals/message-error-modal-factory';
import { RouteService } from '../navigation/route-service';
import { LoginFactory } from '../session/login-factory';
import { UserFactory } from '../session/user-factory';
import { VersionFactory } from '../version/version-factory';
import { NO_ANSWER } from './reply';

/** Every request that gets no answer within this time fails with status -1. */
export const REQUEST_TIMEOUT_MS = 30000;
/** Marker header of a request that must go out without the bearer header; it never leaves the app. */
export const IGNORE_TOKEN = 'ignoreToken';
export const VERSION_HEADER = 'X-App-Version';

export const STATUS_TEXT_503 = 'Usuário ou senha inválidos';
export const STATUS_TEXT_401 = 'Token inválido!';

function addressOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The back end's own addresses, the only ones that get the bearer token: under the REST
 * base, and the token and credentials addresses.
 */
export function isBackEndAddress(url: string): boolean {
  const address = addressOf(url);
  return address.startsWith(API.url) || address === API.urlToken || address === API.urlCredentials;
}

/** A request for one of the app's own view files (a relative ".html" address). */
function isViewRequest(url: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(url) && /\.html$/i.test(addressOf(url));
}

function outgoing(req: HttpRequest<unknown>, token: string | undefined, version: string | undefined): HttpRequest<unknown> {
  const ignoreToken = req.headers.get(IGNORE_TOKEN) === 'true';
  let headers = req.headers.delete(IGNORE_TOKEN);
  if (!isViewRequest(req.url)) {
    if (!ignoreToken && isBackEndAddress(req.url)) headers = headers.set('Authorization', `Bearer ${token ?? ''}`);
    if (version !== undefined) headers = headers.set(VERSION_HEADER, version);
  }
  return req.clone({ headers });
}

/** The `updates` of a reply body (any object, also an empty one; null or another value counts as none). */
function envelopeOf(body: unknown): UpdatesEnvelope | undefined {
  if (!isRecord(body) || !('updates' in body)) return undefined;
  const updates = body['updates'];
  return isRecord(updates) ? (updates as UpdatesEnvelope) : undefined;
}

/**
 * The request and response filter, the one interceptor of the app's HttpClient.
 *
 * Out: `Authorization` ("Bearer " and the token) on the back end's own addresses unless
 * the request carries `ignoreToken`, which is always removed; `X-App-Version` once the
 * version is set; a 30000 ms time-out.
 *
 * Back, on success: the body's `updates` is taken out and applied (user, achievements,
 * scores, in this order) before the caller sees the reply. On failure: -1 (no answer, a
 * network error, the time-out) opens the connection error modal; 503 gets the status text
 * "Usuário ou senha inválidos"; 401 gets "Token inválido!", ends the session (store reset,
 * `loggout` broadcast, so token and user leave memory too) and goes to `home`. Every
 * failure still reaches the caller as a failure; nothing is retried. A reply to a request
 * sent with another token than the one held now (the session ended or changed meanwhile)
 * applies no envelope and ends no session.
 */
export const requestFilter: HttpInterceptorFn = (req, next) => {
  const injector = inject(Injector);
  const login = inject(LoginFactory);
  const users = inject(UserFactory);
  const gamification = inject(GamificationFactory);
  const versions = inject(VersionFactory);

  const applyUpdates = (updates: UpdatesEnvelope): void => {
    if (isRecord(updates.user)) users.setUser(updates.user);
    const achievements = Array.isArray(updates.achievements) ? updates.achievements : undefined;
    if (achievements) {
      injector.get(AchievementFactory).setUserAchievements(achievements);
      injector.get(AchievementService).showAchievements();
    }
    if (Array.isArray(updates.scores)) {
      gamification.setScore(updates.scores);
      if (!gamification.getVisibility() && !achievements?.length) injector.get(GamificationService).showMessages();
    }
  };

  // The session the request belongs to: a reply that arrives after it ended (a logout, a
  // 401, another login) neither applies its envelope nor ends the session of today.
  const sentWith = login.getToken();

  const onSuccess = (event: HttpEvent<unknown>): HttpEvent<unknown> => {
    if (!(event instanceof HttpResponse)) return event;
    const updates = envelopeOf(event.body);
    if (!updates) return event;
    const body: Record<string, unknown> = { ...(event.body as Record<string, unknown>) };
    delete body['updates'];
    try {
      if (login.isCurrent(sentWith)) applyUpdates(updates);
    } catch (error) {
      console.warn('Updates of a reply could not be applied', error instanceof Error ? error.name : '');
    }
    return event.clone({ body });
  };

  const onFailure = (error: unknown): Observable<HttpEvent<unknown>> => {
    // A success whose body is not JSON reaches the caller as its text.
    if (error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300) {
      const text: unknown = isRecord(error.error) ? error.error['text'] : undefined;
      return of(new HttpResponse({ body: typeof text === 'string' ? text : null, headers: error.headers, status: error.status, statusText: error.statusText, url: error.url ?? undefined }));
    }
    let failure: HttpErrorResponse;
    if (!(error instanceof HttpErrorResponse) || error.status === 0 || error.status === NO_ANSWER) {
      failure = new HttpErrorResponse({
        status: NO_ANSWER,
        statusText: error instanceof TimeoutError ? 'Timeout' : error instanceof HttpErrorResponse ? error.statusText : 'No answer',
        headers: error instanceof HttpErrorResponse ? error.headers : new HttpHeaders(),
        url: req.url,
        error: null,
      });
      safely(() => void injector.get(MessageErrorModalFactory).showModal());
    } else if (error.status === 503) {
      failure = withStatusText(error, STATUS_TEXT_503);
    } else if (error.status === 401) {
      failure = withStatusText(error, STATUS_TEXT_401);
      if (login.isCurrent(sentWith)) {
        safely(() => login.loggout());
        safely(() => void injector.get(RouteService).goToRoute('home').catch(() => undefined));
      }
    } else {
      failure = error;
    }
    return throwError(() => failure);
  };

  return next(outgoing(req, sentWith, versions.getVersion())).pipe(
    timeout({ each: REQUEST_TIMEOUT_MS }),
    map(onSuccess),
    catchError(onFailure),
  );
};

function withStatusText(error: HttpErrorResponse, statusText: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: error.error, headers: error.headers, status: error.status, statusText, url: error.url ?? undefined });
}

function safely(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn('The request filter could not complete a step', error instanceof Error ? error.name : '');
  }
}

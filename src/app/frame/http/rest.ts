import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { API } from '../../shared/api';
import { Reply, toFailure, toReply } from './reply';

export type QueryValue = string | number | boolean;
/** Query parameters; a list becomes one pair per element, and null or absent values are left out. */
export type Query = Readonly<Record<string, QueryValue | readonly QueryValue[] | null | undefined>>;

export interface RestOptions {
  params?: Query;
  headers?: Readonly<Record<string, string>>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * A REST address: the REST base followed by the path, each interpolated value encoded as
 * one path segment, so that an id can never change the path (`` api`user/${id}` ``).
 */
export function api(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encodeURIComponent(String(value ?? '')) + strings[i + 1];
  });
  return API.url + path;
}

export function toHttpParams(query: Query = {}): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const list: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of list) params = params.append(key, String(item));
  }
  return params;
}

/**
 * The one way the app's REST clients talk to the back end: every request passes the
 * request and response filter, and the caller gets a `Reply` (status, status text,
 * headers, `data`); a failure rejects with a `ReplyFailure` carrying the same fields.
 */
@Injectable({ providedIn: 'root' })
export class Rest {
  private readonly http = inject(HttpClient);

  get<T = unknown>(url: string, options?: RestOptions): Promise<Reply<T>> {
    return this.request<T>('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options?: RestOptions): Promise<Reply<T>> {
    return this.request<T>('POST', url, body, options);
  }

  put<T = unknown>(url: string, body?: unknown, options?: RestOptions): Promise<Reply<T>> {
    return this.request<T>('PUT', url, body, options);
  }

  patch<T = unknown>(url: string, body?: unknown, options?: RestOptions): Promise<Reply<T>> {
    return this.request<T>('PATCH', url, body, options);
  }

  delete<T = unknown>(url: string, options?: RestOptions): Promise<Reply<T>> {
    return this.request<T>('DELETE', url, undefined, options);
  }

  async request<T>(method: HttpMethod, url: string, body?: unknown, options: RestOptions = {}): Promise<Reply<T>> {
    try {
      const response = await firstValueFrom(
        this.http.request<T>(method, url, {
          body: body ?? null,
          params: toHttpParams(options.params),
          headers: new HttpHeaders({ ...options.headers }),
          observe: 'response',
          responseType: 'json',
        }),
      );
      return toReply(response);
    } catch (error) {
      throw toFailure(error);
    }
  }
}

/*
 * Posts the caller's fields unchanged to the back end's `deeplink/` path and returns the reply
 * promise, failures included.
 */
import { Injectable, inject } from '@angular/core';

import { Reply } from '../http/reply';
import { Rest, api } from '../http/rest';

@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly rest = inject(Rest);

  sendEmail(params: Readonly<Record<string, unknown>>): Promise<Reply> {
    return this.rest.post(api`deeplink/`, params);
  }
}

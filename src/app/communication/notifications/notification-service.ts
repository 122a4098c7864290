import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Query, Rest, api } from '../../frame/http/rest';

/** Notifications asked for per group by the groups request. */
export const GROUP_PREVIEW = 5;
/** Notifications asked for per page of a group. */
export const NOTIFICATIONS_PAGE = 10;

/** The REST client of the notifications. Replies are checked by their callers. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly rest = inject(Rest);

  /** GET "notification" with `limit` 5: the groups, each with its first notifications. */
  get(params: Query = {}): Promise<Reply<unknown>> {
    return this.rest.get<unknown>(api`notification`, { params: { limit: GROUP_PREVIEW, ...params } });
  }

  /** GET "notification/" and the group's type, with `skip` and `limit`: one page of the group. */
  getByType(type: string, params: { skip: number; limit: number }): Promise<Reply<unknown>> {
    return this.rest.get<unknown>(api`notification/${type}`, { params });
  }

  /** PATCH "notification/" and the id and "/read", without a body. */
  read(id: string): Promise<Reply<unknown>> {
    return this.rest.patch<unknown>(api`notification/${id}/read`);
  }
}

import { Injectable, inject } from '@angular/core';

import { UserMessage } from '../../shared/records';
import { Reply } from '../http/reply';
import { Rest, api } from '../http/rest';

/** One server message (image, title and the HTML text `htmlText`). */
@Injectable({ providedIn: 'root' })
export class UserMessageService {
  private readonly rest = inject(Rest);

  loadMessage(id: string): Promise<Reply<UserMessage>> {
    return this.rest.get<UserMessage>(api`messages/${id}`);
  }
}

import { Injectable, inject } from '@angular/core';

import { TextContent } from '../../shared/records';
import { Reply } from '../http/reply';
import { Rest, api } from '../http/rest';

/** Fixed texts by key ("about", "help"); the body's `text` is HTML, bound through the sanitiser. */
@Injectable({ providedIn: 'root' })
export class TextContentService {
  private readonly rest = inject(Rest);

  get(key: string): Promise<Reply<TextContent>> {
    return this.rest.get<TextContent>(api`textContent`, { params: { key } });
  }
}

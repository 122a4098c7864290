import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { News } from './news-records';

/** The REST client of the news. Replies are checked by their callers. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly rest = inject(Rest);

  /** GET "news" with `page`, `offset` and `category`. */
  get(params: { page: number; offset: number; category: string }): Promise<Reply<unknown>> {
    return this.rest.get<unknown>(api`news`, { params });
  }

  /** PATCH "news/toggleFavoriteNews" with the whole article; the reply's `isFavorite` is its new state. */
  toggleFavoriteNews(news: News): Promise<Reply<unknown>> {
    return this.rest.patch<unknown>(api`news/toggleFavoriteNews`, news);
  }
}

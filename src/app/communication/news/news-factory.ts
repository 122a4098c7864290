import { Injectable, inject } from '@angular/core';

import { LOGGOUT } from '../../frame/session/login-factory';
import { RootScope } from '../../shared/root-scope';
import { News } from './news-records';

/** Holds the article chosen in the news list (the list's own record), in memory; dropped on `loggout`. */
@Injectable({ providedIn: 'root' })
export class NewsFactory {
  private news: News | undefined;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => (this.news = undefined));
  }

  setNews(news: News | undefined): void {
    this.news = news;
  }

  getNews(): News | undefined {
    return this.news;
  }
}

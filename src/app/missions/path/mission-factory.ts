import { Injectable } from '@angular/core';

/** Keeps one value in memory for whoever stores it; nothing reads it yet. */
@Injectable({ providedIn: 'root' })
export class MissionFactory {
  private news: unknown;

  setNews(news: unknown): void {
    this.news = news;
  }

  getNews(): unknown {
    return this.news;
  }
}

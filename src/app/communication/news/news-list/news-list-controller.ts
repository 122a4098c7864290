import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, personOutline } from 'ionicons/icons';

import { logFailure } from '../../../frame/http/reply';
import { LoadingFactory } from '../../../frame/modals/loading-factory';
import { RouteService } from '../../../frame/navigation/route-service';
import { FillView } from '../../../shared/fill-view';
import { SecurePicturePipe } from '../../../shared/pipes/prefixe-api-url.pipe';
import { toggleFavorite } from '../news-favorite';
import { NewsFactory } from '../news-factory';
import { ALL_CATEGORIES, FAVORITES, NEWS_OFFSET, News, canBeLoaded, toNewsPage } from '../news-records';
import { NewsService } from '../news-service';

addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'calendar-outline': calendarOutline, 'person-outline': personOutline });

/** The infinite scroll's event, as far as the list uses it. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The news list (`vemu.newsList`, built anew at every entry): the main article in a banner,
 * the count, the category choice, and the articles page by page (5 a page) until `total` is
 * reached or a page comes back empty: the next page when the list is scrolled to its end or
 * its end is in view (`FillView`). A failed page is asked for again; a reply that comes
 * after the category changed is dropped.
 */
@Component({
  selector: 'vemu-news-list',
  imports: [FormsModule, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, SecurePicturePipe],
  templateUrl: './news-list-view.html',
  styleUrl: './news-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsListListController {
  private readonly service = inject(NewsService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly holder = inject(NewsFactory);

  page = 0;
  readonly offset = NEWS_OFFSET;
  readonly category = signal(ALL_CATEGORIES);
  readonly normalNews = signal<News[]>([]);
  readonly main = signal<News | undefined>(undefined);
  readonly filters = signal<{ name: string }[]>([]);
  /** From the last reply; absent before the first. */
  readonly total = signal<number | undefined>(undefined);
  readonly noDataFound = signal(false);
  readonly emptyPage = signal(false);
  private busy = false;
  /** Bumped by every category change: a page asked for before it is dropped. */
  private generation = 0;
  private readonly end = viewChild(IonInfiniteScroll, { read: ElementRef<HTMLElement> });
  private readonly fill = new FillView({
    marker: () => this.end()?.nativeElement,
    threshold: 0.01,
    more: () => !this.busy && this.moreToLoad(),
    load: () => void this.loadMoreNews(),
  });

  readonly moreToLoad = computed(() =>
    canBeLoaded({ main: this.main(), loaded: this.normalNews().length, total: this.total(), noDataFound: this.noDataFound(), emptyPage: this.emptyPage() }),
  );
  protected readonly countText = computed(() => `${this.normalNews().length} de ${this.total() ?? 0}`);

  constructor() {
    // The first page at once: the empty list's end is in view.
    void this.loadMoreNews();
  }

  /**
   * The next page of the chosen category; `page` moves on only after a page arrived. Nothing
   * is asked once `canBeLoaded` says the list is complete: the infinite scroll may still fire
   * once before the list's end goes away.
   */
  async loadMoreNews(scroll?: ScrollEvent): Promise<void> {
    if (this.busy || !this.moreToLoad()) {
      void scroll?.target.complete();
      return;
    }
    this.busy = true;
    const generation = this.generation;
    void this.loading.show();
    try {
      const reply = await this.service.get({ page: this.page, offset: this.offset, category: this.category() });
      const page = toNewsPage(reply.data);
      if (!page) throw new TypeError('malformed page');
      if (generation !== this.generation) return;
      const known = new Set(this.normalNews().map((news) => news._id));
      this.normalNews.update((list) => [...list, ...page.normalNews.filter((news) => !known.has(news._id))]);
      if (page.main) this.main.set(page.main);
      this.filters.set(page.filters);
      this.total.set(page.total);
      this.noDataFound.set(page.total === 0);
      this.emptyPage.set(page.normalNews.length === 0);
      this.page += 1;
      this.fill.settled(true);
    } catch (error) {
      logFailure('Notícias', error);
      this.fill.settled(false);
    } finally {
      // A page asked for before a category change that is still on its way leaves the list
      // busy: the change releases it.
      if (generation === this.generation) this.busy = false;
      void scroll?.target.complete();
      await this.loading.close();
    }
  }

  /** A new category: its first page replaces the list (and the main article); a failure keeps the list and the choice before. */
  async filterNews(category: string): Promise<void> {
    const before = this.category();
    this.category.set(category);
    this.generation += 1;
    const generation = this.generation;
    this.busy = true;
    void this.loading.show();
    try {
      const reply = await this.service.get({ page: 0, offset: this.offset, category });
      const page = toNewsPage(reply.data);
      if (!page) throw new TypeError('malformed page');
      if (generation !== this.generation) return;
      this.normalNews.set(page.normalNews);
      this.main.set(page.main);
      this.filters.set(page.filters);
      this.total.set(page.total);
      this.noDataFound.set(page.total === 0);
      this.emptyPage.set(page.normalNews.length === 0);
      this.page = 1;
      this.fill.settled(true);
    } catch {
      if (generation === this.generation) this.category.set(before);
    } finally {
      if (generation === this.generation) this.busy = false;
      await this.loading.close();
    }
  }

  /** The pin of a row: toggles the favourite only; in "FAVORITAS" the list is reloaded after it. */
  async newsFavorite(news: News, event?: Event): Promise<void> {
    event?.stopPropagation();
    void this.loading.show();
    await toggleFavorite(this.service, news);
    await this.loading.close();
    this.normalNews.update((list) => [...list]);
    if (this.category() === FAVORITES) await this.filterNews(FAVORITES);
  }

  newsDetails(news: News | undefined): void {
    if (!news) return;
    this.holder.setNews(news);
    this.routes.goToRoute('newsDetails').catch((error: unknown) => logFailure('Notícia', error));
  }
}

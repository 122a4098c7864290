import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../../frame/http/reply';
import { LoadingFactory } from '../../../frame/modals/loading-factory';
import { RouteService } from '../../../frame/navigation/route-service';
import { SecurePicturePipe } from '../../../shared/pipes/prefixe-api-url.pipe';
import { CommentsDirective } from '../../comments/comments-directive';
import { toggleFavorite } from '../news-favorite';
import { NewsFactory } from '../news-factory';
import { News, categoryNames } from '../news-records';
import { NewsService } from '../news-service';

/**
 * The article (`vemu.newsDetails`): the article held by `NewsFactory` at each entry, its
 * pictures, texts (plain text), the favourite button and its comment thread. Entered with no
 * article held, it goes to the news list.
 */
@Component({
  selector: 'vemu-news-details',
  imports: [IonContent, CommentsDirective, SecurePicturePipe],
  templateUrl: './news-details-view.html',
  styleUrl: './news-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsListController {
  private readonly holder = inject(NewsFactory);
  private readonly service = inject(NewsService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);

  // Taken at build too, so the thread starts with the article's id.
  readonly news = signal<News | undefined>(this.holder.getNews(), { equal: () => false });
  protected readonly categories = computed(() => categoryNames(this.news()));
  protected readonly images = computed(() => (this.news()?.images ?? []).filter((image): image is string => typeof image === 'string' && image !== ''));

  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    const news = this.holder.getNews();
    if (!news) {
      this.routes.goToRoute('newsList').catch((error: unknown) => logFailure('Notícias', error));
      return;
    }
    this.news.set(news);
  }

  async newsFavorite(): Promise<void> {
    const news = this.news();
    if (!news) return;
    void this.loading.show();
    await toggleFavorite(this.service, news);
    await this.loading.close();
    this.news.set(news);
  }
}

import { logFailure } from '../../frame/http/reply';
import { isRecord } from '../../shared/records';
import { News } from './news-records';
import { NewsService } from './news-service';

/**
 * Toggles the favourite mark of an article and writes the new state into the record.
 * Resolves true when the back end answered with the new state; a failure or a reply without
 * a boolean `isFavorite` changes nothing and is written to the console.
 */
export async function toggleFavorite(service: NewsService, news: News): Promise<boolean> {
  try {
    const reply = await service.toggleFavoriteNews(news);
    const state = isRecord(reply.data) ? reply.data['isFavorite'] : undefined;
    if (typeof state !== 'boolean') throw new TypeError('malformed reply');
    news.isFavorite = state;
    return true;
  } catch (error) {
    logFailure('Favoritar notícia', error);
    return false;
  }
}

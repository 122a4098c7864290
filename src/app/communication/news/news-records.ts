import { isRecord } from '../../shared/records';

/** The category chosen at start, and the one of the user's favourites. */
export const ALL_CATEGORIES = 'TODAS AS CATEGORIAS';
export const FAVORITES = 'FAVORITAS';
/** Articles per page. */
export const NEWS_OFFSET = 5;

/** One news article; `body` is plain text, the pictures are used as received. */
export interface News {
  _id: string;
  title?: string;
  author?: string;
  date?: string;
  images?: string[];
  imageThumb?: string;
  categories?: { name?: string; [field: string]: unknown }[];
  body?: string;
  isFavorite?: boolean;
  [field: string]: unknown;
}

/** One page of the news list, as the screen keeps it (malformed entries left out). */
export interface NewsPage {
  normalNews: News[];
  main?: News;
  filters: { name: string }[];
  total: number;
}

export function isNews(value: unknown): value is News {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/** A page reply, or nothing when it is not one (no list of articles, no `total`). */
export function toNewsPage(value: unknown): NewsPage | undefined {
  if (!isRecord(value) || !Array.isArray(value['normalNews'])) return undefined;
  const total = value['total'];
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) return undefined;
  const filters = Array.isArray(value['filters'])
    ? value['filters'].filter((entry): entry is { name: string } => isRecord(entry) && typeof entry['name'] === 'string')
    : [];
  return {
    normalNews: value['normalNews'].filter(isNews),
    main: isNews(value['main']) ? value['main'] : undefined,
    filters,
    total,
  };
}

/** What decides whether another page is asked for. */
export interface NewsPaging {
  main: News | undefined;
  loaded: number;
  /** From the last reply; absent before the first. */
  total: number | undefined;
  /** The last reply had a `total` of 0. */
  noDataFound: boolean;
  /** A page came back without articles. */
  emptyPage: boolean;
}

/**
 * Whether another page is asked for: always before the first reply; never once a reply said
 * there are none or a page came back empty; otherwise while the loaded articles (and the
 * main article, when there is one) are fewer than `total`.
 */
export function canBeLoaded({ main, loaded, total, noDataFound, emptyPage }: NewsPaging): boolean {
  if (total === undefined) return true;
  if (noDataFound || emptyPage) return false;
  return loaded + (main ? 1 : 0) < total;
}

/** The names of an article's categories joined by ", ". */
export function categoryNames(news: News | undefined): string {
  return (news?.categories ?? [])
    .map((category) => (isRecord(category) && typeof category.name === 'string' ? category.name : ''))
    .filter((name) => name !== '')
    .join(', ');
}

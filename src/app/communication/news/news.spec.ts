/*
 * Covers the news from the pure paging rules up to the list and article screens. The screen tests
 * hold the promise of a load, answer its request through the mocked back end and only then await
 * it, because awaiting first would never end. Replies are flushed in a chosen order to play out
 * races between a page and a category change. After a screen test, `verify` fails if a request was
 * made that the test did not expect.
 */
import { TestBed } from '@angular/core/testing';

import { LOGGOUT } from '../../frame/session/login-factory';
import { settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { CommunicationDoubles, backEnd, setUpCommunication } from '../testing/communication-testing';
import { NewsFactory } from './news-factory';
import { NewsListListController } from './news-list/news-list-controller';
import { News, canBeLoaded, categoryNames, toNewsPage } from './news-records';
import { NewsDetailsListController } from './news-details/news-details-controller';

/**
 * `extra` is spread last, so it can override the defaults, as the favourite row does with
 * `isFavorite`.
 */
const article = (n: number, extra: Partial<News> = {}): News => ({ _id: `n${n}`, title: `Notícia ${n}`, isFavorite: false, ...extra });
const FILTERS = [{ name: 'TODAS AS CATEGORIAS' }, { name: 'Carreira' }, { name: 'FAVORITAS' }];
/**
 * `total` is independent of `count`, so a reply can promise more than it brings. The main article
 * comes on top of the listed ones but counts towards the total.
 */
const reply = (from: number, count: number, total: number, main?: News) => ({
  normalNews: Array.from({ length: count }, (_, i) => article(from + i)),
  ...(main ? { main } : {}),
  filters: FILTERS,
  total,
});

describe('news paging', () => {
  // The main article counts as one: 10 + 1 = 11 is below 12, so another page is due, while 11 + 1
  // = 12 is complete. The last row stops at 6 of 12 only because of the empty page.
  it.each<[string, Parameters<typeof canBeLoaded>[0], boolean]>([
    ['before the first reply', { main: undefined, loaded: 0, total: undefined, noDataFound: false, emptyPage: false }, true],
    ['a total of 0', { main: undefined, loaded: 0, total: 0, noDataFound: true, emptyPage: false }, false],
    ['5 and the main of 12', { main: article(0), loaded: 5, total: 12, noDataFound: false, emptyPage: false }, true],
    ['10 and the main of 12', { main: article(0), loaded: 10, total: 12, noDataFound: false, emptyPage: false }, true],
    ['11 and the main of 12', { main: article(0), loaded: 11, total: 12, noDataFound: false, emptyPage: false }, false],
    ['no main, 5 of 7', { main: undefined, loaded: 5, total: 7, noDataFound: false, emptyPage: false }, true],
    ['no main, 7 of 7', { main: undefined, loaded: 7, total: 7, noDataFound: false, emptyPage: false }, false],
    ['an empty page short of the total', { main: article(0), loaded: 5, total: 12, noDataFound: false, emptyPage: true }, false],
  ])('%s: %s', (_, paging, expected) => expect(canBeLoaded(paging)).toBe(expected));

  it('reads pages, leaving out malformed articles; a page without a list or a total is none', () => {
    // A bad entry costs only itself: the article without an id, the null, the main without an id
    // and the filter that is bare text are left out, and the rest of the page stays.
    expect(toNewsPage({ normalNews: [article(1), { title: 'sem id' }, null], main: { x: 1 }, filters: [{ name: 'A' }, 'B'], total: 3 })).toEqual({
      normalNews: [article(1)],
      main: undefined,
      filters: [{ name: 'A' }],
      total: 3,
    });
    // A total given as text makes the whole reply invalid, unlike a bad entry, since paging cannot
    // be decided without a number.
    expect(toNewsPage({ normalNews: [], total: '3' })).toBeUndefined();
    expect(toNewsPage({ total: 3 })).toBeUndefined();
    expect(categoryNames(article(1, { categories: [{ name: 'Carreira' }, {}, { name: 'Inclusão' }] }))).toBe('Carreira, Inclusão');
  });
});

describe('the news list', () => {
  let doubles: CommunicationDoubles;
  // Page, offset and category are all part of the match, so a request with a wrong one fails the
  // test instead of being answered.
  const newsRequest = (page: number, category = 'TODAS AS CATEGORIAS') =>
    backEnd().expectOne((req) => req.url === `${API.url}news` && req.params.get('page') === String(page) && req.params.get('offset') === '5' && req.params.get('category') === category);

  // The component's constructor asks for page 0 itself, so that request is already waiting when
  // this returns. Until it is answered the list is busy and `loadMoreNews` asks for nothing.
  async function openList() {
    doubles = await setUpCommunication({ _id: 'u1' });
    const fixture = TestBed.createComponent(NewsListListController);
    fixture.detectChanges();
    return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  afterEach(() => backEnd().verify());

  it('pages 0, 1, 2 up to the total, shows "5 de 12", and asks a failed page again', async () => {
    const { fixture, list, el } = await openList();
    newsRequest(0).flush(reply(1, 5, 12, article(0)));
    // The constructor keeps no promise of its first load, so there is nothing to await and the
    // test has to let it settle.
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelector('.news-count')?.textContent).toBe('5 de 12');
    expect(el.querySelector('.news-banner-title')?.textContent).toBe('Notícia 0');

    // `page` moves on only after a good reply, so the load after this failure asks for page 1
    // again.
    let next = list.loadMoreNews();
    newsRequest(1).flush('x', { status: 500, statusText: 'Erro' });
    await next;
    next = list.loadMoreNews();
    newsRequest(1).flush(reply(6, 5, 12));
    await next;
    expect(list.moreToLoad()).toBe(true);
    next = list.loadMoreNews();
    newsRequest(2).flush(reply(11, 1, 12));
    await next;
    // 5 + 5 + 1 = 11 listed articles and the main one make the total of 12. Pages 1 and 2 brought
    // no main article, and the first page's was kept.
    expect([list.normalNews().length, list.moreToLoad(), list.main()?._id]).toEqual([11, false, 'n0']);
    // The infinite scroll may fire once more before it goes away: nothing is asked.
    const complete = vi.fn();
    // Even when nothing is asked, `complete` must be called, or the infinite scroll would stay in
    // its loading state.
    next = list.loadMoreNews({ target: { complete } });
    backEnd().expectNone((req) => req.url === `${API.url}news`);
    await next;
    expect(complete).toHaveBeenCalled();
  });

  it('stops at an empty page and at a total of 0', async () => {
    const { list } = await openList();
    newsRequest(0).flush(reply(1, 5, 30, article(0)));
    await settle(10);
    const next = list.loadMoreNews();
    newsRequest(1).flush(reply(0, 0, 30));
    await next;
    // Only 5 + 1 of 30 are loaded, yet the empty page ends the paging; otherwise the list would go
    // on asking for pages that bring nothing.
    expect(list.moreToLoad()).toBe(false);
    void list.loadMoreNews();
    backEnd().expectNone((req) => req.url === `${API.url}news`);

    // `filterNews` does not consult `moreToLoad`, so a category can still be chosen after the old
    // list has ended.
    const favourites = list.filterNews('FAVORITAS');
    newsRequest(0, 'FAVORITAS').flush(reply(0, 0, 0));
    await favourites;
    expect([list.noDataFound(), list.moreToLoad()]).toEqual([true, false]);
  });

  it('a category change replaces the list and the main article and resets the end mark; a late page of the old category is dropped', async () => {
    const { list } = await openList();
    newsRequest(0).flush(reply(1, 5, 12, article(0)));
    await settle(10);
    // This page is asked for under the old generation; the category change bumps it, so the reply
    // flushed last is dropped. Had it counted, `page` would be 2 and its five articles would
    // follow n20 and n21. More can be loaded because 2 + 1 is below 4.
    const late = list.loadMoreNews();
    const changed = list.filterNews('Carreira');
    newsRequest(0, 'Carreira').flush(reply(20, 2, 4, article(19)));
    await changed;
    newsRequest(1).flush(reply(6, 5, 12));
    await late;
    expect([list.normalNews().map((n) => n._id), list.main()?._id, list.page, list.moreToLoad()]).toEqual([['n20', 'n21'], 'n19', 1, true]);
  });

  it('a page of the old category that arrives while the change is on its way keeps the list busy: no page is asked until the change settles', async () => {
    const { list } = await openList();
    newsRequest(0).flush(reply(1, 5, 12, article(0)));
    await settle(10);
    const late = list.loadMoreNews();
    const changed = list.filterNews('Carreira');
    newsRequest(1).flush(reply(6, 5, 12));
    await late;
    const meanwhile = list.loadMoreNews();
    // The change's own request for page 0 is still open, so it is excluded here. The late page
    // belongs to an older generation and must not clear `busy`; if it did, `loadMoreNews` would
    // send a second request beside the change.
    backEnd().expectNone((req) => req.url === `${API.url}news` && req.params.get('page') !== '0');
    await meanwhile;
    newsRequest(0, 'Carreira').flush(reply(20, 5, 12, article(19)));
    await changed;
    const next = list.loadMoreNews();
    newsRequest(1, 'Carreira').flush(reply(25, 5, 12));
    await next;
    expect([list.normalNews().length, list.page]).toEqual([10, 2]);
  });

  it('the pin toggles only; in "FAVORITAS" the list is reloaded after the toggle', async () => {
    const { list } = await openList();
    newsRequest(0).flush(reply(1, 2, 2));
    await settle(10);
    const changed = list.filterNews('FAVORITAS');
    // `reply` can only build articles that are not favourites, so its empty list is replaced by
    // one marked article.
    newsRequest(0, 'FAVORITAS').flush({ ...reply(0, 0, 1), normalNews: [article(1, { isFavorite: true })] });
    await changed;
    // The reference is kept because the toggle writes the new state into this very record, which
    // can still be read once the reload has emptied the list.
    const favourite = list.normalNews()[0];
    const toggled = list.newsFavorite(favourite, new Event('click'));
    const toggle = backEnd().expectOne({ method: 'PATCH', url: `${API.url}news/toggleFavoriteNews` });
    expect(toggle.request.body).toEqual(favourite);
    toggle.flush({ isFavorite: false });
    // The reload is requested only after the toggle has been answered, so it needs this pause to
    // appear. `toggled` resolves after the reload, hence it is awaited last.
    await settle(10);
    newsRequest(0, 'FAVORITAS').flush(reply(0, 0, 0));
    await toggled;
    expect([favourite.isFavorite, list.normalNews(), doubles.routes.goToRoute.mock.calls]).toEqual([false, [], []]);
  });
});

describe('the article', () => {
  let doubles: CommunicationDoubles;
  afterEach(() => backEnd().verify());

  it('without a held article goes to the news list; a held one shows and swaps its favourite button', async () => {
    doubles = await setUpCommunication({ _id: 'u1' });
    const empty = TestBed.createComponent(NewsDetailsListController);
    empty.componentInstance.ionViewWillEnter();
    expect(doubles.routes.goToRoute).toHaveBeenCalledWith('newsList');

    const held = article(7, { body: 'Texto <b>simples</b>', categories: [{ name: 'Carreira' }] });
    // The article has to be held before the component is built: its `news` signal is read from the
    // factory at construction, and the comment thread starts with that id.
    TestBed.inject(NewsFactory).setNews(held);
    const fixture = TestBed.createComponent(NewsDetailsListController);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Rendering the article starts its comment thread, which asks for the comments of n7; left
    // untaken, this request would fail `verify`.
    backEnd().expectOne((req) => req.url === `${API.url}comment/news/n7`).flush({ totalCount: 0, items: [] });
    const el = fixture.nativeElement as HTMLElement;
    // The tags appear as literal characters, which shows that the body is bound as text and not as
    // markup.
    expect(el.querySelector('.news-article-body')?.textContent).toBe('Texto <b>simples</b>');
    const button = () => el.querySelector<HTMLButtonElement>('.news-favorite')!;
    expect(button().textContent?.trim()).toBe('Adicionar aos favoritos');
    button().click();
    backEnd().expectOne(`${API.url}news/toggleFavoriteNews`).flush({ isFavorite: true });
    await settle(10);
    // The toggle changes the held object in place and sets the same reference again. The button
    // still updates because the `news` signal treats no two values as equal.
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Remover dos favoritos');
    expect(held.isFavorite).toBe(true);

    // The factory lives as long as the injector, so without the logout event the article would
    // stay held for the next session.
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect(TestBed.inject(NewsFactory).getNews()).toBeUndefined();
  });
});

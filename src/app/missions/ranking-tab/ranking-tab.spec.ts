/*
 * Drives the ranking tab through its rendered page, with each HTTP reply given by hand. `build`
 * creates the component and claims the filters request that its constructor sends; a ranking
 * request follows when a test enters the view, picks a filter or refreshes. After a reply,
 * `settle` lets the awaiting code run and `detectChanges` then redraws the page, so both come
 * before the page is read.
 */
import { TestBed } from '@angular/core/testing';

import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { missionDoubles } from '../testing/missions-testing';
import { RankingService } from './ranking-service';
import { RankingTabController, progressText } from './ranking-tab-controller';

/**
 * Without a photo the `photo` key is left out altogether, rather than sent as `undefined`.
 */
const person = (id: string, position: number, progress: number, photo?: string) => ({
  _id: id,
  position,
  ...(photo ? { photo } : {}),
  basicInformation: { name: `Nome ${id}` },
  missionsWay: { progressPercentage: progress },
});

describe('ranking tab', () => {
  // The user is seeded before any component exists, because the controller already reads
  // `getUser()` while it is constructed. Rows with the id `me` are the ones expected to be
  // highlighted.
  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'me' } });
    configureFrameTesting({}, missionDoubles().providers);
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unclaimed by `expectOne`, so a superfluous load does not
  // pass unnoticed.
  afterEach(() => backEnd().verify());

  async function build() {
    const fixture = TestBed.createComponent(RankingTabController);
    fixture.detectChanges();
    const tab = fixture.componentInstance;
    const filters = backEnd().expectOne(`${API.url}ranking/filters`);
    return { fixture, tab, filters, el: fixture.nativeElement as HTMLElement };
  }
  // Matches on the address without its query, so it finds filtered and unfiltered requests alike;
  // tests check the query themselves.
  const rankingRequest = () => backEnd().expectOne((r) => r.url === `${API.url}ranking/`);
  // Reads the drawn rows of one list, `top` or `bottom`; a row without a picture gives `photo:
  // null`.
  const rows = (el: HTMLElement, list: string) =>
    [...el.querySelectorAll<HTMLElement>(`.ranking-${list} .ranking-row`)].map((row) => ({
      position: row.querySelector('.ranking-position')?.textContent,
      name: row.querySelector('.ranking-name')?.textContent,
      progress: row.querySelector('.ranking-progress')?.textContent,
      photo: row.querySelector('img')?.getAttribute('src') ?? null,
      activated: row.classList.contains('activated'),
    }));

  it('loads the filters once, and the ranking at every entry, starting from the spinner', async () => {
    const { fixture, tab, filters, el } = await build();
    filters.flush(['Administrativo', 'Logística e operações']);
    await settle();
    tab.ionViewWillEnter();
    const first = rankingRequest();
    // No filter is chosen yet, so `loadRanking` passes no params at all.
    expect(first.request.params.keys()).toEqual([]);
    fixture.detectChanges();
    expect(el.querySelector('.ranking-spinner')).not.toBeNull();
    first.flush({ topUsers: [person('a', 1, 98.2, 'files/images/a.png'), person('me', 2, 66.5)], bottomUsers: [] });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.ranking-spinner')).toBeNull();
    expect([...el.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Selecionar filtro', 'Administrativo', 'Logística e operações']);
    // 98.2 rounds down to 98% and 66.5 up to 67%, since `Math.round` takes halves upwards. The
    // relative picture path gains the API address.
    expect(rows(el, 'top')).toEqual([
      { position: '1', name: 'Nome a', progress: '98%', photo: `${API.url}files/images/a.png`, activated: false },
      { position: '2', name: 'Nome me', progress: '67%', photo: null, activated: true },
    ]);
    expect(el.querySelector('.ranking-near')).toBeNull();
    expect(el.textContent).toContain('Acompanhe a evolução');

    // Entering again must ask for the ranking but not for the filters: a second filters request
    // would stay unclaimed and fail the check after the test.
    tab.ionViewWillEnter();
    rankingRequest().flush({ topUsers: [], bottomUsers: [] });
    await settle();
  });

  it('a filter is sent encoded as tree3; the empty choice sends no query', async () => {
    const { tab, filters, el, fixture } = await build();
    filters.flush(['Logística e operações']);
    await settle();
    fixture.detectChanges();
    const select = el.querySelector<HTMLSelectElement>('select.ranking-filter')!;
    select.value = 'Logística e operações';
    select.dispatchEvent(new Event('change'));
    const filtered = rankingRequest();
    // The text is percent-encoded as UTF-8: `í` becomes `%C3%AD` and a space `%20`.
    expect(filtered.request.urlWithParams).toBe(`${API.url}ranking/?tree3=Log%C3%ADstica%20e%20opera%C3%A7%C3%B5es`);
    filtered.flush({ topUsers: [], bottomUsers: [] });
    tab.chooseFilter('');
    // Claiming this request is enough for the final check, so it needs no reply.
    expect(rankingRequest().request.urlWithParams).toBe(`${API.url}ranking/`);
  });

  it('the signed-in user in both lists is highlighted in both; the near list has its heading', async () => {
    const { tab, filters, el, fixture } = await build();
    filters.flush([]);
    tab.ionViewWillEnter();
    // `me` is sent in both lists, which are turned into rows independently, so neither occurrence
    // displaces the other.
    rankingRequest().flush({ topUsers: [person('me', 1, 10)], bottomUsers: [person('x', 7, 5), person('me', 8, 4)] });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.ranking-near')?.textContent).toBe('Próximos de você');
    expect(rows(el, 'top').map((r) => r.activated)).toEqual([true]);
    expect(rows(el, 'bottom').map((r) => r.activated)).toEqual([false, true]);
  });

  it('a failed filters or ranking request leaves the choice alone and the spinner on; the refresher is told either way', async () => {
    const { fixture, tab, filters, el } = await build();
    filters.flush('x', { status: 500, statusText: 'Error' });
    await settle();
    const complete = vi.fn();
    // `complete` is the one member of the event detail that this path needs.
    void tab.refresh({ detail: { complete } });
    rankingRequest().flush('x', { status: 500, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    // `loadRanking` catches the failure itself, so its promise still resolves and the refresher
    // closes.
    expect(complete).toHaveBeenCalledTimes(1);
    expect([...el.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Selecionar filtro']);
    // The ranking is cleared before the request and set only by a reply, so after a failure it
    // stays absent and the spinner remains.
    expect(el.querySelector('.ranking-spinner')).not.toBeNull();
  });

  it('a photo that cannot be loaded hides itself', async () => {
    const { fixture, tab, filters, el } = await build();
    filters.flush([]);
    tab.ionViewWillEnter();
    // `bottomUsers` is missing here; `rankingRows` turns anything but an array into no rows.
    rankingRequest().flush({ topUsers: [person('a', 1, 50, 'files/images/a.png')] });
    await settle();
    fixture.detectChanges();
    // The load failure is simulated by dispatching the event; the row's key then joins
    // `brokenPhotos`, and the next redraw drops the picture.
    el.querySelector('img.ranking-photo')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('img.ranking-photo')).toBeNull();
  });

  it.each<[unknown, string]>([
    [66.5, '67%'],
    [0, '0%'],
    [undefined, '0%'],
    [99.4, '99%'],
  ])('progress %s reads %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });

  it('serves the achievements of the CV tab', async () => {
    const { filters } = await build();
    filters.flush([]);
    // The promise is kept and awaited only after the flush; awaiting it here would block the reply
    // it waits for.
    const pending = TestBed.inject(RankingService).getAchievements();
    backEnd().expectOne(`${API.url}user/achievements`).flush({ achievements: [] });
    await expect(pending).resolves.toMatchObject({ data: { achievements: [] } });
  });
});

/*
 * Tests picture caching in three layers: finding picture addresses in a record, keeping pictures
 * under a byte quota, and fetching them with retries. The store tests work on a bare `FakeCache`
 * and a quota of 100 bytes, so evictions can be added up by hand. The service tests install a fake
 * cache storage, a scripted `fetch` and fake timers, so time-outs pass without real waiting. A
 * service caches nothing until `start` has run, hence the `started` helper.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { ImageCacheRunner } from '../runners/image-cache-runner';
import {
  IMAGE_CACHE_NAME,
  IMAGE_CACHE_QUOTA_BYTES,
  IMAGE_FETCH_TIMEOUT_MS,
  ImageCacheError,
  ImageCacheService,
} from './image-cache-service';
import { INDEX_KEY, ImageStore } from './image-store';
import { collectImageUrls } from './image-urls';
import { FakeCache, FakeCacheStorage, installFakeCaches } from './testing/fake-cache-storage';

const base = API.url;
/**
 * Gives the full address that "files/images/lessons/<name>.png" gets once the base is put before
 * it, so tests can mix both forms.
 */
const img = (name: string) => `${base}files/images/lessons/${name}.png`;

describe('collectImageUrls', () => {
  it('collects text fields holding a server picture, depth first, but not bare texts of a list', () => {
    const record = {
      x: 'files/images/x.png',
      list: ['files/images/y.png', { z: 'files/images/z.png' }],
      icon: 'img/conquista_ouro.png',
    };
    // y.png is missing because it stands bare in the list, while z.png is a field of an object in
    // that same list. The icon is left out because its path does not contain "files/images/".
    expect(collectImageUrls(record, base)).toEqual([`${base}files/images/x.png`, `${base}files/images/z.png`]);
  });

  it('walks a whole lesson in field order, keeps full addresses and repeats', () => {
    const lesson = {
      _id: 'l1',
      image: 'files/images/lessons/cover.png',
      score: 30,
      activities: [
        {
          presentation: { image: 'https://cdn.example/files/images/p.png', title: 'Olá' },
          content: {
            questions: [
              { image: 'files/images/q1.png', alternatives: [{ image: 'files/images/a.png' }, { text: 'b', image: null }] },
              { image: 'files/images/q1.png', nested: [[{ deep: 'files/images/deep.png' }]] },
            ],
          },
        },
      ],
      mission: { image: 'img/missao.png' },
    };
    // q1.png is expected twice: repeats are kept, and the order is that of the walk. The null
    // image and the "img/" picture of the mission drop out, and the address that is already
    // complete gets no base.
    expect(collectImageUrls(lesson, base)).toEqual([
      `${base}files/images/lessons/cover.png`,
      'https://cdn.example/files/images/p.png',
      `${base}files/images/q1.png`,
      `${base}files/images/a.png`,
      `${base}files/images/q1.png`,
      `${base}files/images/deep.png`,
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a bare text', 'files/images/a.png'],
    ['a number', 7],
    ['a list of texts', ['files/images/a.png']],
  ])('finds nothing in %s', (_, value) => {
    expect(collectImageUrls(value, base)).toEqual([]);
  });

  it('takes another criterion and survives a record that holds itself', () => {
    const record: Record<string, unknown> = { a: 'files/videos/v.mp4', b: 'files/images/i.png' };
    // The cycle would make a plain recursive walk endless; the single result shows that the record
    // is visited once.
    record['self'] = record;
    expect(collectImageUrls(record, base, 'files/videos/')).toEqual([`${base}files/videos/v.mp4`]);
  });
});

describe('ImageStore (quota and least recently used eviction)', () => {
  let cache: FakeCache;
  // Only the length counts for the quota, so the buffers stay zero-filled.
  const bytes = (n: number) => new Uint8Array(n).buffer;
  const key = (name: string) => `https://api.example/files/images/${name}.png`;
  beforeEach(() => (cache = new FakeCache()));

  it('evicts the least recently used pictures once the quota is passed, never the new one', async () => {
    const store = await ImageStore.open(cache as unknown as Cache, 100);
    await store.put(key('a'), bytes(40), 'image/png');
    await store.put(key('b'), bytes(40), 'image/png');
    expect(await store.has(key('a'))).toBe(true); // a use: b is now the oldest
    // With c the total would be 40 + 40 + 40 = 120, over the quota of 100. Dropping b, the oldest
    // since a was used, brings it to 80.
    await store.put(key('c'), bytes(40), 'image/png');
    expect(store.addresses()).toEqual([key('a'), key('c')]);
    expect(store.bytes).toBe(80);
    expect(await cache.match(key('b'))).toBeUndefined();

    // Exactly 100 bytes still fit, but only alone, so both a and c have to go.
    await store.put(key('huge'), bytes(100), 'image/png');
    expect(store.addresses()).toEqual([key('huge')]);
  });

  it('refuses a picture larger than the whole quota and keeps what it holds', async () => {
    const store = await ImageStore.open(cache as unknown as Cache, 100);
    await store.put(key('a'), bytes(40), 'image/png');
    // 101 bytes could not fit even in an empty store, so the refusal must come before anything is
    // evicted.
    await expect(store.put(key('big'), bytes(101), 'image/png')).rejects.toThrow();
    expect(store.addresses()).toEqual([key('a')]);
  });

  it('takes up order and sizes from the index when opened again', async () => {
    const first = await ImageStore.open(cache as unknown as Cache, 100);
    await first.put(key('a'), bytes(30), 'image/png');
    await first.put(key('b'), bytes(30), 'image/png');
    // Reading a makes it the most recent, and that order has to survive the reopening below.
    await first.match(key('a'));
    // Waits for pending index writes, so the second store does not read an older order.
    await first.flushed();

    const again = await ImageStore.open(cache as unknown as Cache, 100);
    expect(again.addresses()).toEqual([key('b'), key('a')]);
    expect(again.bytes).toBe(60);
    // 60 + 50 = 110 passes the quota, and the restored order makes b the one to go, leaving 80
    // bytes.
    await again.put(key('c'), bytes(50), 'image/png');
    expect(again.addresses()).toEqual([key('a'), key('c')]);
  });

  it('counts pictures that a broken index misses as the oldest', async () => {
    const first = await ImageStore.open(cache as unknown as Cache, 100);
    await first.put(key('a'), bytes(30), 'image/png');
    await first.flushed();
    // Spoils only the index entry; the picture stays in the cache, and its 30 bytes must be
    // counted again from there.
    await cache.put(INDEX_KEY, new Response('{not json'));

    const again = await ImageStore.open(cache as unknown as Cache, 100);
    expect(again.addresses()).toEqual([key('a')]);
    expect(again.bytes).toBe(30);
  });
});

/** How the fake network answers one fetch: a picture, an error status, no network, or never. */
type Answer = 'ok' | 'fail' | 'hang' | { status: number } | { size: number };

describe('ImageCacheService', () => {
  let storage: FakeCacheStorage;
  let uninstall: () => void;
  let fetchMock: ReturnType<typeof vi.fn>;
  /** Answers per address, taken in turn; the last one repeats. */
  let answers: Map<string, Answer[]>;

  // Builds a new Response for each fetch, because a body can be read only once.
  const picture = (size = 8) => new Response(new Uint8Array(size), { status: 200, headers: { 'content-type': 'image/png' } });
  const fetchesOf = (url: string) => fetchMock.mock.calls.filter(([asked]) => asked === url).length;
  // The index lives in the same cache as the pictures and is filtered out here. A cache that was
  // never opened counts as empty.
  const cached = () => storage.cache(IMAGE_CACHE_NAME)?.urls().filter((url) => url !== INDEX_KEY) ?? [];

  beforeEach(() => {
    vi.useFakeTimers();
    ({ storage, uninstall } = installFakeCaches());
    answers = new Map();
    fetchMock = vi.fn((url: string, init: RequestInit) => {
      // An address without a script is answered with a picture, so tests list only the addresses
      // that misbehave.
      const list = answers.get(url) ?? ['ok'];
      // Answers are used up until one is left: ['hang', 'ok'] hangs once and then succeeds for
      // good, while ['fail'] fails at each try.
      const answer = list.length > 1 ? list.shift()! : list[0];
      if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer === 'hang') {
        // Settles only when the caller's signal aborts, as a real fetch does, so the time-out
        // tests depend on the service passing its signal along.
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }
      if (answer === 'ok') return Promise.resolve(picture());
      return Promise.resolve('status' in answer ? new Response('', { status: answer.status }) : picture(answer.size));
    });
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    uninstall();
    vi.useRealTimers();
  });

  // Opens the cache first; without it a caching request would wait and the test would hang.
  const started = async () => {
    const service = TestBed.inject(ImageCacheService);
    await service.start();
    return service;
  };

  it('succeeds at once for an empty list, even before it has started', async () => {
    await expect(TestBed.inject(ImageCacheService).cacheImages([])).resolves.toBeUndefined();
  });

  it('waits until the start-up runner has started it, then caches, without a bearer header or cookies', async () => {
    const service = TestBed.inject(ImageCacheService);
    let done = false;
    const caching = service.cacheImages([img('a')]).then(() => (done = true));
    // A request made before the start has to wait rather than fail: after a second it is still
    // open and nothing has been fetched.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(service.isReady()).toBe(false);

    TestBed.inject(ImageCacheRunner).run();
    await caching;
    expect(service.isReady()).toBe(true);
    expect(cached()).toEqual([img('a')]);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Pictures may come from other hosts, so neither cookies nor a token may go with the request.
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    expect(await service.isCached(img('a'))).toBe(true);
  });

  // Each row gives the scripted answers, whether caching succeeds and the number of fetches. An
  // error status uses up a try just like a network failure, and the third failed try is the last.
  it.each<[string, Answer[], boolean, number]>([
    ['works at the first try', ['ok'], true, 1],
    ['fails twice and works the third time', ['fail', 'fail', 'ok'], true, 3],
    ['answers 500, then 404, then works', [{ status: 500 }, { status: 404 }, 'ok'], true, 3],
    ['fails three times', ['fail'], false, 3],
  ])('an address that %s', async (_, list, succeeds, tries) => {
    answers.set(img('a'), list);
    const service = await started();
    const outcome = service.cacheImage(img('a'));
    // No timer is advanced here, so the retries have to follow one another without a timed pause.
    if (succeeds) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toBeInstanceOf(ImageCacheError);
    expect(fetchesOf(img('a'))).toBe(tries);
    expect(cached().includes(img('a'))).toBe(succeeds);
  });

  it('fails the list at the first failure while the other addresses still end up cached', async () => {
    answers.set(img('bad'), ['fail']);
    answers.set(img('slow'), ['hang', 'ok']);
    const service = await started();
    const outcome = service.cacheImages([img('a'), img('bad'), img('slow')]);
    const settled = vi.fn();
    // Attached before time moves on, so the early rejection is both observed and handled.
    outcome.catch(settled);
    // Advancing by 0 ms lets settled promises run on while the slow fetch still hangs, which
    // proves that the list does not wait for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(expect.any(ImageCacheError));
    expect(cached()).toEqual([img('a')]);

    // The time-out ends the first try of the slow address and the second one succeeds, although
    // the list it belonged to has already failed.
    await vi.advanceTimersByTimeAsync(IMAGE_FETCH_TIMEOUT_MS);
    expect(cached()).toEqual([img('a'), img('slow')]);
  });

  it('counts a fetch that does not answer in time as a failed try', async () => {
    answers.set(img('a'), ['hang']);
    const service = await started();
    const outcome = service.cacheImage(img('a'));
    const failed = vi.fn();
    outcome.catch(failed);
    // One millisecond before the limit the first try is still running; the next millisecond ends
    // it and starts the second.
    await vi.advanceTimersByTimeAsync(IMAGE_FETCH_TIMEOUT_MS - 1);
    expect(fetchesOf(img('a'))).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchesOf(img('a'))).toBe(2);
    // Two more full time-outs use up tries two and three, and only then does the caller get the
    // error.
    await vi.advanceTimersByTimeAsync(2 * IMAGE_FETCH_TIMEOUT_MS);
    expect(failed).toHaveBeenCalledWith(expect.any(ImageCacheError));
    expect(fetchesOf(img('a'))).toBe(3);
  });

  it('does not fetch what is cached, nor twice what two callers ask at once', async () => {
    const service = await started();
    // Both lists ask for a.png while neither fetch has finished, so they have to share one. The
    // nested record afterwards finds both pictures cached and adds no fetch.
    await Promise.all([service.cacheImages([img('a'), img('b')]), service.cacheImages([img('a')])]);
    await service.cacheImagesFromNestedObject({ image: 'files/images/lessons/a.png', other: { image: 'files/images/lessons/b.png' } });
    expect(fetchesOf(img('a'))).toBe(1);
    expect(fetchesOf(img('b'))).toBe(1);
  });

  it('evicts the least recently used picture once the 50 MiB are passed', async () => {
    // Three pictures of 20 MiB make 60 MiB, over the limit of 50. Asking for a again leaves b as
    // the oldest, and without b 40 MiB remain.
    const size = 20 * 1024 * 1024;
    for (const name of ['a', 'b', 'c']) answers.set(img(name), [{ size }]);
    const service = await started();
    await service.cacheImages([img('a')]);
    await service.cacheImages([img('b')]);
    await service.cacheImages([img('a')]); // cached: a use, not a fetch
    await service.cacheImages([img('c')]);
    expect(3 * size).toBeGreaterThan(IMAGE_CACHE_QUOTA_BYTES);
    // Sorted because the test cares about which pictures remain, not about their order in the
    // cache.
    expect(cached().sort()).toEqual([img('a'), img('c')]);
    expect(fetchesOf(img('a'))).toBe(1);
  });

  it('does not bring a picture back when the cache was cleared while it was on its way', async () => {
    // The hanging first try keeps this picture on its way while the cache is cleared.
    answers.set(img('late'), ['hang', 'ok']);
    const service = await started();
    await service.cacheImages([img('a')]);
    const late = service.cacheImage(img('late'));
    await service.clearCache();
    expect(cached()).toEqual([]);
    await vi.advanceTimersByTimeAsync(IMAGE_FETCH_TIMEOUT_MS);
    // The second try does get the picture and the caller sees a success, yet nothing is stored,
    // because the request is older than the clearing.
    await late;
    expect(cached()).toEqual([]);
    expect(await service.isCached(img('a'))).toBe(false);
  });

  it('fails every waiting request when the cache cannot open, and then clears nothing', async () => {
    storage.failOpen = true;
    const service = TestBed.inject(ImageCacheService);
    const waiting = service.cacheImages([img('a')]);
    // `start` itself resolves even though the cache cannot open; the failure reaches the callers
    // that were waiting.
    await service.start();
    await expect(waiting).rejects.toBeInstanceOf(ImageCacheError);
    await expect(service.clearCache()).resolves.toBeUndefined();
    expect(service.isReady()).toBe(false);
    // `ready()` answers false instead of rejecting, so a caller can test the outcome without a
    // catch.
    expect(await service.ready()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('hands a view the cached copy, or nothing before the start and for an unknown address', async () => {
    const service = TestBed.inject(ImageCacheService);
    // Unlike `cacheImages`, a lookup does not wait for the start: it answers with nothing, and a
    // view can turn to the network.
    expect(await service.getCachedBlob(img('a'))).toBeUndefined();
    await service.start();
    await service.cacheImages([img('a')]);
    // 8 bytes is the default size of `picture`, so this is the body that was fetched.
    expect((await service.getCachedBlob(img('a')))?.size).toBe(8);
    expect(await service.getCachedBlob(img('b'))).toBeUndefined();
    // A text that is not a valid address counts as not cached instead of throwing.
    expect(await service.getCachedBlob('not an address')).toBeUndefined();
  });
});

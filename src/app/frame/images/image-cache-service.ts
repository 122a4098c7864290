import { Injectable, signal } from '@angular/core';

import { API } from '../../shared/api';
import { IMAGE_CRITERIA, collectImageUrls } from './image-urls';
import { ImageStore, TooLargeForCache, cacheKey } from './image-store';

/** Name of the Cache Storage cache that keeps local copies of the server's pictures. */
export const IMAGE_CACHE_NAME = 'VEMU.cache';
/** Bytes the cached pictures may take; beyond it the least recently used ones go. */
export const IMAGE_CACHE_QUOTA_BYTES = 50 * 1024 * 1024;
/** A picture that has not arrived (body included) in this time counts as a failed try. */
export const IMAGE_FETCH_TIMEOUT_MS = 30000;
/** Tries to cache one address, one right after the other. */
export const IMAGE_CACHE_TRIES = 3;

/** Caching an address failed (all its tries, or the cache could not start). */
export class ImageCacheError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCacheError';
  }
}

class FetchTimeout extends Error {
  constructor() {
    super('Tempo esgotado');
    this.name = 'FetchTimeout';
  }
}

/**
 * Local copies of remote pictures, on the Cache Storage API ("VEMU.cache", 50 MiB, least
 * recently used evicted; see `ImageStore`). It is started by hand, once, by
 * `ImageCacheRunner`; every operation waits until it has started, and fails when it could
 * not start (Cache Storage missing: an insecure page, the unit tests without a fake).
 *
 * Pictures are fetched with `fetch`, outside the HttpClient and its request filter: no
 * bearer header, no cookies. Each try is bounded by `IMAGE_FETCH_TIMEOUT_MS`.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private started: Promise<ImageStore | null> | undefined;
  private markReady!: (store: ImageStore | null) => void;
  private readonly readyStore = new Promise<ImageStore | null>((resolve) => (this.markReady = resolve));
  private store: ImageStore | null = null;
  private readonly isReadySignal = signal(false);
  /** True once the cache has started and can be used. */
  readonly isReady = this.isReadySignal.asReadonly();
  /** Addresses being cached right now: a second ask joins the first. */
  private readonly pending = new Map<string, Promise<void>>();
  /** Counts the clearings, so that a fetch that ends after one does not bring its picture back. */
  private generation = 0;

  /** Opens the cache; a second call does nothing more. */
  start(): Promise<void> {
    if (!this.started) {
      this.started = this.open();
      void this.started.then((store) => {
        this.store = store;
        this.isReadySignal.set(store !== null);
        this.markReady(store);
      });
    }
    return this.started.then(() => undefined);
  }

  /** Resolves once the cache has started: true when it can be used, false when it could not open. */
  ready(): Promise<boolean> {
    return this.readyStore.then((store) => store !== null);
  }

  /** The server pictures of a record (criteria "files/images/"), completed with the REST base. */
  getUrlsFromNestedObject(nestedObject: unknown, criteria: string = IMAGE_CRITERIA): string[] {
    return collectImageUrls(nestedObject, API.url, criteria);
  }

  /** Caches the server pictures of a record; see `cacheImages`. */
  cacheImagesFromNestedObject(nestedObject: unknown, criteria: string = IMAGE_CRITERIA): Promise<void> {
    return this.cacheImages(this.getUrlsFromNestedObject(nestedObject, criteria));
  }

  /**
   * Caches every address that is not cached yet, all at once. Resolves when all are
   * cached; rejects at the first failure, while the others go on being cached.
   */
  async cacheImages(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    await Promise.all(
      urls.map(async (url) => {
        if (!(await this.isCached(url))) await this.cacheImage(url);
      }),
    );
  }

  /** Whether the address is cached (waits for the cache; a cache that could not start fails). */
  async isCached(url: string): Promise<boolean> {
    const store = await this.readyOrFail();
    return store.has(cacheKey(url));
  }

  /** Up to three tries, one right after the other, to fetch and store the address. */
  cacheImage(imageUrl: string): Promise<void> {
    let running = this.pending.get(imageUrl);
    if (!running) {
      const mine: Promise<void> = this.tryToCache(imageUrl, this.generation).finally(() => {
        if (this.pending.get(imageUrl) === mine) this.pending.delete(imageUrl);
      });
      running = mine;
      this.pending.set(imageUrl, running);
    }
    return running;
  }

  /**
   * The cached copy of a picture, for a view to show, or undefined when it is not cached
   * or the cache has not started yet (the view then shows the network address). Never waits
   * for the start and never fails.
   */
  async getCachedBlob(url: string): Promise<Blob | undefined> {
    if (!this.store) return undefined;
    try {
      const response = await this.store.match(cacheKey(url));
      return response ? await response.blob() : undefined;
    } catch {
      return undefined;
    }
  }

  /** Once the cache is ready, removes every cached picture; does nothing when it could not start. */
  async clearCache(): Promise<void> {
    const store = await this.readyStore;
    if (!store) return;
    this.generation += 1;
    // Asks after the clearing start afresh rather than join a fetch whose picture is dropped.
    this.pending.clear();
    await store.clear();
  }

  private async open(): Promise<ImageStore | null> {
    if (typeof caches === 'undefined') return null;
    try {
      // Ask the browser to keep the copies under storage pressure; it may refuse.
      void navigator.storage?.persist?.().catch(() => false);
      return await ImageStore.open(await caches.open(IMAGE_CACHE_NAME), IMAGE_CACHE_QUOTA_BYTES);
    } catch {
      return null;
    }
  }

  private async readyOrFail(): Promise<ImageStore> {
    const store = await this.readyStore;
    if (!store) throw new ImageCacheError('O cache de imagens não está disponível');
    return store;
  }

  private async tryToCache(url: string, generation: number): Promise<void> {
    const store = await this.readyOrFail();
    const key = cacheKey(url);
    for (let attempt = 1; attempt <= IMAGE_CACHE_TRIES; attempt++) {
      try {
        const { body, contentType } = await fetchPicture(key);
        // A clearing (logout) came while the picture was on its way: it is not kept.
        if (generation === this.generation) await store.put(key, body, contentType);
        return;
      } catch (error) {
        if (error instanceof TooLargeForCache) break;
      }
    }
    throw new ImageCacheError('Não foi possível guardar a imagem');
  }
}

/** Fetches a picture without credentials; rejects on an error status or after the time-out. */
async function fetchPicture(url: string): Promise<{ body: ArrayBuffer; contentType: string }> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new FetchTimeout());
    }, IMAGE_FETCH_TIMEOUT_MS);
  });
  const fetched = (async () => {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    if (!response.ok) throw new Error(`Imagem respondeu ${response.status}`);
    return { body: await response.arrayBuffer(), contentType: response.headers.get('content-type') ?? '' };
  })();
  try {
    return await Promise.race([fetched, timedOut]);
  } finally {
    clearTimeout(timer);
    // The loser of the race must not be reported as unhandled.
    fetched.catch(() => undefined);
  }
}

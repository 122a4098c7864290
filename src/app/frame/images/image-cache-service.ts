import { Injectable } from '@angular/core';

/** Name of the Cache Storage cache that keeps local copies of the server's pictures. */
export const IMAGE_CACHE_NAME = 'VEMU.cache';

/**
 * Local copies of remote pictures, on the Cache Storage API. It is started by hand, once,
 * by `ImageCacheRunner`; every operation waits until it has started.
 *
 * For now it offers the start and the clearing that start-up and logout use; the caching
 * of addresses (with its tries, the 50 MiB quota and eviction) comes with the images.
 * Where Cache Storage is missing (an insecure page, the unit tests) the cache is empty and
 * every operation completes without effect.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private started: Promise<Cache | null> | undefined;
  private markReady!: (cache: Cache | null) => void;
  private readonly readyCache = new Promise<Cache | null>((resolve) => (this.markReady = resolve));

  /** Opens the cache; a second call does nothing more. */
  start(): Promise<void> {
    if (!this.started) {
      this.started = (typeof caches === 'undefined' ? Promise.resolve(null) : caches.open(IMAGE_CACHE_NAME)).catch(() => null);
      void this.started.then((cache) => this.markReady(cache));
    }
    return this.started.then(() => undefined);
  }

  /** Resolves once the cache has started (with null when it could not open). */
  ready(): Promise<Cache | null> {
    return this.readyCache;
  }

  /** Once the cache is ready, removes every cached picture. */
  async clearCache(): Promise<void> {
    const cache = await this.ready();
    if (!cache) return;
    const requests = await cache.keys();
    await Promise.all(requests.map((request) => cache.delete(request)));
  }
}

/**
 * A small in-memory Cache Storage for unit tests (jsdom has none): enough of `CacheStorage`
 * and `Cache` for the image cache. Each `match` answers a fresh copy, as a browser does.
 */

interface Stored {
  body: ArrayBuffer;
  status: number;
  headers: [string, string][];
}

function keyOf(request: RequestInfo | URL): string {
  const url = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  return new URL(url, document.baseURI).href;
}

export class FakeCache {
  readonly entries = new Map<string, Stored>();
  /** Every `put`, by address, oldest first. */
  readonly puts: string[] = [];

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const stored = this.entries.get(keyOf(request));
    return stored ? new Response(stored.body.slice(0), { status: stored.status, headers: stored.headers }) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const key = keyOf(request);
    const body = await response.arrayBuffer();
    this.entries.set(key, { body, status: response.status, headers: [...response.headers] });
    this.puts.push(key);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(keyOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => ({ url }) as Request);
  }

  /** The addresses held, the index included. */
  urls(): string[] {
    return [...this.entries.keys()];
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  /** When set, `open` rejects (storage refused). */
  failOpen = false;

  async open(name: string): Promise<Cache> {
    if (this.failOpen) throw new DOMException('refused', 'SecurityError');
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.caches.set(name, cache);
    }
    return cache as unknown as Cache;
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    for (const cache of this.caches.values()) {
      const found = await cache.match(request);
      if (found) return found;
    }
    return undefined;
  }

  cache(name: string): FakeCache | undefined {
    return this.caches.get(name);
  }
}

/** Puts a fresh fake on `globalThis.caches`; returns it and the function that takes it away. */
export function installFakeCaches(): { storage: FakeCacheStorage; uninstall: () => void } {
  const storage = new FakeCacheStorage();
  const target = globalThis as { caches?: unknown };
  const had = Object.prototype.hasOwnProperty.call(target, 'caches');
  const previous = target.caches;
  Object.defineProperty(target, 'caches', { value: storage, configurable: true, writable: true });
  return {
    storage,
    uninstall: () => {
      if (had) Object.defineProperty(target, 'caches', { value: previous, configurable: true, writable: true });
      else delete target.caches;
    },
  };
}

/** The bytes of a blob; jsdom's blobs have no `arrayBuffer()`, its FileReader reads them. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

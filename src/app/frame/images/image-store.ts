/**
 * The pictures of the image cache inside one Cache Storage cache, with a byte quota and
 * least-recently-used eviction. Cache Storage keeps neither sizes nor access order, so the
 * store keeps an index beside the pictures: every cached address with its size, oldest use
 * first. The index lives in the same cache under `INDEX_KEY` (an address that is never
 * fetched), is read when the store opens and written back after every change.
 */

/** Where the index is kept inside the cache; the reserved ".invalid" domain is never fetched. */
export const INDEX_KEY = 'https://vemu-image-cache.invalid/index';
/** Header of a stored picture that holds its size in bytes. */
export const SIZE_HEADER = 'x-vemu-size';

/** A picture larger than the whole quota: caching it again cannot succeed. */
export class TooLargeForCache extends Error {
  constructor() {
    super('Imagem maior que o espaço do cache');
    this.name = 'TooLargeForCache';
  }
}

/** The key an address is stored under: the absolute address, as Cache Storage writes it. */
export function cacheKey(url: string): string {
  const key = new URL(url, document.baseURI);
  if (key.protocol !== 'http:' && key.protocol !== 'https:') throw new TypeError('Endereço de imagem inválido');
  key.hash = '';
  return key.href;
}

export class ImageStore {
  /** Address → size in bytes, in order of use: the first is the least recently used. */
  private readonly entries = new Map<string, number>();
  private total = 0;
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  private constructor(
    private readonly cache: Cache,
    readonly quota: number,
  ) {}

  /** Opens the store over `cache`, taking up what an earlier run left in it. */
  static async open(cache: Cache, quota: number): Promise<ImageStore> {
    const store = new ImageStore(cache, quota);
    await store.load();
    return store;
  }

  /** Bytes held. */
  get bytes(): number {
    return this.total;
  }

  /** The cached addresses, least recently used first. */
  addresses(): string[] {
    return [...this.entries.keys()];
  }

  /** Whether the address is cached; a hit counts as a use. */
  async has(key: string): Promise<boolean> {
    return (await this.match(key)) !== undefined;
  }

  /** The cached copy of the address, or undefined; a hit counts as a use. */
  async match(key: string): Promise<Response | undefined> {
    const response = await this.cache.match(key);
    if (!response) {
      // The copy went away behind our back (the system cleared site data): forget it.
      if (this.entries.has(key)) this.forget(key);
      return undefined;
    }
    const size = this.entries.get(key) ?? sizeFromHeader(response) ?? 0;
    this.remember(key, size);
    return response;
  }

  /**
   * Stores a copy of the picture, then evicts the least recently used pictures until the
   * store fits its quota again (never the one just stored).
   */
  async put(key: string, body: ArrayBuffer, contentType: string): Promise<void> {
    const size = body.byteLength;
    if (size > this.quota) throw new TooLargeForCache();
    await this.cache.put(
      key,
      new Response(body, { status: 200, headers: { 'content-type': contentType || 'application/octet-stream', [SIZE_HEADER]: String(size) } }),
    );
    this.remember(key, size);
    await this.evict(key);
  }

  /** Removes every picture and the index. */
  async clear(): Promise<void> {
    this.entries.clear();
    this.total = 0;
    const requests = await this.cache.keys();
    await Promise.all(requests.map((request) => this.cache.delete(request)));
  }

  private remember(key: string, size: number): void {
    this.forget(key);
    this.entries.set(key, size);
    this.total += size;
    this.save();
  }

  private forget(key: string): void {
    const size = this.entries.get(key);
    if (size === undefined) return;
    this.entries.delete(key);
    this.total -= size;
    this.save();
  }

  private async evict(keep?: string): Promise<void> {
    // The victims leave the index at once, so that a put running meanwhile counts right.
    const victims: string[] = [];
    for (const key of this.entries.keys()) {
      if (this.total <= this.quota) break;
      if (key === keep) continue;
      victims.push(key);
      this.forget(key);
    }
    await Promise.all(victims.map((key) => this.cache.delete(key)));
  }

  private async load(): Promise<void> {
    const saved = await readIndex(this.cache);
    const present = new Set((await this.cache.keys()).map((request) => request.url).filter((url) => url !== INDEX_KEY));
    const indexed = saved.filter(([key]) => present.has(key));
    const known = new Set(indexed.map(([key]) => key));
    // Pictures that the index missed (a write cut short) count as the oldest, sized by their header.
    const loose: [string, number][] = [];
    for (const key of present) {
      if (known.has(key)) continue;
      const response = await this.cache.match(key);
      loose.push([key, response ? (sizeFromHeader(response) ?? (await response.arrayBuffer()).byteLength) : 0]);
    }
    for (const [key, size] of [...loose, ...indexed]) {
      if (this.entries.has(key)) continue;
      this.entries.set(key, size);
      this.total += size;
    }
    await this.evict();
    this.save();
  }

  /** Writes the index back once the current writes are done; several changes make one write. */
  private save(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.saving = this.saving
      .then(() => {
        this.saveQueued = false;
        const index = JSON.stringify([...this.entries]);
        return this.cache.put(INDEX_KEY, new Response(index, { headers: { 'content-type': 'application/json' } }));
      })
      .catch(() => undefined);
  }

  /** Resolves once the index writes asked for so far are done (tests, and a clean shutdown). */
  flushed(): Promise<void> {
    return this.saving;
  }
}

function sizeFromHeader(response: Response): number | undefined {
  const size = Number(response.headers.get(SIZE_HEADER));
  return Number.isFinite(size) && size >= 0 && response.headers.has(SIZE_HEADER) ? size : undefined;
}

/** The saved index: a list of [address, size] pairs; anything malformed counts as none. */
async function readIndex(cache: Cache): Promise<[string, number][]> {
  try {
    const response = await cache.match(INDEX_KEY);
    const parsed: unknown = response ? JSON.parse(await response.text()) : [];
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is [string, number] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number' && entry[1] >= 0,
    );
  } catch {
    return [];
  }
}

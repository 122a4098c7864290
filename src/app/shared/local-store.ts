import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';

import { PhoneBridge, SecureStorageBridge } from '../platform/bridge';

/** Keys of web storage are written with this prefix, so the store never meets other data. */
export const STORE_PREFIX = 'vemu.';
/** Keys kept in the phone's secure storage instead of web storage. */
const SECURE_KEYS = new Set(['token']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The persistent key-value store. It holds the very objects the app holds: `get` returns
 * the live value, and any change to it, in place or by `set`, is written back at the end
 * of the current task. On the phone the `token` key lives in secure storage; everything
 * else lives in web storage. `load` must run once at start; reads are synchronous after it.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly bridge = inject(PhoneBridge);
  private readonly secure = inject(SecureStorageBridge);
  private readonly values = new Map<string, unknown>();
  private readonly proxies = new WeakMap<object, object>();
  private readonly targets = new WeakMap<object, object>();
  private readonly owners = new WeakMap<object, string>();
  private readonly dirty = new Set<string>();
  private readonly versions = new Map<string, WritableSignal<number>>();
  private flushQueued = false;
  private loaded = false;

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (!raw?.startsWith(STORE_PREFIX)) continue;
      const key = raw.slice(STORE_PREFIX.length);
      if (this.usesSecure(key)) continue;
      const value = this.parse(localStorage.getItem(raw));
      if (value !== undefined) this.values.set(key, value);
    }
    if (this.bridge.isNative) {
      for (const key of SECURE_KEYS) {
        try {
          const value = this.parse(await this.secure.get(key));
          if (value !== undefined) this.values.set(key, value);
        } catch {
          // An unreadable secure entry counts as absent.
        }
      }
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The live value of a key (objects come back watched: in-place changes are saved). */
  get<T = unknown>(key: string): T | undefined {
    const value = this.values.get(key);
    return this.watch(key, value) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Stores a value and returns the live (watched) value that the store now holds. */
  set<T>(key: string, value: T): T {
    if (value === undefined) {
      this.remove(key);
      return value;
    }
    const target = this.unwrap(value);
    this.values.set(key, target);
    this.markDirty(key);
    return this.watch(key, target) as T;
  }

  remove(key: string): void {
    if (!this.values.has(key)) return;
    this.values.delete(key);
    this.markDirty(key);
  }

  /**
   * A counter that grows whenever the key's value changed (set, removed, reset, or changed
   * in place), once per write-back, so that screens can follow a record they hold.
   */
  version(key: string): Signal<number> {
    let version = this.versions.get(key);
    if (!version) {
      version = signal(0);
      this.versions.set(key, version);
    }
    return version.asReadonly();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Removes every key, then sets the given values (those a reset keeps). */
  reset(keep: Record<string, unknown> = {}): void {
    for (const key of [...this.values.keys()]) this.remove(key);
    for (const [key, value] of Object.entries(keep)) {
      if (value !== undefined) this.set(key, value);
    }
  }

  /** Writes every pending change now (also done on its own at the end of the task). */
  async flush(): Promise<void> {
    this.flushQueued = false;
    const keys = [...this.dirty];
    this.dirty.clear();
    for (const key of keys) this.versions.get(key)?.update((n) => n + 1);
    for (const key of keys) {
      const value = this.values.get(key);
      if (this.usesSecure(key)) {
        try {
          if (value === undefined) await this.secure.remove(key);
          else await this.secure.set(key, JSON.stringify(value));
        } catch {
          // Secure storage refused the write: the value lives on in memory for this run.
        }
        continue;
      }
      const storageKey = STORE_PREFIX + key;
      if (value === undefined) localStorage.removeItem(storageKey);
      else localStorage.setItem(storageKey, JSON.stringify(value));
    }
  }

  private usesSecure(key: string): boolean {
    return this.bridge.isNative && SECURE_KEYS.has(key);
  }

  private markDirty(key: string): void {
    this.dirty.add(key);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => void this.flush());
  }

  private parse(raw: string | null): Json | undefined {
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as Json;
    } catch {
      return undefined;
    }
  }

  private unwrap<T>(value: T): T {
    if (value && typeof value === 'object') {
      const target = this.targets.get(value as object);
      if (target) return target as T;
    }
    return value;
  }

  /** Wraps an object so that a change anywhere inside it marks its key for writing. */
  private watch(key: string, value: unknown): unknown {
    if (!value || typeof value !== 'object') return value;
    const target = value as object;
    this.owners.set(target, key);
    const known = this.proxies.get(target);
    if (known) return known;
    const proxy = new Proxy(target, {
      get: (obj, prop, receiver) => {
        const inner = Reflect.get(obj, prop, receiver) as unknown;
        if (inner && typeof inner === 'object' && typeof prop !== 'symbol') {
          const owner = this.owners.get(obj);
          return owner === undefined ? inner : this.watch(owner, inner);
        }
        return inner;
      },
      set: (obj, prop, newValue) => {
        const ok = Reflect.set(obj, prop, this.unwrap(newValue));
        this.touch(obj);
        return ok;
      },
      deleteProperty: (obj, prop) => {
        const ok = Reflect.deleteProperty(obj, prop);
        this.touch(obj);
        return ok;
      },
    });
    this.proxies.set(target, proxy);
    this.targets.set(proxy, target);
    return proxy;
  }

  private touch(obj: object): void {
    const key = this.owners.get(obj);
    if (key !== undefined && this.values.has(key)) this.markDirty(key);
  }
}

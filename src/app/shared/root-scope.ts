import { Injectable } from '@angular/core';

export type ScopeHandler<T = unknown> = (payload: T) => void;

/**
 * The app-wide event bus: `broadcast` hands a payload to every listener of a name, in the
 * order they registered. `on` returns the function that removes the listener; components
 * call it when they are destroyed.
 */
@Injectable({ providedIn: 'root' })
export class RootScope {
  private readonly listeners = new Map<string, ScopeHandler[]>();

  on<T = unknown>(name: string, handler: ScopeHandler<T>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(handler as ScopeHandler);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const at = current.indexOf(handler as ScopeHandler);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /** Listens for the next event of that name only. */
  once<T = unknown>(name: string, handler: ScopeHandler<T>): () => void {
    const off = this.on<T>(name, (payload) => {
      off();
      handler(payload);
    });
    return off;
  }

  broadcast<T = unknown>(name: string, payload?: T): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const handler of [...list]) handler(payload);
  }
}

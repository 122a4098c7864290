import { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';
import { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { buildServer } from '../../backend/src/app.ts';
import type { Fault as BackEndFault, LoggedRequest } from '../../backend/src/state.ts';
import { launchChromium } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const APP_DIR = process.env['APP_DIR'] ?? path.join(root, 'dist/demo');

/** The browser context of every page: a phone held upright, touch, pt-BR, São Paulo time. */
export const PHONE_CONTEXT = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  deviceScaleFactor: 1,
} as const;

/** Prefix of the app's keys in web storage. */
export const STORE_PREFIX = 'vemu.';

export type { LoggedRequest } from '../../backend/src/state.ts';

/** A fault for the next matching request(s); `times` defaults to 1, 0 keeps it until reset. */
export type Fault = Omit<BackEndFault, 'times'> & { times?: number };

export interface OpenOptions {
  /** The address after "#", e.g. "/vemu/tabs/missions"; none opens the bare page. */
  hash?: string;
  /** Opens the app on the simulated phone. */
  phone?: 'android' | 'ios';
  /** Keys written into the app's store before the page loads (web storage, JSON values). */
  store?: Record<string, unknown>;
  /** Secure-storage values of the simulated phone (the token lives there on a phone). */
  secure?: Record<string, unknown>;
  /** Installs Playwright's page clock before the page loads (it still moves with real time). */
  clock?: boolean;
}

/**
 * One demo back end and one browser for a test file. Each test takes a fresh page in a
 * fresh context (360×640, touch, pt-BR, São Paulo time) after `reset()`.
 */
export class Harness {
  server!: FastifyInstance;
  browser!: Browser;
  baseUrl = '';
  context?: BrowserContext;
  consoleErrors: string[] = [];
  requestedUrls: string[] = [];

  async start(): Promise<void> {
    if (!existsSync(path.join(APP_DIR, 'index.html'))) {
      throw new Error(`No built app in ${APP_DIR}: run "npm run build:demo" first`);
    }
    this.server = await buildServer({ appDir: APP_DIR, logger: false, control: true });
    await this.server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = this.server.server.address() as AddressInfo;
    this.baseUrl = `http://localhost:${port}`;
    this.browser = await launchChromium();
  }

  async stop(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.browser?.close().catch(() => undefined);
    await this.server?.close();
  }

  /** Back end to its fixtures, and a new browser context. */
  async reset(): Promise<void> {
    await this.control('POST', '/__control/reset');
    await this.context?.close().catch(() => undefined);
    this.consoleErrors = [];
    this.requestedUrls = [];
    this.context = await this.browser.newContext(PHONE_CONTEXT);
  }

  async newPage(): Promise<Page> {
    if (!this.context) await this.reset();
    const page = await this.context!.newPage();
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      this.consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    });
    page.on('pageerror', (error) => this.consoleErrors.push(`pageerror: ${error.message}`));
    page.on('request', (request) => this.requestedUrls.push(request.url()));
    return page;
  }

  /** Opens the app, seeding the store first when asked. */
  async open(options: OpenOptions = {}): Promise<Page> {
    const page = await this.newPage();
    if (options.clock) await page.clock.install();
    if (options.store || options.secure) {
      await page.addInitScript(
        ({ prefix, store, secure }) => {
          // Seed once: a reload must see what the app itself wrote since.
          if (sessionStorage.getItem('e2e.seeded')) return;
          sessionStorage.setItem('e2e.seeded', '1');
          for (const [key, value] of Object.entries(store ?? {})) localStorage.setItem(prefix + key, JSON.stringify(value));
          (window as unknown as { __vemuSeedSecure?: Record<string, string> }).__vemuSeedSecure = Object.fromEntries(
            Object.entries(secure ?? {}).map(([k, v]) => [k, JSON.stringify(v)]),
          );
        },
        { prefix: STORE_PREFIX, store: options.store, secure: options.secure },
      );
    }
    await page.goto(this.appUrl(options));
    return page;
  }

  appUrl(options: Pick<OpenOptions, 'hash' | 'phone'> = {}): string {
    const query = options.phone ? `?phone=${options.phone}` : '';
    const hash = options.hash ? `#${options.hash}` : '';
    return `${this.baseUrl}/${query}${hash}`;
  }

  /** The app's store as the page holds it in web storage (JSON values). */
  async readStore(page: Page): Promise<Record<string, unknown>> {
    return page.evaluate((prefix) => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith(prefix)) out[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
      }
      return out;
    }, STORE_PREFIX);
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const log = (await this.control('GET', '/__control/requests')) as LoggedRequest[];
    return log.filter((r) => {
      if (filter?.method && r.method !== filter.method) return false;
      if (filter?.path instanceof RegExp) return filter.path.test(r.path);
      if (filter?.path) return r.path === filter.path;
      return true;
    });
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/__control/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.control('POST', '/__control/faults', fault);
  }

  async settings(settings: { minimumRequiredVersion?: string | null }): Promise<void> {
    await this.control('POST', '/__control/settings', settings);
  }

  async patchUser(id: string, patch: unknown): Promise<void> {
    await this.control('PATCH', `/__control/users/${encodeURIComponent(id)}`, patch);
  }

  async getUser(id: string): Promise<Record<string, unknown>> {
    return (await this.control('GET', `/__control/users/${encodeURIComponent(id)}`)) as Record<string, unknown>;
  }

  /** Requests the app made for view templates (there must be none: every view is compiled in). */
  templateRequests(): string[] {
    return this.requestedUrls.filter((url) => {
      const { pathname } = new URL(url);
      return pathname.endsWith('.html') && pathname !== '/index.html';
    });
  }

  private control(method: string, route: string, body?: unknown): Promise<unknown> {
    return control(this.baseUrl, method, route, body);
  }
}

/** One call to the demo back end's control routes (`/__control/...`); fails on a refused one. */
export async function control(baseUrl: string, method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(baseUrl + route, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Waits until `probe` holds, polling; fails with the last value seen. */
export async function eventually<T>(probe: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T = await probe();
  while (!accept(last)) {
    if (Date.now() > end) throw new Error(`Condition not met; last value: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await probe();
  }
  return last;
}

/**
 * Holds at the page every request that `match` picks (by its address, and its method when
 * given) until `release()`; `arrived` settles once the first one is held, and `held()` tells
 * how many came. Released requests go on to the back end as they are.
 */
export async function holdRequests(page: Page, match: (url: URL) => boolean, method?: string) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  let count = 0;
  await page.route(match, async (route) => {
    if (method && route.request().method() !== method) return route.fallback();
    count++;
    arrive();
    await released;
    await route.continue().catch(() => undefined);
  });
  return { arrived, held: () => count, release };
}

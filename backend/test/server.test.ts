/*
 * Checks the server in two ways. The first group builds it inside the test process, with control
 * routes on, to look at static serving and at connections that a fault cuts. The second starts the
 * real entry point as a child process and learns its address from the console output, which is
 * also where it looks for SMS codes and log lines. That second group must wait for the start-up
 * text before it can send a request.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app.ts';
import { ANA, grantBody } from './helpers.ts';

/** `backend/src/main.ts` as `npm start` runs it, with its console output collected. */
class MainProcess {
  /**
   * Standard output and error are joined here in order of arrival and never cleared, so a pattern
   * can also match text printed before the wait began.
   */
  output = '';
  /**
   * Stays empty until started() has resolved; requests built from it earlier have no host.
   */
  base = '';
  private readonly child: ChildProcess;
  /**
   * Never resolves, only rejects once the child exits, so it can be raced against a wait for
   * output.
   */
  private readonly exited: Promise<never>;

  constructor() {
    // Port 0 lets the system pick a free port, which has to be read from the output. The script
    // path is relative, so the tests must run from the directory that holds backend.
    this.child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      env: { ...process.env, PORT: '0', APP_DIR: 'no-such-dir' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child.stdout!.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.child.stderr!.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.exited = new Promise<never>((_, reject) => this.child.once('exit', () => reject(new Error(`server exited: ${this.output}`))));
    // stop() makes the child exit when no wait may be racing against this promise. Without a
    // handler that would surface as an unhandled rejection and could fail the run.
    this.exited.catch(() => undefined);
  }

  async started(): Promise<void> {
    // Waiting for the login text after the address means the banner is printed that far before any
    // test starts.
    const [, port] = await this.outputMatching(/http:\/\/127\.0\.0\.1:(\d+)\/[\s\S]*Demo logins/);
    this.base = `http://127.0.0.1:${port}`;
  }

  /** Polls the child's output (the server writes it asynchronously). */
  outputMatching(pattern: RegExp): Promise<RegExpExecArray> {
    // A child that dies at start fails the wait at once, with its output in the message, instead
    // of running into the timeout.
    return Promise.race([
      this.exited,
      new Promise<RegExpExecArray>((resolve) => {
        const watch = setInterval(() => {
          const found = pattern.exec(this.output);
          if (found) {
            clearInterval(watch);
            resolve(found);
          }
        }, 20);
      }),
    ]);
  }

  stop(): void {
    this.child.kill();
  }
}

describe('the listening server', () => {
  it('serves the built app at "/" beside the API, on one origin', async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'vemu-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Vemu</title>');
    const app = await buildServer({ appDir, control: true });
    try {
      const page = await app.inject({ url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Vemu</title>');
      expect((await app.inject({ url: '/v1/user/me' })).statusCode).toBe(401);
      await app.inject({ url: '/index.html' });
      // Four requests came before this one, but only the API call is listed: neither the page nor
      // index.html is recorded.
      expect((await app.inject({ url: '/__control/requests' })).json().map((e: { path: string }) => e.path)).toEqual(['/v1/user/me']);
    } finally {
      await app.close();
    }
  });

  it('drops the connection of a faulted request: the client gets no answer', async () => {
    const app = await buildServer({ control: true });
    // A cut connection is observed here as a client sees it, so this test listens on a real socket
    // and uses fetch instead of inject.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await fetch(`${base}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/v1/user/me', drop: true }),
      });
      await expect(fetch(`${base}/v1/user/me`)).rejects.toThrow();
      // The fault is used up by one request. The next gets the ordinary 401, as it carries no
      // token.
      expect((await fetch(`${base}/v1/user/me`)).status).toBe(401);

      // After handling: the message is kept, its reply lost.
      await fetch(`${base}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/v1/contact', drop: true, afterHandling: true }),
      });
      const contact = () =>
        fetch(`${base}/v1/contact`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${ANA.token}` },
          body: JSON.stringify({ reason: 'Dúvidas', message: 'Olá' }),
        });
      await expect(contact()).rejects.toThrow();
      expect((await contact()).status).toBe(200);
      // Two messages are stored although the client saw one answer: the first was handled before
      // its connection was dropped, and the retry added another.
      expect(((await (await fetch(`${base}/__control/contacts`)).json()) as unknown[]).length).toBe(2);
    } finally {
      await app.close();
    }
  });
});

describe('the server as npm start runs it', () => {
  // Created while the tests are being collected, so the child is already starting when beforeAll
  // waits for it, for up to 20 seconds.
  const main = new MainProcess();
  beforeAll(() => main.started(), 20000);
  afterAll(() => main.stop());

  it.each([
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/faults'],
    ['POST', '/__control/settings'],
    ['GET', `/__control/users/${ANA.id}`],
    ['PATCH', `/__control/users/${ANA.id}`],
    ['GET', '/__control/sms'],
    ['GET', '/__control/contacts'],
  ])('has no control route: %s %s answers 404', async (method, route) => {
    // Fetch throws on a GET with a body. The others send a plausible fault, so that a 404 speaks
    // for an absent route.
    const body = method === 'GET' || method === 'DELETE' ? undefined : '{"path":"/v1/user/me","status":500}';
    const response = await fetch(main.base + route, { method, headers: body ? { 'content-type': 'application/json' } : {}, body });
    expect(response.status).toBe(404);
  });

  it('prints each SMS code it sends on its console', async () => {
    const sent = await fetch(`${main.base}/v1/sms/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '31998765432' }),
    });
    expect(sent.ok).toBe(true);
    await main.outputMatching(/SMS para 31998765432: VEMU: Seu código de validação é \d{4}\./);
  });

  it('writes no token, password or client secret to its logs', async () => {
    const grant = await fetch(`${main.base}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: grantBody(),
    });
    const token = ((await grant.json()) as { access_token: string }).access_token;
    await fetch(`${main.base}/v1/user/me?fields=missionsWay`, { headers: { authorization: `Bearer ${token}` } });
    // a malformed body: the parse error must not quote it into the log
    await fetch(`${main.base}/oauth/verifyCredentials`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"username":"${ANA.registrationNumber}","password":"${ANA.cpf}"`,
    });
    // The log is written asynchronously. Waiting for the 400 makes sure the malformed request has
    // reached it; checking sooner could pass without having seen that line.
    await main.outputMatching(/"statusCode":400/);
    // the log lines are JSON; the start-up banner (which names the demo logins) is not
    const logs = main.output.split('\n').filter((line) => line.startsWith('{')).join('\n');
    for (const secret of [token, ANA.cpf, ANA.token, 'demo-client-secret']) expect(logs).not.toContain(secret);
  });
});

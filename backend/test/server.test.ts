import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app.ts';
import { ANA, grantBody } from './helpers.ts';

describe('the listening server', () => {
  it('serves the built app at "/" beside the API, on one origin', async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'vemu-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Vemu</title>');
    const app = await buildServer({ appDir });
    try {
      const page = await app.inject({ url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Vemu</title>');
      expect((await app.inject({ url: '/v1/user/me' })).statusCode).toBe(401);
      await app.inject({ url: '/index.html' });
      expect((await app.inject({ url: '/__control/requests' })).json().map((e: { path: string }) => e.path)).toEqual(['/v1/user/me']);
    } finally {
      await app.close();
    }
  });

  it('drops the connection of a faulted request: the client gets no answer', async () => {
    const app = await buildServer({});
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await fetch(`${base}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/v1/user/me', drop: true }),
      });
      await expect(fetch(`${base}/v1/user/me`)).rejects.toThrow();
      expect((await fetch(`${base}/v1/user/me`)).status).toBe(401);
    } finally {
      await app.close();
    }
  });

  it('writes no token, password or client secret to its logs', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      env: { ...process.env, PORT: '0', APP_DIR: 'no-such-dir' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<never>((_, reject) => child.once('exit', () => reject(new Error(`server exited: ${output}`))));
    /** Polls the child's output (the server writes it asynchronously). */
    const outputMatching = (pattern: RegExp) =>
      Promise.race([
        exited,
        new Promise<RegExpExecArray>((resolve) => {
          const watch = setInterval(() => {
            const found = pattern.exec(output);
            if (found) {
              clearInterval(watch);
              resolve(found);
            }
          }, 20);
        }),
      ]);
    try {
      const [, port] = await outputMatching(/http:\/\/127\.0\.0\.1:(\d+)\/[\s\S]*Demo logins/);
      const base = `http://127.0.0.1:${port}`;
      const grant = await fetch(`${base}/oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: grantBody(),
      });
      const token = ((await grant.json()) as { access_token: string }).access_token;
      await fetch(`${base}/v1/user/me?fields=missionsWay`, { headers: { authorization: `Bearer ${token}` } });
      // a malformed body: the parse error must not quote it into the log
      await fetch(`${base}/oauth/verifyCredentials`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"username":"${ANA.registrationNumber}","password":"${ANA.cpf}"`,
      });
      await outputMatching(/(request completed[\s\S]*){3}/);
      // the log lines are JSON; the start-up banner (which names the demo logins) is not
      const logs = output.split('\n').filter((line) => line.startsWith('{')).join('\n');
      expect(logs).toContain('"statusCode":400');
      for (const secret of [token, ANA.cpf, ANA.token, 'demo-client-secret']) expect(logs).not.toContain(secret);
    } finally {
      child.kill();
    }
  });
});

// Benchmarks: figures only, never pass or fail.
//   npm run bench               all figures
//   npm run bench -- first-screen | lighthouse | tap-to-login | tap-to-feedback | profile-address | ...
// The figures of the first screen and of the missions tab are printed side by side at the end.
// The app measured is the store build, made here against the bench's own demo back end
// and served as `npm start` serves the demo build. APP_DIR=dist/demo measures an app
// already built instead.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../backend/src/app.ts';
import { findChromium, launchChromium } from '../e2e/support/chromium.ts';
import { benches } from './benches.ts';
import { printSummary } from './summary.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wanted = process.argv.slice(2);

/** A port free on this machine now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No port'))));
    });
  });
}

const port = await freePort();
const base = `http://localhost:${port}`;
let appDir = process.env['APP_DIR'];
if (!appDir) {
  console.log(`Building the store bundle against ${base} ...`);
  const built = spawnSync('node', ['scripts/build.mjs', 'production'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VEMU_API_URL: `${base}/v1/`,
      VEMU_CLIENT_SECRET: process.env['DEMO_CLIENT_SECRET'] ?? 'demo-client-secret',
      VEMU_MAPS_KEY: 'bench',
      VEMU_JOB_PORTAL_BASE: `${base}/portal/`,
    },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  appDir = path.join(root, 'dist/vemu');
}

const server = await buildServer({ appDir, logger: false, control: true });
await server.listen({ host: '127.0.0.1', port });

try {
  for (const bench of benches) {
    if (wanted.length && !wanted.includes(bench.name)) continue;
    console.log(`\n# ${bench.name}: ${bench.description}`);
    await bench.run({ base, launchChromium, findChromium, gzip: (b: Buffer) => gzipSync(b).length });
  }
  printSummary();
} finally {
  await server.close();
}

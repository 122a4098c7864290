// Benchmarks: figures only, never pass or fail.
//   npm run bench               all figures
//   npm run bench -- first-screen | lighthouse | tap-to-feedback | profile-address
import { gzipSync } from 'node:zlib';
import { AddressInfo } from 'node:net';

import { buildServer } from '../backend/src/app.ts';
import { APP_DIR } from '../e2e/support/harness.ts';
import { findChromium, launchChromium } from '../e2e/support/chromium.ts';
import { benches } from './benches.ts';

const wanted = process.argv.slice(2);

const server = await buildServer({ appDir: APP_DIR, logger: false });
await server.listen({ host: '127.0.0.1', port: 0 });
const base = `http://localhost:${(server.server.address() as AddressInfo).port}`;

try {
  for (const bench of benches) {
    if (wanted.length && !wanted.includes(bench.name)) continue;
    console.log(`\n# ${bench.name}: ${bench.description}`);
    await bench.run({ base, launchChromium, findChromium, gzip: (b: Buffer) => gzipSync(b).length });
  }
} finally {
  await server.close();
}

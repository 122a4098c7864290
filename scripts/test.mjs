// `npm test`: lint, type checks, unit tests, the production build, and the browser tests
// against the demo back end. Stops at the first failing step.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { ensureDependencies, root, run } from './ensure-deps.mjs';

ensureDependencies();
const tz = { TZ: 'America/Sao_Paulo' };

function step(title, fn) {
  console.log(`\n=== ${title}`);
  fn();
}

step('lint', () => {
  run('npx', ['eslint', '.']);
  // The layer rule on snippets: an import that points up the layers of src/app is refused.
  run('node', ['--test', 'scripts/eslint-layers.test.mjs']);
  // The chunk regrouping of the builds on a small built app.
  run('node', ['--test', 'scripts/group-chunks.test.mjs']);
});
step('type checks', () => run('npm', ['run', '--silent', 'typecheck']));
step('unit tests (app)', () => run('npx', ['ng', 'test', '--watch=false'], tz));
step('unit tests (demo back end)', () => run('npx', ['vitest', 'run', '--config', 'backend/vitest.config.ts'], tz));
step('production build', () => {
  // Example settings: the store bundle's values come from the release environment.
  run('node', ['scripts/build.mjs', 'production'], {
    VEMU_API_URL: 'https://api.vemu.example/v1/',
    VEMU_CLIENT_SECRET: 'release-secret-from-environment',
    VEMU_MAPS_KEY: 'MAPS-KEY-FROM-ENVIRONMENT-000000000000',
    VEMU_JOB_PORTAL_BASE: 'https://vagas.vemu.example/',
  });
  const out = path.join(root, 'dist/vemu');
  // Development-only pieces: the simulated phone and the test hosts (src/app/dev/).
  for (const [marker, what] of [['vemuPhone', 'The simulated phone'], ['devCellphone', 'A test host'], ['devRateApp', 'A test host'], ['devRoute', 'A test host'], ['devModals', 'A test host']]) {
    const leaked = readdirSync(out).filter((f) => f.endsWith('.js') && readFileSync(path.join(out, f), 'utf8').includes(marker));
    if (leaked.length) {
      console.error(`${what} is in the production bundle: ${leaked.join(', ')}`);
      process.exit(1);
    }
  }
});
step('demo build', () => run('node', ['scripts/build.mjs', 'demo']));
step('browser tests', () => {
  if (!process.env.CHROME_PATH && spawnSync('which', ['chromium']).status !== 0 && !existsSync('/usr/bin/chromium')) {
    console.error('Browser tests need Chromium: apt-get install chromium, or set CHROME_PATH');
    process.exit(1);
  }
  run('npm', ['run', '--silent', 'test:e2e'], tz);
});

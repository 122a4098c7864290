// Builds the app. `node scripts/build.mjs demo` builds against the demo back end (the
// addresses come from the page's origin) and writes brotli and gzip copies of its text
// files for the demo back end to serve; `node scripts/build.mjs production` builds the
// store bundle with the settings taken from the environment:
//   VEMU_API_URL          REST base, ending in "/v1/" (required)
//   VEMU_TOKEN_URL        token endpoint (default: "/oauth/token" on the REST host)
//   VEMU_CREDENTIALS_URL  credentials check (default: "/oauth/verifyCredentials" on the REST host)
//   VEMU_CLIENT_ID        OAuth client id (default "app")
//   VEMU_CLIENT_SECRET    OAuth client secret (required)
//   VEMU_MAPS_KEY         Google Maps API key (required)
//   VEMU_JOB_PORTAL_BASE  base address of the job portals (required)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ensureDependencies, root, run } from './ensure-deps.mjs';
import { groupChunks } from './group-chunks.mjs';

const target = process.argv[2] ?? 'production';
ensureDependencies();

// The builder merges the many small lazy chunks into fewer, larger ones, so that a screen
// loads in few requests.
const builder = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * The scripts that the missions tab's first paint takes (the main chunk, the signed-in
 * start and what they import), per build target, just above today's figures (demo 9 files,
 * 1039.3 kB; store 9 files, 1026.5 kB), as the budgets of angular.json are for the main
 * chunk: a change that makes the tab take more fails the build. Lower them with the figures;
 * raise them only knowingly.
 */
const SIGNED_IN_BUDGETS = { demo: { files: 9, kB: 1045 }, production: { files: 9, kB: 1032 } };

if (target === 'demo') {
  run('npx', ['ng', 'build', '--configuration', 'demo'], builder);
  startAfterFirstPaint(path.join(root, 'dist/demo'), await regroup(path.join(root, 'dist/demo')));
  precompress(path.join(root, 'dist/demo'));
} else if (target === 'production') {
  const env = process.env;
  const missing = ['VEMU_API_URL', 'VEMU_CLIENT_SECRET', 'VEMU_MAPS_KEY', 'VEMU_JOB_PORTAL_BASE'].filter((k) => !env[k]);
  if (missing.length) {
    console.error(`Missing settings for the production build: ${missing.join(', ')}`);
    process.exit(1);
  }
  const api = new URL(env.VEMU_API_URL);
  if (!api.pathname.endsWith('/v1/')) {
    console.error('VEMU_API_URL must end in "/v1/"');
    process.exit(1);
  }
  const settings = {
    url: api.href,
    urlToken: env.VEMU_TOKEN_URL ?? new URL('/oauth/token', api).href,
    urlCredentials: env.VEMU_CREDENTIALS_URL ?? new URL('/oauth/verifyCredentials', api).href,
    clientId: env.VEMU_CLIENT_ID ?? 'app',
    clientSecret: env.VEMU_CLIENT_SECRET,
    mapsKey: env.VEMU_MAPS_KEY,
    jobPortalBase: env.VEMU_JOB_PORTAL_BASE,
  };
  run('npx', ['ng', 'build', '--configuration', 'production', '--define', `VEMU_SETTINGS=${JSON.stringify(settings)}`], builder);
  allowHostsInPolicy(path.join(root, 'dist/vemu/index.html'), settings);
  startAfterFirstPaint(path.join(root, 'dist/vemu'), await regroup(path.join(root, 'dist/vemu')));
  precompress(path.join(root, 'dist/vemu'));
} else {
  console.error(`Unknown build target "${target}" (demo or production)`);
  process.exit(1);
}

/**
 * Regroups the lazy chunks (scripts/group-chunks.mjs) and names the new main chunk in
 * index.html; returns the new main chunk's file and the home screen's.
 */
async function regroup(dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const main = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)?.[1];
  if (!main) throw new Error('The main script was not found in index.html');
  const { main: regrouped, home, signedInStart } = await groupChunks(dir, main);
  writeFileSync(indexFile, html.replace(main, regrouped));
  const budget = SIGNED_IN_BUDGETS[target];
  const kB = (signedInStart.bytes / 1000).toFixed(1);
  console.log(`Missions tab's first paint: ${signedInStart.files} scripts, ${kB} kB (budget ${budget.files} scripts, ${budget.kB} kB)`);
  if (signedInStart.files > budget.files || signedInStart.bytes > budget.kB * 1000) {
    console.error('The missions tab\'s first paint is over its budget (scripts/build.mjs): it takes more script than it did');
    process.exit(1);
  }
  return { main: regrouped, home };
}

/**
 * The page paints its opening screen before the app's code runs: the main script is
 * started by `start.js` after the first frame. The chunk of the signed-out home screen
 * (the first screen of a new user), `home`, is fetched together with the main one instead
 * of after it.
 */
function startAfterFirstPaint(dir, { main, home }) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8')
    .replace(`<script src="${main}" type="module"></script>`, `<script src="start.js" data-main="${main}" defer></script>`)
    .replace('</head>', `  <link rel="modulepreload" href="${home}">\n</head>`);
  writeFileSync(indexFile, html);
}

/**
 * The page's Content-Security-Policy names the app's own origin; the store build talks to
 * the back end's host and frames the job portal, so their origins join the policy.
 */
function allowHostsInPolicy(indexFile, settings) {
  const backEnd = [settings.url, settings.urlToken, settings.urlCredentials].map((u) => new URL(u).origin);
  const portal = new URL(settings.jobPortalBase).origin;
  const add = (policy, directive, origins) =>
    policy.replace(new RegExp(`${directive} ([^;]*)`), (_, list) => `${directive} ${[...new Set([...list.split(' '), ...origins])].join(' ')}`);
  const html = readFileSync(indexFile, 'utf8').replace(/(http-equiv="Content-Security-Policy" content=")([^"]*)"/, (_, head, policy) => {
    let next = add(policy, 'connect-src', backEnd);
    next = add(next, 'img-src', backEnd);
    next = add(next, 'media-src', backEnd);
    next = add(next, 'frame-src', [portal]);
    return `${head}${next}"`;
  });
  writeFileSync(indexFile, html);
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each text file of the built app;
 * the demo back end serves the one the browser accepts. A copy that is not smaller is left out.
 */
function precompress(dir) {
  // Text files only: pictures and fonts are compressed already.
  const compressible = /\.(html|js|mjs|css|json|txt|svg|ico|webmanifest|map)$/;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const data = readFileSync(file);
    const copies = {
      br: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
      gz: gzipSync(data, { level: 9 }),
    };
    for (const [extension, copy] of Object.entries(copies)) {
      if (copy.length < data.length) writeFileSync(`${file}.${extension}`, copy);
    }
  }
}

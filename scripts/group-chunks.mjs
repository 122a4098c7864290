// Regroups the lazy chunks of a built app so that a screen loads few files. The builder
// splits the lazy code by the set of screens that reach each piece, which gives one file
// per such set: the missions tab alone took ninety. Here the built chunks are bundled once
// more (rolldown, as the builder's own chunk pass does), with groups:
//   - the main chunk stays as the builder made it;
//   - the home screen (the first screen of a new user) is one group; each other piece that
//     the main chunk loads without naming a screen (the UI kit's tap handling, keyboard,
//     gestures, transitions; a plugin's web code; a preload) one; the screens home leads
//     to (login, work with us) one, and what they share with the signed-in start one;
//   - the signed-in start (layout, tab frame, missions tab) is one group of what it needs
//     beyond them;
//   - every piece that the signed-in start loads later (the modal controller, Swiper, the
//     modals' views, the side menu's content), and each screen that the missions tab
//     preloads (lesson and test runs, CV tab), is a group of its own: one file per load.
// A group never imports from a later one (each takes what no earlier group took of its own
// static closure), so the groups form no cycle. The other screens keep the builder's
// chunks, importing from the groups what they share with them.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The bundler of the builder's own chunk pass, as the builder resolves it.
const fromBuilder = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
const { rolldown } = await import(pathToFileURL(fromBuilder.resolve('rolldown')).href);

/** The first screen of a new user. */
const FIRST_SCREEN = 'HomeController';
/** The screens that the first one leads to, before a sign-in. */
const SIGNED_OUT = ['LoginController', 'WorkWithUsController'];
const SIGNED_IN_START = ['LayoutController', 'TabsController', 'MissionsTabController'];
/** Loaded by the signed-in start from the main chunk. */
const START_LOADS = ['ModalController'];
/** What the missions tab preloads (src/app/preloads.ts), in its order. */
const PRELOADED = ['LessonController', 'TestController', 'ProfileModalView', 'CvTabController'];

const STATIC = /\b(?:from|import)\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g;
const DYNAMIC = /\bimport\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g;
const APP_PIECE = /\bimport\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)\.then\(\(?([\w$]+)\)?=>\2\.[A-Z]/g;
const NAMED = [
  /\bimport\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)\.then\(\(?([\w$]+)\)?=>\2\.(\w+)\)/g,
  /\{\s*(\w+)\s*:\s*[\w$]+\s*\}\s*=\s*await\s+import\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g,
];

/**
 * Regroups the chunks of the app built in `dir`; `main` is the main chunk's file name.
 * Returns the new main chunk's file name (index.html is left to the caller), the file of
 * the home screen's group, and the files and bytes of script that the first paint of the
 * missions tab takes.
 */
export async function groupChunks(dir, main) {
  const files = readdirSync(dir).filter((name) => name === main || /^chunk-[\w-]+\.js$/.test(name));
  // A build with source maps keeps them through the regrouping.
  const maps = existsSync(path.join(dir, `${main}.map`));
  const text = new Map(files.map((name) => [name, readFileSync(path.join(dir, name), 'utf8')]));
  const statics = new Map(files.map((name) => [name, [...text.get(name).matchAll(STATIC)].map((m) => m[1])]));
  const dynamics = new Map(files.map((name) => [name, [...text.get(name).matchAll(DYNAMIC)].map((m) => m[1])]));
  const byName = new Map();
  const named = new Set();
  for (const source of text.values()) {
    for (const m of source.matchAll(NAMED[0])) byName.set(m[3], m[1]);
    for (const m of source.matchAll(NAMED[1])) byName.set(m[1], m[2]);
  }
  // A piece of the app: the load takes an export named as a class or constant (a screen, a modal, a preloaded view).
  for (const m of text.get(main).matchAll(APP_PIECE)) named.add(m[1]);
  for (const m of text.get(main).matchAll(NAMED[1])) named.add(m[2]);
  // What the main chunk loads without naming a screen or modal: the UI kit's own helpers
  // (which the first screen's start loads), a plugin's web code, a preload.
  const helpers = dynamics.get(main).filter((file) => !named.has(file));
  const entry = (name) => {
    const file = byName.get(name);
    if (!file) throw new Error(`The chunk of ${name} was not found: if it was renamed, rename it in the lists of scripts/group-chunks.mjs (FIRST_SCREEN, SIGNED_OUT, SIGNED_IN_START, START_LOADS, PRELOADED)`);
    return file;
  };
  const closure = (roots) => {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || file === main || !text.has(file)) return;
      seen.add(file);
      statics.get(file).forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  /** The static closure with every piece loaded later from inside it, and theirs. */
  const reach = (roots) => {
    const seen = new Set();
    let next = roots;
    while (next.length) {
      const found = [...closure(next)].filter((file) => !seen.has(file));
      found.forEach((file) => seen.add(file));
      next = found.flatMap((file) => dynamics.get(file)).filter((file) => !seen.has(file));
    }
    return seen;
  };

  const claimed = new Set([main]);
  const groups = [];
  const group = (name, roots) => {
    const members = [...closure(roots)].filter((file) => !claimed.has(file));
    members.forEach((file) => claimed.add(file));
    if (members.length > 1) groups.push({ name, members: new Set(members) });
    return members;
  };
  const later = [];
  const follow = (members) => members.forEach((file) => later.push(...dynamics.get(file)));
  group('home', [entry(FIRST_SCREEN)]);
  helpers.forEach((file) => group(file.replace(/\.js$/, ''), [file]));
  // What the screens before a sign-in share with what the signed-in start loads (also
  // later, also by preloading) is a group of its own: neither side loads (and runs) the
  // other's code for it.
  const signedIn = reach([...SIGNED_IN_START, ...START_LOADS, ...PRELOADED].map(entry));
  group('shared', [...closure(SIGNED_OUT.map(entry))].filter((file) => signedIn.has(file)));
  group('signed-out', SIGNED_OUT.map(entry));
  follow(group('signed-in', SIGNED_IN_START.map(entry)));
  START_LOADS.forEach((name) => later.unshift(entry(name)));
  while (later.length) {
    const file = later.shift();
    if (!claimed.has(file)) follow(group(file.replace(/\.js$/, ''), [file]));
  }
  PRELOADED.forEach((name) => group(name, [entry(name)]));

  const bundle = await rolldown({
    input: main,
    // Nothing outside takes the chunks' exports: a dynamically loaded piece needs no facade file of its own.
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return text.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          const map = path.join(dir, `${id}.map`);
          return { code: text.get(id), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: groups.map(({ name, members }, index) => ({ name, test: (id) => members.has(path.basename(id)), priority: groups.length - index })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  // Every module of the builder's chunks is in some regrouped chunk, whatever way it was
  // reached: nothing leaves the bundle with the builder's files.
  const kept = new Set(chunks.flatMap((chunk) => chunk.moduleIds.map((id) => path.basename(id))));
  const lost = files.filter((file) => !kept.has(file));
  if (lost.length) throw new Error(`The regrouped chunks leave out ${lost.join(', ')}`);
  for (const file of files) {
    rmSync(path.join(dir, file));
    rmSync(path.join(dir, `${file}.map`), { force: true });
  }
  let newMain;
  for (const chunk of chunks) {
    writeFileSync(path.join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(path.join(dir, `${chunk.fileName}.map`), chunk.map.toString());
    if (chunk.isEntry) newMain = chunk.fileName;
  }
  // What the first paint of the missions tab takes: the main chunk and the static closure
  // of the chunks that hold the signed-in start.
  const holding = (file) => {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => path.basename(id) === file));
    if (!chunk) throw new Error(`The regrouped chunk holding ${file} was not found`);
    return chunk;
  };
  const needed = new Set();
  const visit = (chunk) => {
    if (!chunk || needed.has(chunk)) return;
    needed.add(chunk);
    chunk.imports.forEach((name) => visit(chunks.find((c) => c.fileName === name)));
  };
  [main, ...SIGNED_IN_START.map(entry)].forEach((file) => visit(holding(file)));
  const signedInStart = { files: needed.size, bytes: [...needed].reduce((n, chunk) => n + Buffer.byteLength(chunk.code), 0) };
  return { main: newMain, home: holding(entry(FIRST_SCREEN)).fileName, signedInStart };
}

// The chunk regrouping (scripts/group-chunks.mjs) on a small built app: one lazy chunk per
// screen that the regrouping names, all importing one shared chunk.
// Run: node --test scripts/group-chunks.test.mjs (npm test runs it with the lint).
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { groupChunks } from './group-chunks.mjs';

/**
 * Has to hold each name in the lists of group-chunks.mjs, since the regrouping throws on the first
 * one it can't find.
 */
const SCREENS = ['HomeController', 'LoginController', 'WorkWithUsController', 'LayoutController', 'TabsController', 'MissionsTabController', 'ModalController', 'LessonController', 'TestController', 'ProfileModalView', 'CvTabController'];
/**
 * `HomeController` gives `chunk-homecontroller.js`, which fits the file name pattern the
 * regrouping searches for.
 */
const chunkOf = (name) => `chunk-${name.toLowerCase()}.js`;

/**
 * Set by `builtApp` and read by the tests and the cleanup; each test needs a fresh folder because
 * a successful regrouping deletes the input files.
 */
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built app in a new folder: the main chunk loads every screen lazily; `extra` adds files. */
function builtApp(screens = SCREENS, extra = {}) {
  dir = mkdtempSync(path.join(os.tmpdir(), 'group-chunks-'));
  // The spelling of the main chunk matters: the regrouping learns which file holds a screen by
  // matching `import("./…").then(m=>m.Name)` in the text.
  const files = {
    'main-a.js': `globalThis.screens = [${screens.map((name) => `() => import("./${chunkOf(name)}").then(m=>m.${name})`).join(',')}];\n`,
    'chunk-kit.js': 'export const kit = globalThis.kit = { at: Date.now() };\n',
    ...Object.fromEntries(screens.map((name) => [chunkOf(name), `import { kit } from "./chunk-kit.js";\nexport class ${name} { kit = kit; }\n`])),
    ...extra,
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
  return dir;
}

describe('the chunk regrouping', () => {
  it("names the new main chunk and the home screen's, and the missions tab's first paint", async () => {
    const { main, home, signedInStart } = await groupChunks(builtApp(), 'main-a.js');
    const files = readdirSync(dir);
    assert.ok(files.includes(main) && files.includes(home), files.join(', '));
    // The class name can be searched for because the regrouping minifies without mangling names.
    assert.match(readFileSync(path.join(dir, home), 'utf8'), /\bHomeController\b/);
    assert.ok(readFileSync(path.join(dir, main), 'utf8').includes(`./${home}`));
    // At least two files: the main chunk and one holding the signed-in start, which is loaded
    // lazily.
    assert.ok(signedInStart.files >= 2 && signedInStart.bytes > 0, JSON.stringify(signedInStart));
  });

  it('fails, keeping the builder files, when a builder chunk is in no regrouped chunk', async () => {
    // Its name makes it one of the builder's chunks, but nothing imports it, so the bundler never
    // loads it.
    builtApp(SCREENS, { 'chunk-unreached.js': 'globalThis.unreached = 1;\n' });
    await assert.rejects(groupChunks(dir, 'main-a.js'), /The regrouped chunks leave out chunk-unreached\.js/);
    // The check for lost chunks comes before the first deletion, so a failure leaves the folder as
    // it was.
    assert.ok(existsSync(path.join(dir, 'chunk-unreached.js')) && existsSync(path.join(dir, 'main-a.js')));
  });

  it('fails naming the lists to mend when a screen it names was renamed', async () => {
    // Screens are looked up by export name, so renaming the class in the fixture is enough to make
    // the lookup fail.
    builtApp(SCREENS.map((name) => (name === 'TabsController' ? 'TabsFrameController' : name)));
    await assert.rejects(groupChunks(dir, 'main-a.js'), /The chunk of TabsController was not found: .*scripts\/group-chunks\.mjs.*SIGNED_IN_START/);
  });
});

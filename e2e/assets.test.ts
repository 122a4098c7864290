/*
 * Walks src, collects each literal img/ path in templates, scripts and styles outside the .spec.ts
 * files, and fails with a list of those that have no file under public.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.(html|ts|scss|css)$/.test(name) && !name.endsWith('.spec.ts')) yield full;
  }
}

describe('pictures the app names', () => {
  it('ships every picture that a view, style or component names literally', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      // The group drops a leading quote or slash: '/img/a/b.png' gives img/a/b.png. A name built
      // with ${...} does not match.
      for (const match of readFileSync(file, 'utf8').matchAll(/["'(/]?(img\/[\w.\-/]+\.(?:png|svg|jpe?g|gif|webp))/g)) {
        if (!existsSync(path.join(root, 'public', match[1]))) missing.add(`${match[1]} (${path.relative(root, file)})`);
      }
    }
    assert.deepEqual([...missing].sort(), []);
  });
});

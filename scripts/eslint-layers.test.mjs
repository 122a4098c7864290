// The layer rule (`vemu/imports-point-down`, scripts/eslint-layers.js) as the project's lint
// configuration applies it: snippets linted as if they stood in a folder of src/app.
// Run: node --test scripts/eslint-layers.test.mjs (npm test runs it with the lint).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Taken from this file's own place, one folder up, so the cases run the same whatever directory
 * the tests start in.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The instance that the cases share unless they pass a `cwd`; starting from the root, it picks up
 * the project's own lint configuration.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The layer rule's messages for `code` linted as the file `file` of src/app (by ESLint run
 * from `cwd`, the project's root unless told). A snippet that does not parse fails the case.
 */
async function layerErrors(file, code, cwd) {
  // An ESLint instance keeps the `cwd` it was built with, so another directory needs an instance
  // of its own.
  const linter = cwd ? new ESLint({ cwd }) : eslint;
  // The file need not exist: its path alone gives the rule the importing layer, and the rule
  // resolves specifiers as plain paths without looking on disk.
  const [result] = await linter.lintText(code, { filePath: path.join(root, 'src/app', file) });
  // A parse error comes back as a message with no rule id, which the filter below would drop;
  // without this check, a broken snippet would pass as an allowed one.
  assert.equal(result.fatalErrorCount, 0, result.messages.map((m) => m.message).join('\n'));
  return result.messages.filter((m) => m.ruleId === 'vemu/imports-point-down').map((m) => m.message);
}

describe('imports point down the layers', () => {
  // Each row holds a title, the file, its code and a part of the expected message. In the first,
  // `../../profile/movie-factory` seen from `frame/tabs` lies in `profile`, rank 3, above `frame`
  // at rank 2, so it is refused.
  const refused = [
    ['a frame screen importing a feature', 'frame/tabs/tab-badge.ts', "import { MovieFactory } from '../../profile/movie-factory';", 'frame/ (frame) may not import profile/ (features)'],
    ['a frame table loading a feature screen lazily', 'frame/more.states.ts', "export const load = () => import('../missions/lesson/lesson-controller');", 'frame/ (frame) may not import missions/ (features)'],
    ['a type import from a feature into the frame', 'frame/shell/x.ts', "import type { Vacancy } from '../../vacancies/vacancy-records';", 'may not import vacancies/'],
    ['a re-export of a feature from the frame', 'frame/x.ts', "export * from '../account/legal/legal-contact';", 'may not import account/'],
    ['a type from a feature by `typeof import`', 'frame/x.ts', "export type T = typeof import('../communication/news/news-factory');", 'may not import communication/'],
    ['shared importing the frame', 'shared/pipes/x.pipe.ts', "import { Rest } from '../../frame/http/rest';", 'shared/ (shared) may not import frame/ (frame)'],
    ['the platform importing shared', 'platform/browser/x.ts', "import { isRecord } from '../../shared/records';", 'platform/ (platform) may not import shared/ (shared)'],
    ['a feature importing the joined state table', 'missions/x.ts', "import { STATES_TABLE } from '../app.states';", 'missions/ (features) may not import the app root (app root)'],
    ['a feature importing a test host', 'account/login/x.ts', "import { RouteHost } from '../../dev/route-host';", 'account/ (features) may not import dev/ (app root)'],
    ['a feature importing a folder no layer names', 'profile/x.ts', "import { x } from '../extras/x';", 'src/app/extras/ belongs to no layer'],
    ['a file in a folder no layer names', 'extras/x.ts', 'export const x = 1;', 'src/app/extras/ belongs to no layer'],
  ];
  for (const [what, file, code, message] of refused) {
    it(`refuses ${what}`, async () => {
      const errors = await layerErrors(file, code);
      // Exactly one message: a rule that reported the same import twice would fail here too.
      assert.equal(errors.length, 1, errors.join('\n'));
      // The expected text is escaped because it holds parentheses: unescaped, `(frame)` would be a
      // group matching just `frame`, and the pattern would miss the real message.
      assert.match(errors[0], new RegExp(message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    });
  }

  // The rule finds src/app from its own folder, so starting ESLint in `src` must not change the
  // verdict.
  it('refuses an upward import when ESLint runs from another folder of the project', async () => {
    const errors = await layerErrors('frame/x.ts', "import { x } from '../profile/x';", path.join(root, 'src'));
    assert.equal(errors.length, 1, errors.join('\n'));
    assert.match(errors[0], /frame\/ \(frame\) may not import profile\//);
  });

  // These rows sit at the rule's edges: `missions` to `vacancies` is rank 3 to rank 3, which is
  // not upward; `../shared/logo-bar` from `account/legal` stays inside `account`;
  // `../../environments/environment` leaves src/app, and a package name does not start with a dot.
  const allowed = [
    ['a feature using the frame, shared and the platform', 'missions/lesson/x.ts', "import { Rest } from '../../frame/http/rest';\nimport { isRecord } from '../../shared/records';\nimport { PhoneBridge } from '../../platform/bridge';"],
    ['a feature using another subsystem', 'missions/x.ts', "import { VacancyService } from '../vacancies/vacancy-service';"],
    ["a feature's own subfolder named like a layer", 'account/legal/x.ts', "import { LogoBar } from '../shared/logo-bar';"],
    ['the frame using shared and the platform', 'frame/tabs/x.ts', "import { isRecord } from '../../shared/records';\nimport { PhoneBridge } from '../../platform/bridge';"],
    ['the app root joining the features and the test hosts', 'app.states.ts', "import { MISSIONS_STATES } from './missions/missions.states';\nimport { devStates } from './dev/dev-states.loader';"],
    ['a test host using features and the joined table', 'dev/x.ts', "import { STATES_TABLE } from '../app.states';\nimport { RateAppModalFactory } from '../communication/rate-app/rate-app-modal-factory';"],
    ['packages and the build settings', 'platform/x.ts', "import { App } from '@capacitor/app';\nimport { environment } from '../../environments/environment';"],
  ];
  for (const [what, file, code] of allowed) {
    it(`allows ${what}`, async () => {
      // Comparing with an empty list, rather than checking a length, shows the unexpected messages
      // when a case fails.
      assert.deepEqual(await layerErrors(file, code), []);
    });
  }
});

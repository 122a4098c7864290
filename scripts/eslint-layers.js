// @ts-check
// The lint rule `vemu/imports-point-down`: a file of src/app imports its own layer and the
// layers below it, never one above (docs/architecture.md, "Layers"). Static imports,
// re-exports, lazy `import()` and type imports all count; packages and files outside src/app
// (src/environments, package.json) are not layers.
const path = require('node:path');

/** src/app, beside the folder of this file: the same whatever directory ESLint runs from. */
const APP_DIR = path.resolve(__dirname, '..', 'src', 'app');

/** The layers of src/app, bottom first, by their top-level folders ('' is a file of src/app itself). */
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'shared', folders: ['shared'] },
  { name: 'frame', folders: ['frame'] },
  { name: 'features', folders: ['account', 'missions', 'activities', 'profile', 'vacancies', 'communication'] },
  // The app root: app.config.ts, app.ts, the joined state table, and the test hosts, which put
  // pieces of several subsystems on one screen and are joined into the table by the app root only.
  { name: 'app root', folders: ['', 'dev'] },
];

/**
 * Where a file lies: outside src/app (undefined), in a folder no layer names (rank -1), or in
 * the layer of the given rank.
 * @param {string} file
 * @returns {{ folder: string, rank: number } | undefined}
 */
function placeOf(file) {
  const relative = path.relative(APP_DIR, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  const folder = parts.length > 1 ? parts[0] : '';
  return { folder, rank: LAYERS.findIndex((layer) => layer.folders.includes(folder)) };
}

/** @param {string} folder */
const shown = (folder) => (folder ? `${folder}/` : 'the app root');

/** @type {import('eslint').Rule.RuleModule} */
const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/app point down the layers only' },
    schema: [],
    messages: {
      upward:
        '{{from}} ({{fromLayer}}) may not import {{target}} ({{targetLayer}}): imports point down only, platform ← shared ← frame ← features ← app root (docs/architecture.md).',
      unplaced: 'src/app/{{folder}}/ belongs to no layer: give it one in LAYERS of scripts/eslint-layers.js (docs/architecture.md).',
    },
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    if (!from) return {};

    /** @param {any} node @param {unknown} specifier */
    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.') || !from) return;
      const target = placeOf(path.resolve(path.dirname(file), specifier));
      if (!target || target.folder === from.folder) return;
      if (target.rank < 0) {
        context.report({ node, messageId: 'unplaced', data: { folder: target.folder } });
      } else if (from.rank >= 0 && target.rank > from.rank) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: shown(from.folder), fromLayer: LAYERS[from.rank].name, target: shown(target.folder), targetLayer: LAYERS[target.rank].name },
        });
      }
    }

    /** @param {any} node */
    const source = (node) => check(node, node.source?.value);
    return {
      Program(node) {
        if (from.rank < 0) context.report({ node, messageId: 'unplaced', data: { folder: from.folder } });
      },
      ImportDeclaration: source,
      ExportAllDeclaration: source,
      ExportNamedDeclaration: source,
      ImportExpression(node) {
        const argument = node.source;
        if (argument.type === 'Literal') check(node, argument.value);
        else if (argument.type === 'TemplateLiteral' && argument.expressions.length === 0) check(node, argument.quasis[0].value.cooked);
      },
      /** `typeof import('…')` in a type. @param {any} node */
      TSImportType(node) {
        check(node, node.argument?.literal?.value);
      },
      /** `import x = require('…')`. @param {any} node */
      TSExternalModuleReference(node) {
        check(node, node.expression?.value);
      },
    };
  },
};

module.exports = { LAYERS, plugin: { rules: { 'imports-point-down': importsPointDown } } };

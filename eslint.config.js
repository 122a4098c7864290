// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Supplies the TypeScript rules, the template rules and the processor that hands inline templates
 * of components to the HTML block.
 */
const angular = require('angular-eslint');

/**
 * Local plugin with the rule on import direction, registered below under the `vemu` prefix.
 */
const layers = require('./scripts/eslint-layers');

// Blocks add up by file pattern, and a later one wins where both set a rule. A file such as
// src/app/x.ts gets the general TypeScript block, the Angular block and the layer rule; a test
// under e2e gets the first alone. The block holding nothing but `ignores` applies to the whole
// run.
module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'out-tsc/**', 'coverage/**', 'bench/.output/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'vemu', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'vemu', style: 'kebab-case' }],
      // Pipes keep the app's own filter names (`prefixeAPIUrl`, `schoolingLevelFilter`).
      '@angular-eslint/pipe-prefix': 'off',
    },
  },
  {
    // Imports point down the layers of src/app only (docs/architecture.md, "Layers").
    files: ['src/app/**/*.ts'],
    plugins: { vemu: layers.plugin },
    rules: { 'vemu/imports-point-down': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/*
 * Import boundaries of src/app.
 *
 * - core/ knows no feature: it imports nothing under src/app outside core/ (route tables reach
 *   screens only through lazy `loadChildren` imports, which this check leaves alone) except the
 *   features' `*.routes.ts`, the addresses of their screens.
 * - A `*.routes.ts` holds addresses only: it imports other `*.routes.ts` and the path helpers of
 *   core/app/route-paths, nothing else of src/app, so importing one never loads a feature's code.
 * - Every other top-level folder is a feature (shell/ and testing/ too). Another feature may use
 *   only its public surface: the files at its root (services, models, small helpers), anything
 *   under its components/ folder, and any `*.routes.ts` (a screen's path and its opener).
 *   Screen folders and the folders nested in them are internal.
 * - marketplace/ keeps its root services in marketplace/frame/: the files directly in that folder
 *   count as marketplace's root; its sub-folders are internal.
 * - testing/ (the unit-test kit) is for spec files only.
 * - The composition root (core/app/app.module.ts) is the one core file that names features: it
 *   may import a feature's `*.providers.ts`, the file where the feature registers itself with
 *   core (its session clean-up, for example), and nothing else of it.
 *
 * Imports between folders are relative, so a check works per depth: a file n folders below
 * src/app reaches src/app through exactly n '../'.
 */
const MAX_DEPTH = 8;
const ups = (depth) => `(?:\\.\\./){${depth}}`;
const testingKit = 'testing(?:/|$)';
const boundaryMessages = {
  core: 'core/ knows no feature: move the piece into core/ or let the feature register itself with core.',
  routes:
    'A *.routes.ts holds addresses only: import other *.routes.ts and core/app/route-paths, nothing else.',
  internals:
    "This reaches into another feature's internals: use its root files, its components/ folder or its *.routes.ts.",
  testing: 'The unit-test kit in src/app/testing/ is for spec files only.',
};

/** Patterns for `no-restricted-imports` in a file `depth` folders below src/app. */
function boundaryPatterns(depth, { core, spec }) {
  const up = ups(depth);
  const patterns = [];
  if (core) {
    const allowed = spec ? `core/|${testingKit}` : 'core/';
    patterns.push({
      regex: `^(?!.*\\.routes$)${up}(?!${allowed})[^./][^/]*(?:/|$)`,
      message: boundaryMessages.core,
    });
  } else {
    patterns.push({
      regex: `^(?!.*\\.routes$)${up}(?!core/|${testingKit}|marketplace/frame/[^/]+$)[^./][^/]*/(?!components/)[^/]+/`,
      message: boundaryMessages.internals,
    });
  }
  if (!spec && !core)
    patterns.push({ regex: `^${up}${testingKit}`, message: boundaryMessages.testing });
  return patterns;
}

const specFiles = ['**/*.spec.ts', 'src/app/testing/**/*.ts'];

/** One block per depth, for features and for core, for app files and for spec files. */
function boundaryBlocks() {
  const blocks = [];
  for (const core of [false, true]) {
    for (const spec of [false, true]) {
      for (let depth = 1; depth <= MAX_DEPTH; depth++) {
        const folder = core
          ? 'src/app/core/' + '*/'.repeat(depth - 1)
          : 'src/app/*/' + '*/'.repeat(depth - 1);
        const files = spec
          ? [
              `${folder}*.spec.ts`,
              ...(core ? [] : [`src/app/testing/${'*/'.repeat(depth - 1)}*.ts`]),
            ]
          : [`${folder}*.ts`];
        blocks.push({
          files,
          rules: {
            'no-restricted-imports': [
              'error',
              { patterns: boundaryPatterns(depth, { core, spec }) },
            ],
          },
        });
      }
    }
  }
  blocks.push({
    files: ['src/app/core/app/app.module.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^${ups(2)}(?!core/)(?![^./][^/]*/(?:[^/]+/)?[^/]+\\.providers$)[^./][^/]*(?:/|$)`,
              message: boundaryMessages.core,
            },
          ],
        },
      ],
    },
  });
  return blocks;
}

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'is', 'log'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'log', 'warn', 'error'] }],
    },
  },
  ...boundaryBlocks(),
  {
    files: ['src/app/**/*.routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.(?!.*(?:\\.routes|/core/app/route-paths)$)',
              message: boundaryMessages.routes,
            },
          ],
        },
      ],
    },
  },
  {
    files: specFiles,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

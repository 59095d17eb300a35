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
 * - marketplace/ is three areas, frame/ (the hand-off and its services), catalogue/ and orders/,
 *   each with its own public surface as a feature has: the files directly in the area's folder and
 *   its components/. The rest of an area is internal, to the other features and to the other two
 *   areas alike.
 * - loyalty/town/, loyalty/quiz/ and loyalty/contest/ are areas of loyalty/ whose own root files
 *   and components/ are public to other features, as loyalty/'s root is.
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
/** The areas of marketplace/, each with a public root of its own. */
const MARKETPLACE_AREAS = ['frame', 'catalogue', 'orders'];
const marketplacePublic = `marketplace/(?:${MARKETPLACE_AREAS.join('|')})/(?:[^/]+$|components/)`;
/** The areas of loyalty/ (the game town, the quiz, the prize contest): public like a feature's root to the others. */
const LOYALTY_AREAS = ['town', 'quiz', 'contest'];
const loyaltyPublic = `loyalty/(?:${LOYALTY_AREAS.join('|')})/(?:[^/]+$|components/)`;
const boundaryMessages = {
  core: 'core/ knows no feature: move the piece into core/ or let the feature register itself with core.',
  routes:
    'A *.routes.ts holds addresses only: import other *.routes.ts and core/app/route-paths, nothing else.',
  internals:
    "This reaches into another feature's internals: use its root files, its components/ folder or its *.routes.ts.",
  testing: 'The unit-test kit in src/app/testing/ is for spec files only.',
};

/** Questions are asked in the kit's dialogs, never the framework's alert. */
const ALERT_IMPORT = {
  selector: "ImportDeclaration[source.value='@ionic/angular/alert-controller']",
  message: "Ask through the kit's dialogs (core/ui/dialog-opener.ts), not the framework's alert.",
};
/** The shell's navigation is locked only through navigationLock(). */
const NAVIGATION_LOCK = {
  selector: "CallExpression[callee.property.name='getMainApp']",
  message:
    "Lock the shell's navigation with navigationLock() of core/ui/navigation-lock.ts: it is freed with the screen.",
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
      regex: `^(?!.*\\.routes$)${up}(?!core/|${testingKit}|${marketplacePublic}|${loyaltyPublic})[^./][^/]*/(?!components/)[^/]+/`,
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
  // Inside marketplace/, an area reaches another area's folder with one '../' less than src/app.
  for (const area of MARKETPLACE_AREAS) {
    const others = MARKETPLACE_AREAS.filter((other) => other !== area).join('|');
    for (const spec of [false, true]) {
      for (let depth = 2; depth <= MAX_DEPTH; depth++) {
        const folder = `src/app/marketplace/${area}/` + '*/'.repeat(depth - 2);
        blocks.push({
          files: [spec ? `${folder}*.spec.ts` : `${folder}*.ts`],
          rules: {
            'no-restricted-imports': [
              'error',
              {
                patterns: [
                  ...boundaryPatterns(depth, { core: false, spec }),
                  {
                    regex: `^(?!.*\\.routes$)${ups(depth - 1)}(?:${others})/(?!components/)[^/]+/`,
                    message: boundaryMessages.internals,
                  },
                ],
              },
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

/*
 * Components take `input()`, `output()` and `model()`. The files below still use the decorators;
 * convert a file when you work on it and take it off the list. No file joins it.
 */
const DECORATOR_INPUT_FILES = [
  'src/app/core/ui/consensi-cookie/consensi-cookie.component.ts',
  'src/app/bills/components/popup-dettagli-consumo/popup-dettagli-consumo.component.ts',
  'src/app/bills/components/web-rateizza-modal/web-rateizza-modal.component.ts',
  'src/app/payments/pagamento-success/pagamento-success.page.ts',
  'src/app/core/ui/callback-dialog.ts',
  'src/app/core/ui/directives/is-mobile-class.directive.ts',
  'src/app/core/ui/directives/is-web-class.directive.ts',
  'src/app/core/ui/directives/line-clamp.directive.ts',
  'src/app/core/ui/generic-message-modal/generic-message-modal.component.ts',
  'src/app/core/ui/in-creazione-card/in-creazione-card.component.ts',
  'src/app/core/ui/info-modal/info-modal.component.ts',
  'src/app/core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component.ts',
  'src/app/core/ui/modal-modifica-dati/modal-modifica-dati.component.ts',
  'src/app/home/components/forniture-servizi/forniture-servizi.component.ts',
  'src/app/home/components/privacy-policy-modal/privacy-policy-modal.component.ts',
  'src/app/payments/components/aggiungi-carta-preventivo/aggiungi-carta-preventivo.component.ts',
  'src/app/payments/components/aggiungi-carta/aggiungi-carta.component.ts',
  'src/app/payments/components/dettagli-preventivo/dettagli-preventivo-web.component.ts',
  'src/app/payments/components/modalita-di-pagamento/modalita-di-pagamento.component.ts',
  'src/app/payments/components/pagamento-carta/pagamento-carta.component.ts',
  'src/app/payments/components/pagamento-cdc/pagamento-cdc.component.ts',
  'src/app/payments/components/pagamento-success/pagamento-success.component.ts',
  'src/app/payments/components/preventivo-my-bank/preventivo-my-bank.component.ts',
  'src/app/payments/components/preventivo-pdf-card/preventivo-pdf-card.component.ts',
  'src/app/payments/components/preventivo-pdf-card/preventivo-pdf-error-modal.component.ts',
  'src/app/core/ui/tooltip-modal/tooltip-modal.component.ts',
  'src/app/loyalty/referral/porta-un-amico-program/modals/mgm-error-modal.component.ts',
  'src/app/loyalty/referral/porta-un-amico-program/modals/mgm-informativa-modal.component.ts',
  'src/app/payments/pagamento-bolletta/dettagli-bolletta/dettagli-bolletta-mobile.component.ts',
  'src/app/payments/pagamento-bolletta/dettagli-bolletta/dettagli-bolletta-web.component.ts',
  'src/app/profile/web-cards/card-profile-web/card-profile-web.component.ts',
  'src/app/profile/web-cards/ricezione-bollette-web/ricezione-bollette-web.component.ts',
  'src/app/readings/monthly-consumption/popup-consumo-anno-precedente/popup-consumo-anno-precedente.component.ts',
  'src/app/requests/components/dettaglio-pratica-card/dettaglio-pratica-card.component.ts',
  'src/app/timeline/actions/modifica-numero-cellulare-modal/modifica-numero-cellulare-modal.component.ts',
  'src/app/requests/components/nuova-pratica/nuova-pratica.component.ts',
  'src/app/timeline/actions/onboarding-appuntamento-modal/onboarding-appuntamento-modal.component.ts',
  'src/app/timeline/actions/onboarding-preventivo-otp-modal/onboarding-preventivo-otp-modal.component.ts',
  'src/app/timeline/actions/onboarding-preventivo-pagamento-modal/onboarding-preventivo-pagamento-modal.component.ts',
  'src/app/requests/components/pratica-card/pratica-card.component.ts',
  'src/app/requests/components/pratica-variazione-potenza/pratica-variazione-potenza.component.ts',
  'src/app/requests/components/pratica-variazione-uso/pratica-variazione-uso.component.ts',
  'src/app/shell/header/header.component.ts',
  'src/app/shell/header/tendina-header-modal-web/tendina-header-modal-web.component.ts',
  'src/app/shell/notifications/components/lumeta-segment/lumeta-segment-button.component.ts',
  'src/app/shell/notifications/components/lumeta-segment/lumeta-segment.component.ts',
  'src/app/shell/notifications/components/notifiche-list/notifiche-list.component.ts',
  'src/app/supply/components/dettaglio-fornitura/dettaglio-fornitura.component.ts',
  'src/app/support/chat/chat-modal/chat-modal.component.ts',
  'src/app/support/contact/contact-dropdown/contact-dropdown.component.ts',
  'src/app/support/faq/faq-list-lumeta/faq-list-lumeta.component.ts',
  'src/app/support/hub/contatta-distributore/contatta-distributore.component.ts',
  'src/app/support/hub/horizontal-buttons/horizontal-buttons.component.ts',
  'src/app/support/hub/select-pdf/select-pdf-web.component.ts',
  'src/app/support/hub/select-pdf/select-pdf.component.ts',
  'src/app/support/lumeta-con-te/ricerca-indirizzi/ricerca-indirizzi.component.ts',
  'src/app/support/lumeta-con-te/sportello-card/sportello-card.component.ts',
  'src/app/support/phone/phone-contact-modal/phone-contact-modal.component.ts',
  'src/app/testing/shell-stubs.ts',
  'src/app/timeline/actions/onboarding-allegati-tecnici-modal/onboarding-allegati-tecnici-modal.component.ts',
  'src/app/timeline/actions/onboarding-piano-casa-modal/onboarding-piano-casa-modal.component.ts',
  'src/app/timeline/components/onboarding-info-popover/onboarding-info-popover.component.ts',
];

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
      '@angular-eslint/prefer-signals': [
        'error',
        {
          preferInputSignals: true,
          preferQuerySignals: false,
          preferReadonlySignalProperties: false,
        },
      ],
      '@angular-eslint/prefer-output-emitter-ref': 'error',
    },
  },
  {
    files: DECORATOR_INPUT_FILES,
    rules: {
      '@angular-eslint/prefer-signals': 'off',
      '@angular-eslint/prefer-output-emitter-ref': 'off',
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
  // Questions are asked in the kit's dialogs, which refuse the tap that opened them and close as
  // their cancel when their page is left; the framework's alert does neither.
  {
    files: ['src/app/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ALERT_IMPORT],
    },
  },
  {
    files: specFiles,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Test hosts may bind the decorators of the components they stand in for.
      '@angular-eslint/prefer-signals': 'off',
      '@angular-eslint/prefer-output-emitter-ref': 'off',
    },
  },
  // The shell's navigation is locked only through navigationLock(), which frees it with the
  // screen however the screen is left.
  {
    files: ['src/app/**/*.ts'],
    ignores: [
      'src/app/**/*.spec.ts',
      'src/app/core/ui/navigation-lock.ts',
      'src/app/core/utility/utility.service.ts',
      'src/app/shell/header/header.component.ts',
    ],
    rules: {
      // A later block's list replaces an earlier one's: this one repeats the alert's entry.
      'no-restricted-syntax': ['error', ALERT_IMPORT, NAVIGATION_LOCK],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

/*
 * Markup of the CMS, the error catalogue and the back end reaches the screen one way: the
 * `appMarkup` directive of core/ui/markup/, which cleans it, gives each screen id once per page
 * and contains what it draws on its host. Templates bind no `[innerHTML]` (nor `[outerHTML]`),
 * and no code outside that folder writes markup into the page or trusts it as safe.
 */
const MARKUP_BINDING = /^(?:inner|outer)html$/i;
const MARKUP_WRITES = /^(?:\[?(?:inner|outer)HTML\]?|insertAdjacentHTML|bypassSecurityTrustHtml)$/i;
const markupPlugin = {
  rules: {
    'one-way': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          binding:
            'Bind markup with [appMarkup] (core/ui/markup/markup.directive.ts), never [{{name}}]: it cleans the markup and keeps it inside its host.',
          code: 'Markup reaches the page only through the appMarkup directive (core/ui/markup/): no {{name}} here.',
        },
      },
      create(context) {
        const services = context.sourceCode.parserServices ?? {};
        return {
          BoundAttribute(node) {
            if (!MARKUP_BINDING.test(node.name)) return;
            const loc = services.convertNodeSourceSpanToLoc
              ? services.convertNodeSourceSpanToLoc(node.sourceSpan)
              : undefined;
            context.report({
              ...(loc ? { loc } : { node }),
              messageId: 'binding',
              data: { name: node.name },
            });
          },
          'MemberExpression > Identifier.property'(node) {
            if (MARKUP_WRITES.test(node.name))
              context.report({ node, messageId: 'code', data: { name: node.name } });
          },
          Literal(node) {
            if (typeof node.value === 'string' && MARKUP_WRITES.test(node.value))
              context.report({ node, messageId: 'code', data: { name: node.value } });
          },
        };
      },
    },
  },
};

module.exports.push(
  {
    files: ['**/*.html'],
    plugins: { markup: markupPlugin },
    rules: {
      'markup/one-way': 'error',
      // What the directive shows is the element's content, as `[innerHTML]` was.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['appMarkup'] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/ui/markup/**', ...specFiles],
    plugins: { markup: markupPlugin },
    rules: { 'markup/one-way': 'error' },
  },
);

/*
 * Dialogs open one way: core/ui/dialog-opener.ts fetches the controller and the dialog's code,
 * creates the modal (a click outside closes nothing unless asked), presents it and answers its
 * dismissal. A modal controller's `create` anywhere else is a copy of that road that can drift.
 */
const MODAL_HOLDER = /^(?:modals?|modalController|modalCtrl|modalCtl)$/i;
/** The name a callee's object goes by: `modals`, `this.modals`, `this.overlays.modals`, `overlays.modal()`. */
function holderName(node) {
  if (node.type === 'AwaitExpression' || node.type === 'ChainExpression')
    return holderName(node.argument ?? node.expression);
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name;
  if (node.type === 'CallExpression') return holderName(node.callee);
  return undefined;
}
const dialogsPlugin = {
  rules: {
    'one-opener': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          create:
            "Open dialogs through DialogOpener (core/ui/dialog-opener.ts: ask, open, confirm, choose), not the modal controller's create.",
        },
      },
      create(context) {
        return {
          "CallExpression > MemberExpression.callee[property.name='create']"(node) {
            const holder = holderName(node.object);
            if (holder && MODAL_HOLDER.test(holder)) context.report({ node, messageId: 'create' });
          },
        };
      },
    },
  },
};

module.exports.push({
  files: ['src/app/**/*.ts'],
  ignores: [
    'src/app/core/ui/dialog-opener.ts',
    'src/app/core/ui/overlay-controllers.ts',
    ...specFiles,
  ],
  plugins: { dialogs: dialogsPlugin },
  rules: { 'dialogs/one-opener': 'error' },
});

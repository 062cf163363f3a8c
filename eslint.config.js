import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * The layers' fences: what a folder may import. Paths are matched by their folder names, as no
 * folder inside the layers repeats a top-level name.
 */
const fence = (folders, message) => ({ regex: `(^|/)(${folders})(/|$)`, message })
/** platform/ except what pages may use: the contract, definePage and the map layer (and what else is named). */
const platformInside = (alsoAllowed, message) => ({
  regex: `(^|/)platform/(?!contract(/|$)|page(\\.ts)?$|map/${alsoAllowed})`,
  message,
})
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

export default tseslint.config(
  { ignores: ['components.d.ts', 'dist*/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multi-word-component-names': 'off',
      // A view binds its inputs straight to the page's reactive view models.
      'vue/no-mutating-props': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens reach the phone only through the runtime contract.
    files: ['app/**/*.ts', 'app/**/*.vue'],
    ignores: ['app/**/*.test.ts', 'app/js/window/page-dom.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'localStorage',
          'sessionStorage',
          'fetch',
          'location',
          'alert',
          'confirm',
          'prompt',
          'XMLHttpRequest',
          'document',
          'navigator',
        ].map((name) => ({ name, message: 'Use the runtime contract (ctx.rt) instead.' })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use the window helpers.' },
        { object: 'window', property: 'localStorage', message: 'Use rt.store.' },
        { object: 'window', property: 'location', message: 'Use the runtime contract.' },
        { object: 'window', property: 'fetch', message: 'Use rt.http.' },
      ],
    },
  },
  {
    // A view that imports Vant's components itself gets them without their styles.
    files: ['**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^vant(\\/|$)/]',
          message: 'Name Vant components in the template only: the resolver (vite.config.ts) imports each with its style.',
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: restrict(fence('app|standin', 'The platform knows nothing of the app or the stand-in.')),
  },
  {
    // The test device stands beside the shell, not on it: what both need lives in platform/.
    files: ['platform/testing/**'],
    rules: restrict(
      fence('app|standin', 'The platform knows nothing of the app or the stand-in.'),
      fence('shell', 'The test device shares no module with the shell; move the common part under platform/.'),
    ),
  },
  {
    // The stand-in plays the server: it may share the wire catalogue with the client, nothing else.
    files: ['standin/**'],
    rules: restrict(fence('app|platform', 'The stand-in knows nothing of the client; share only wire/.')),
  },
  {
    // The market works on its own state: the accounts' other records and the platform's state
    // reach it only as arguments.
    files: ['standin/market/**'],
    rules: restrict(fence('app|platform', 'The stand-in knows nothing of the client; share only wire/.'), {
      regex: '^\\.\\./(?!\\.\\./wire/|account\\.ts$|bounded\\.ts$|data/|drawn\\.ts$|own\\.ts$|password\\.ts$|uploads\\.ts$)',
      message: 'The market takes only its own state: hand it what else it needs (see docs/architecture.md).',
    }),
  },
  {
    files: ['app/**'],
    rules: restrict(
      platformInside('', 'Pages use the platform only through platform/contract, platform/page and platform/map.'),
      fence('standin|e2e|bench|scripts', 'Only the app’s tests and test helpers reach the stand-in.'),
    ),
  },
  {
    // The app's tests and test helpers also drive the test device and the stand-in.
    files: ['app/**/*.test.ts', 'app/testing/**', 'app/util/testing.ts'],
    rules: restrict(
      platformInside('|testing/', 'The app’s tests use the platform as pages do, and the test device (platform/testing).'),
      fence('e2e|bench|scripts', 'Tests of the app stay in app/.'),
    ),
  },
)

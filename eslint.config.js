import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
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
)

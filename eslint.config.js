import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './scripts/eslint/layers.js'
import pageOwned from './scripts/eslint/pageOwned.js'
import latestGuard from './scripts/eslint/latestGuard.js'
import writeWord from './scripts/eslint/writeWord.js'

const TESTS = ['**/*.test.ts', 'src/test/**', 'e2e/**', 'mock/**', 'scripts/**']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/mockServiceWorker.js', 'src/components.d.ts', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
    },
  },
  {
    // Project scripts and browser-test runners report on the console.
    files: ['scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Pages open pages by the constants of src/paths.ts, never by a path typed out.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/paths.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/?pages\\/[\\w/]+$/]', message: 'Use the page constants of src/paths.ts (PAGE.folder.name).' },
        { selector: 'TemplateElement[value.raw=/^\\/?pages\\//]', message: 'Use the page constants of src/paths.ts (PAGE.folder.name).' },
      ],
    },
  },
  {
    // Only the kit touches the browser.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...['window', 'document', 'navigator', 'screen', 'localStorage', 'sessionStorage', 'fetch', 'indexedDB'].map((name) => ({ name, message: `${name} belongs to src/kit: add a kit function.` }))],
    },
  },
  {
    // Pages and components call the server through src/api, never the request layer.
    files: ['src/pages/**', 'src/components/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/util/http', '@/util/http/*'], allowTypeImports: true, message: 'Call the server through a function of src/api.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { velmora: layers },
    rules: { 'velmora/page-boundaries': 'error' },
  },
  {
    // A page's delayed leave and its overlays are its own.
    files: ['src/pages/**', 'src/components/**'],
    ignores: [...TESTS, 'src/components/frame/pageOverlay.ts'],
    plugins: { page: pageOwned },
    rules: {
      'page/no-timed-navigation': 'error',
      'page/bound-navigation': 'error',
      'page/heard-play': 'error',
      'page/no-shared-overlay': 'error',
      'page/no-body-teleport': 'error',
    },
  },
  {
    // "Only the latest reply lands" is latestOnly() of src/util/latest.ts, never a counter.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      ...TESTS,
      // The guard itself.
      'src/util/latest.ts',
    ],
    plugins: { latest: latestGuard },
    rules: { 'latest/no-hand-rolled': 'error' },
  },
  {
    // A write's word is told as it lands, never by a page's delayed action.
    files: ['src/pages/**', 'src/components/**'],
    ignores: TESTS,
    plugins: { write: writeWord },
    rules: { 'write/no-delayed-word': 'error' },
  },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/mockServiceWorker.js', 'reports/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-console': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // Pages navigate through the page stack only.
      'no-restricted-properties': ['error', { object: 'location', property: 'href', message: 'Navigate through the page stack.' }],
    },
  },
  {
    // Lower layers never import from higher ones.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/framework/**', '**/utils/**', '**/store/**', '**/pages/**', '**/components/**', '**/Corvane/**'] }] },
  },
  {
    // The icon is the one component the framework draws with (the title
    // bar's arrow); it imports nothing of the app.
    files: ['src/framework/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/utils/**', '**/store/**', '**/Corvane/**'] }, { regex: 'components/(?!Icon/index\\.vue$)', message: 'The framework draws with the icon only.' }] }],
    },
  },
  {
    files: ['src/components/Icon/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['../**'] }] },
  },
  {
    files: ['scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
)

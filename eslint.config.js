import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import path from 'node:path'

// A page imports no other page's module: only its own sibling (`<Name>.vue`
// with `<Name>.ts`, its test) and the components of a package folder.
// Shared logic goes to src/utils or a component's utils.ts.
const pagesDir = path.resolve('src/pages')
const pageName = (file) => path.basename(file).replace(/\.(vue|ts)$/, '').replace(/\.test$/, '')
const layers = {
  rules: {
    'no-page-to-page': {
      meta: { type: 'problem', messages: { other: "A page imports no other page's module ({{ source }}); move shared logic to src/utils or a component." } },
      create(context) {
        const file = context.filename
        return {
          ImportDeclaration(node) {
            const source = node.source.value
            if (typeof source !== 'string' || !source.startsWith('.')) return
            const target = path.resolve(path.dirname(file), source)
            if (!target.startsWith(pagesDir + path.sep)) return
            if (target.split(path.sep).includes('components')) return
            const own = path.dirname(target) === path.dirname(file) && pageName(target) === pageName(file)
            if (!own) context.report({ node, messageId: 'other', data: { source } })
          },
        }
      },
    },
  },
}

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
      // One icon mechanism: our own drawings, no icon font on the first screen.
      'vue/no-restricted-html-elements': ['error', { element: ['van-icon', 'VanIcon'], message: 'Draw icons with components/Icon.' }],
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
  // Tests may assemble a higher layer around what they test.
  {
    files: ['src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/**'], message: 'Components import no pages.' }] }] },
  },
  {
    files: ['src/utils/**', 'src/store/**', 'src/types/**', 'src/composables/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/components/**', '**/pages/**'], message: 'App services import no components or pages.' }] }] },
  },
  {
    files: ['src/pages/**'],
    // A page's test may open the pages its road leads to.
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/no-page-to-page': 'error' },
  },
  {
    // The backend client's internals stay inside it: everyone else calls
    // `call` (or `upload`) and branches on the outcome. The geocoder is
    // another service, asked by its own module.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**', 'src/utils/request.ts', 'src/utils/call.ts', 'src/main.ts', 'src/device.ts', 'src/globals.d.ts', 'src/platform/**', 'src/composables/adress.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/(^[.]|[/]utils)[/]request$/] ImportSpecifier[imported.name=/^(request|imgUp|exchange)$/]",
          message: 'Call the backend through call (or upload) in src/utils/call.ts.',
        },
        { selector: "MemberExpression[object.name='device'][property.name='http']", message: 'Requests go through the backend client (src/utils/call.ts).' },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
)

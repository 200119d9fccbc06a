import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', '.data/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __ORVANE_SETTINGS__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page names repeat their route ("home", "cart"), as the page table names them.
      'vue/multi-word-component-names': 'off',
      // Templates are formatted by hand; these layout rules only fight the formatter.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Rich text from the server is sanitised before it is drawn; that one place says so.
      'vue/no-v-html': 'warn',
    },
  },
  {
    // The app takes only types from the contract's schemas: the schema library must never reach
    // the bundle.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'typebox', message: 'The app imports only types from the contract.', allowTypeImports: true }],
          patterns: [
            { group: ['**/contract/schema', '~contract/schema'], message: 'Import the types from ~contract/api.', allowTypeImports: true },
            { group: ['typebox/*', '@fastify/*', 'fastify'], message: 'Server code stays out of the app.' },
          ],
        },
      ],
    },
  },
)

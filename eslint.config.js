/*
 * Builds the flat lint configuration for the TypeScript, JavaScript and Vue sources. The
 * recommended sets come first, then the project's own rules, then entries narrowed to certain
 * files. Where two entries match a file the later one wins, so an exception has to stand below the
 * rule it loosens, as the one for rich-html.vue does.
 */
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers from './build/eslint-layers.js'


/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would only limit that entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'coverage/**', 'node_modules/**', 'public/**', 'src/components.d.ts', 'playwright-report/**', 'test-results/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
      'eqeqeq': ['error', 'smart'],
      'prefer-const': 'error',
      'vue/no-v-html': 'error',
    },
  },
  {
    // Server HTML reaches the page through this one component, which sanitises it.
    files: ['src/shared/components/rich-html.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // The layers' dependency direction (build/eslint-layers.js).
    files: ['src/**/*.ts', 'src/**/*.vue', 'mocks/**/*.ts', 'hybrid/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
)

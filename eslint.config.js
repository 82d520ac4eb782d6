/*
 * Builds the ESLint flat config as one array, in which a later entry overrides an earlier one for
 * files both match. The TypeScript and Vue presets come first, the project's own rules refine
 * them, and the Prettier entry closes the list so that it can switch off formatting rules turned
 * on before it.
 */
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import prettierOff from 'eslint-config-prettier'

/**
 * The first entry holds nothing but `ignores`, so it applies to the whole run; beside other keys
 * it would narrow that entry alone.
 */
export default [
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'public/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] } },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/component-definition-name-casing': 'off',
    },
  },
  // the layout of templates and code is Prettier's (npm run lint checks it)
  prettierOff,
]

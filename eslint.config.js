import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

export default defineConfig([
  globalIgnores(['build/**', 'coverage/**', 'reports/**', 'test-results/**', 'playwright-report/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  { languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The local store module owns the device's key-value storage; everything else goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/store/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use LocalStore (src/app/store).' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use LocalStore (src/app/store).' },
      ],
    },
  },
  {
    // The frame and the shared layers sit below the screen families: they never import one.
    files: ['src/app/**', 'src/ui/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/conversation/**',
                '**/goals/**',
                '**/questionnaires/**',
                '**/coaching/**',
                '**/router',
                '**/routes',
              ],
              message: 'Screen families and the route table sit above this layer.',
            },
          ],
        },
      ],
    },
  },
  prettier,
])

import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

/** The screen families: each sits on src/app, src/ui and src/platform and never on another family. */
const FAMILIES = ['conversation', 'questionnaires', 'goals', 'coaching']

/** A family's import rule: no other family, and not the route table that gathers them all. */
function familyBoundary(family) {
  const others = FAMILIES.filter((name) => name !== family).join('|')
  return {
    files: [`src/${family}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(${others})(/|$)`,
              message:
                'A screen family imports only src/app, src/ui, src/platform and its own folder: move what two families share down into src/app or src/ui.',
            },
            { regex: '^(\\.\\./)+(router|routes)$', message: 'The route table sits above the screen families.' },
          ],
        },
      ],
    },
  }
}

export default defineConfig([
  globalIgnores(['build/**', 'build-bench/**', 'coverage/**', 'reports/**', 'test-results/**', 'playwright-report/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  { languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'bench/*.ts', 'bench/measure/**', '*.config.*'],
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
  ...FAMILIES.map(familyBoundary),
  prettier,
])

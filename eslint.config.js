import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

/**
 * The browser primitives that one module each owns. Everything else in src/ reaches them through
 * that owner, so tests can replace them and nothing escapes the screen that started it.
 */
const OWNED = {
  storage: {
    names: ['localStorage', 'sessionStorage'],
    message: 'Use LocalStore (src/app/store); only main.ts hands it the device storage.',
  },
  fetch: { names: ['fetch'], message: 'Use app.services.call (src/app/api/call.ts); only main.ts hands it fetch.' },
  timers: {
    names: ['setTimeout', 'setInterval'],
    message:
      'Use the clock (app.services.clock, src/app/context/clock.ts), so fake timers drive it and screens can end it.',
  },
}
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self']

/** The bans for a file that owns the primitives named in `owns` (none for most files). */
function primitiveBans(...owns) {
  const banned = Object.entries(OWNED).filter(([owner]) => !owns.includes(owner))
  return {
    'no-restricted-globals': [
      'error',
      ...banned.flatMap(([, { names, message }]) => names.map((name) => ({ name, message }))),
    ],
    'no-restricted-properties': [
      'error',
      ...banned.flatMap(([, { names, message }]) =>
        names.flatMap((property) => GLOBAL_OBJECTS.map((object) => ({ object, property, message }))),
      ),
    ],
  }
}

/** The screen families: each sits on src/app, src/ui and src/platform, and on another family only where BUILDS_ON says. */
const FAMILIES = ['conversation', 'questionnaires', 'goals', 'coaching']

/**
 * Families a family builds on. The booking conversation of the mentor chat is a bot conversation,
 * a variation of the goal conversation's settings run on the conversation engine, so coaching sits
 * one layer above conversation; no other family imports another.
 */
const BUILDS_ON = { coaching: ['conversation'] }

/** A family's import rule: no other family, and not the route table that gathers them all. */
function familyBoundary(family) {
  const below = BUILDS_ON[family] ?? []
  const others = FAMILIES.filter((name) => name !== family && !below.includes(name)).join('|')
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
                'A screen family imports only src/app, src/ui, src/platform, its own folder and the family it builds on: move what two families share down into src/app or src/ui.',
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
  // Type-aware rules: a promise nobody awaits or handles, and values typed `any`, are caught.
  tseslint.configs.recommendedTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // Plain JavaScript (this file, the scripts) is in no TypeScript project.
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
  { languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'bench/*.ts', 'bench/measure/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The app's services are records of plain functions (no classes, no `this`), taken apart freely.
      '@typescript-eslint/unbound-method': 'off',
      // `{ ... } as T` hides a missing or misspelt field; build typed records or parse replies instead.
      '@typescript-eslint/consistent-type-assertions': [
        'error',
        { assertionStyle: 'as', objectLiteralTypeAssertions: 'never' },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    // Asymmetric matchers (expect.any, expect.objectContaining) are typed `any` by the test runners.
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  // Storage, fetch and timers only through their owners (see OWNED above).
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: primitiveBans() },
  { files: ['src/app/store/**'], rules: primitiveBans('storage') },
  { files: ['src/app/context/clock.ts'], rules: primitiveBans('timers') },
  // The composition root hands the device storage and fetch to their owners.
  { files: ['src/main.ts'], rules: primitiveBans('storage', 'fetch') },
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

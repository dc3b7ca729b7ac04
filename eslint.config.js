import js from '@eslint/js'
import vitest from '@vitest/eslint-plugin'
import prettier from 'eslint-config-prettier'
import boundaries from 'eslint-plugin-boundaries'
import playwright from 'eslint-plugin-playwright'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

import { boundaryPolicies, boundarySettings } from './eslint.boundaries.js'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-prod/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __IS_DEV__: 'readonly', __STAND_INS__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // `import type` for what only types use, inline beside values from the same module; `typeof import()`
      // stays for the types of modules loaded on first use
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // rich HTML reaches the DOM only through the sanitising rich-text control
      'vue/no-v-html': 'error',
      'vue/no-v-text-v-html-on-component': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { boundaries },
    settings: boundarySettings,
    rules: { 'boundaries/dependencies': ['error', { default: 'allow', policies: boundaryPolicies }] },
  },
  {
    // imports in one order everywhere: side effects, node:, packages, @/ (the app), relative
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // the app logs through src/platform/log.ts, the one module that writes to the console
    rules: { 'no-console': 'error' },
  },
  {
    // the logger itself, and the command-line tools, the fake back end and the browser tests' reporters and page
    // scripts, whose output is the terminal or the page's own console
    files: ['src/platform/log.ts', 'scripts/**/*.ts', 'fake-server/**/*.ts', 'e2e/**/*.ts', 'build/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // the one sanctioned place for server HTML
    files: ['src/platform/kit/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // app code reaches the device only through the platform layer
    files: [
      'src/pages/**/*.{ts,vue}',
      'src/store/**/*.ts',
      'src/common/**/*.ts',
      'src/components/**/*.{ts,vue}',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'history',
        'location',
        'document',
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showDialog',
                'showLoadingToast',
                'showImagePreview',
                'showConfirmDialog',
                'showNotify',
                'closeToast',
              ],
              message: 'use the platform layer',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // vitest's expect takes a message as its second argument (the failing row of a table, a seed record's id)
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // a table of cases, or a walk over the seed, checks each case by its kind
      'vitest/no-conditional-expect': 'off',
    },
  },
  {
    // a picture address from the server could be a script address: every bound picture goes through the one
    // helper that lets only picture addresses through (packaged pictures may be named directly)
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: [
            "VElement[rawName=/^(img|van-image|VanImage|jw-image-diy|JwImageDiy)$/] > VStartTag > VAttribute[directive=true][key.name.name='bind'][key.argument.name='src']",
            ":not([value.expression.type='CallExpression'][value.expression.callee.name='imageAddress'])",
            ":not([value.expression.left.name='STATIC_URL'][value.expression.right.type='Literal'])",
            ":not([value.expression.left.name='STATIC_URL'][value.expression.right.type='ConditionalExpression'][value.expression.right.consequent.type='Literal'][value.expression.right.alternate.type='Literal'])",
          ].join(''),
          message:
            "bind a picture as :src=\"imageAddress(value)\" (imageAddress from '@/platform', listed in methods), or STATIC_URL + 'name.png' for a packaged one",
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // a browser test waits for what it expects: settle, poll or drive the page clock
      'playwright/no-wait-for-timeout': 'error',
      // our steps named expect... assert (expectToast, expectOpened ...)
      'playwright/expect-expect': ['warn', { assertFunctionPatterns: ['^expect[A-Z]'] }],
      // a table of cases checks each case by its kind, and the sweep checks what each mode calls for
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
  prettier,
)

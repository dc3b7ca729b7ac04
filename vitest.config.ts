/*
 * Runs the tests of app, fake server, build helpers and scripts under a simulated browser DOM.
 */
import { resolve } from 'node:path'

import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

/**
 * Vitest reads this instead of vite.config.ts, so the alias and defines must be repeated here;
 * define strings are source text, making '1' a number.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': resolve(__dirname, 'src') } },
  define: { __IS_DEV__: '1', __STAND_INS__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test-utils/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
})

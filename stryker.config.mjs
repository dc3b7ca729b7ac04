// Mutation testing of the core units: `npm run mutation`. Each unit listed under `mutate` has its faults planted
// one at a time and the unit tests run against each; a fault no test notices is a surviving mutant.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  // the vitest runner, except that a test file that fails to load counts as a failure (see the plugin)
  testRunner: 'vitest-load-failures',
  plugins: ['@stryker-mutator/vitest-runner', './scripts/mutation/vitest-load-failures.mjs'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/common/api/request.ts',
    'src/common/routerInterceptor.ts',
    'src/common/price.ts',
    'src/platform/router/query.ts',
    'src/platform/kit/sanitize.ts',
    'src/common/dataMixins/pagedListMixin.ts',
    'src/common/dataMixins/formSubmitMixin.ts',
    'src/common/validate.ts',
    'src/platform/router/runtime.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-test',
    'dist-prod',
    'test-results',
    'playwright-report',
    'bench-results',
    'reports',
    'e2e',
  ],
  tempDirName: '.stryker-tmp',
  concurrency: 6,
  // generous: a loaded machine is slow to reload every test file for a mutant in module-level code, and a
  // mutant that only timed out would count as found
  timeoutMS: 60000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 85, break: 90 },
}

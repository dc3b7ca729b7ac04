/*
 * Runs sample reports through both readers, addCounts and summaryLine, and checks only the final
 * text. In the first row 2400 + 700 + 2 gives 3102 passed, 1 + 3 gives 4 failed and 2 + 1 + 4
 * gives 7 skipped; an absent report adds zeros.
 */
import { describe, expect, it } from 'vitest'

import { addCounts, browserCounts, summaryLine, unitCounts } from './test-summary'

describe("npm test's last line", () => {
  it.each([
    [
      'both reports',
      { numPassedTests: 2400, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 },
      { stats: { expected: 700, flaky: 2, unexpected: 3, skipped: 4 } },
      '3102 passed, 4 failed, 7 skipped',
    ],
    [
      'no browser report (the test build failed)',
      { numPassedTests: 10, numFailedTests: 0 },
      null,
      '10 passed, 0 failed, 0 skipped',
    ],
    ['no reports at all', null, undefined, '0 passed, 0 failed, 0 skipped'],
  ])('with %s reads %j', (_case, unit, browser, line) => {
    expect(summaryLine(addCounts(unitCounts(unit), browserCounts(browser)))).toBe(line)
  })
})

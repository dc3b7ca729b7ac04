// The counts of `npm test`'s last line, from the reports the unit and browser test runners write.

export interface Counts {
  passed: number
  failed: number
  skipped: number
}

const none: Counts = { passed: 0, failed: 0, skipped: 0 }

const count = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 0)

/** Vitest's JSON report: skipped and to-do tests both count as skipped. */
export function unitCounts(report: any): Counts {
  if (!report) return none
  return {
    passed: count(report.numPassedTests),
    failed: count(report.numFailedTests),
    skipped: count(report.numPendingTests) + count(report.numTodoTests),
  }
}

/** Playwright's JSON report: a test that passed on a retry has passed. */
export function browserCounts(report: any): Counts {
  const stats = report?.stats
  if (!stats) return none
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected),
    skipped: count(stats.skipped),
  }
}

export function addCounts(...all: Counts[]): Counts {
  return all.reduce(
    (sum, c) => ({
      passed: sum.passed + c.passed,
      failed: sum.failed + c.failed,
      skipped: sum.skipped + c.skipped,
    }),
    none,
  )
}

export function summaryLine(c: Counts): string {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`
}

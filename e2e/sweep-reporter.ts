// After a run that included the hostile-answer sweep: what each page's loads took, and what the sweep and the
// browser tests would take at this rate with every page of the page table built.
import type { FullConfig, FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

import { pageTable } from '../src/pages'
import { dropLedger, PAGE_LIMIT_MS } from './sweep-support'

interface PageCost {
  loads: number
  ms: number
  /**
   * Summed duration by role; the values add up to `ms`, since each load is added to both.
   */
  byRole: Map<string, number>
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

export default class SweepReporter implements Reporter {
  private workers = 1
  private readonly pages = new Map<string, PageCost>()

  onBegin(config: FullConfig) {
    this.workers = config.workers
  }

  onTestEnd(test: TestCase, result: TestResult) {
    // Accepts either path separator. Other tests add nothing to the page costs, though they still
    // count in the run's duration used in `onEnd`.
    if (!/[\\/]sweep\.spec\.ts$/.test(test.location.file)) return
    const path = test.parent.title
    // The sweep titles its tests mode first, role last: `1 HTTP 500 · guest` gives `guest`. The
    // separator must match the spec's.
    const role = test.title.split(' · ').at(-1) ?? ''
    const cost = this.pages.get(path) ?? { loads: 0, ms: 0, byRole: new Map<string, number>() }
    cost.loads += 1
    cost.ms += result.duration
    cost.byRole.set(role, (cost.byRole.get(role) ?? 0) + result.duration)
    this.pages.set(path, cost)
  }

  onEnd(result: FullResult) {
    // Comes before the early return, so the run's ledger goes even when no sweep test ran.
    dropLedger()
    if (!this.pages.size) return
    const rows = [...this.pages].sort(([, a], [, b]) => b.ms - a.ms)
    const lines = rows.map(([path, c]) => {
      const roles = [...c.byRole].map(([role, ms]) => `${role} ${seconds(ms)}`).join(', ')
      return `  ${seconds(c.ms).padStart(8)}  ${String(c.loads).padStart(2)} loads (${roles})  ${path}`
    })
    const sweepMs = rows.reduce((sum, [, c]) => sum + c.ms, 0)
    const perPage = sweepMs / rows.length
    const all = pageTable.length
    // Load times are summed across workers, hence the division: 10 pages taking 200 s average 20
    // s, so 40 pages on 4 workers give 200 s.
    const projected = (perPage * all) / this.workers
    // The run's duration is elapsed time that already reflects parallel workers, so it is scaled
    // by page count alone: 300 s for 10 of 40 pages gives 1200 s.
    const wholeRun = (result.duration * all) / rows.length
    console.log(
      [
        '',
        `hostile-answer sweep: time per page (its loads added up; limit ${PAGE_LIMIT_MS / 1000} s per page and role)`,
        ...lines,
        `  ${rows.length} pages, ${seconds(sweepMs)} of loads, ${seconds(perPage)} per page on average`,
        `  projected for all ${all} pages on ${this.workers} workers: the sweep about ${seconds(projected)}; ` +
          `these browser tests took ${seconds(result.duration)}, with every kind of test growing with the pages ` +
          `about ${seconds(wholeRun)}`,
        '',
      ].join('\n'),
    )
  }

  printsToStdio() {
    return true
  }
}

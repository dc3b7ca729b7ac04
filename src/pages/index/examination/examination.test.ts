/*
 * Mounts the exam page on a fake platform with canned answers and fake timers, and checks how its
 * countdown and its hand-in work together. `open` loads a two-question paper with a given time and
 * a queue of hand-in answers; the tests then answer a question, move the clock and read back the
 * durations that were sent. They cover a retry after a failure, the hand-in at time-up, a time-up
 * that falls into a running hand-in, and a paper that comes after the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { questionOps } from '@/common/api/ops/questions'
import { TCPIP_TYPE } from '@/pages/index/examination/_model'
import { httpStatus, ok } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import type { CannedAnswer } from '@/test-utils/platform'
import { platform } from '@/test-utils/platform'
import { topicRecord } from '@/test-utils/questions'

import Examination from './examination.vue'

const PATH = '/pages/index/examination/examination'
const RESULT = { total_score: '2.00', currect_radio: 50, currect_num: 1, mistake_num: 1, total_num: 2 }

function paper(time: number) {
  const rows = [
    topicRecord({ id: 11, type: TCPIP_TYPE.SINGLE_CHOICE, options: ['甲', '乙'] }),
    topicRecord({ id: 12, type: TCPIP_TYPE.JUDGE, options: ['正确', '错误'] }),
  ]
  return ok(rows.map((row) => ({ ...row, exam_duration: time })))
}

async function open(time: number, handIns: CannedAnswer[]) {
  const page = await mountPage(Examination, {
    path: PATH,
    query: { openType: '1', courseId: '301', chapterId: '601' },
    state: { token: 'tok-learner' },
    answers: { [questionOps.getShijuanTopicList.id]: paper(time), [questionOps.submitPaper.id]: handIns },
  })
  await page.settle()
  return page
}

/** taps the first option of the current question */
function answerFirst(vm: any) {
  const q = vm.testPaper.tcpipList[vm.testPaper.currentTopicIndex]
  vm.saveSelectOption(q, q.option[0], 0)
}

/**
 * The duration each hand-in request carried, in the order of sending; an empty list means that
 * nothing was handed in yet.
 */
const durations = () => platform.requests(questionOps.submitPaper.id).map((r) => (r.data as any).duration)

beforeEach(() => {
  // Faked before the page is mounted, so the countdown it starts runs on the clock that the tests
  // move.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('handing in', () => {
  it('keeps the countdown running after a failed hand-in, and the retry sends the longer time', async () => {
    const page = await open(3600, [httpStatus(500), ok(RESULT, '提交成功')])
    answerFirst(page.vm)
    await vi.advanceTimersByTimeAsync(10_000)
    await page.vm.submit()
    await page.settle()
    expect(platform.toasts()).toContain('提交失败')
    await vi.advanceTimersByTimeAsync(5_000)
    // Ten seconds before the failed hand-in and five after it: 3600 - 15 = 3585 seconds, which is
    // 00:59:45.
    expect(page.vm.clockText).toBe('00:59:45')
    await page.vm.submit()
    await page.settle()
    expect(durations()).toEqual([10, 15])
    expect(platform.storage.getStorageSync('testPaperResult')).toEqual(RESULT)
  })

  it('hands in once by itself when the time runs out, and opens the time-up notice', async () => {
    const page = await open(5, [ok(RESULT, '提交成功')])
    answerFirst(page.vm)
    await vi.advanceTimersByTimeAsync(5_000)
    // At exactly five seconds nothing is sent yet. The hand-in comes within the next second and
    // still reports 5, the paper's whole time, not 6.
    expect(durations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    await page.settle()
    // Five more seconds give a countdown that went on the chance to hand in again; the single
    // duration below rules that out.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(durations()).toEqual([5])
    expect(page.vm.isShowAutoSubmitNotce).toBe(true)
  })

  it('runs the time-up hand-in at once when the time ran out during a hand-in that failed', async () => {
    // the first hand-in takes five seconds to fail
    const slowFailure = () => new Promise((resolve) => setTimeout(() => resolve(httpStatus(500)), 5_000))
    const page = await open(3, [slowFailure, ok(RESULT)])
    answerFirst(page.vm)
    // Not awaited here, because the clock has to move while this hand-in is still pending.
    const first = page.vm.submit()
    await vi.advanceTimersByTimeAsync(4_500)
    // The request left before a second had passed, so it reports 0. At 4.5 seconds the paper's
    // three are over, yet no second request joins the one still running.
    expect(durations()).toEqual([0])
    await vi.advanceTimersByTimeAsync(1_000)
    await first
    await page.settle()
    // the first one failed when the time was up already: the time-up hand-in followed it
    expect(durations()).toEqual([0, 3])
    expect(page.vm.isShowAutoSubmitNotce).toBe(true)
  })
})

describe('loading', () => {
  it('starts no countdown when the paper arrives after the page closed', async () => {
    const late = () => new Promise((resolve) => setTimeout(() => resolve(paper(60)), 2_000))
    const page = await mountPage(Examination, {
      path: PATH,
      query: { openType: '1', courseId: '301', chapterId: '601' },
      state: { token: 'tok-learner' },
      answers: { [questionOps.getShijuanTopicList.id]: late },
    })
    const vm = page.vm
    await page.unload()
    await vi.advanceTimersByTimeAsync(3_000)
    // The answer was due at 2 seconds and the clock has reached 3, so it did arrive; a timer count
    // of 0 shows that it left no countdown behind.
    expect([vm.testPaper, vm.downTimeObject, vi.getTimerCount()]).toEqual([null, null, 0])
  })
})

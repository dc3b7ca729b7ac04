/*
 * Mounts the chapter practice page on a test platform and checks what stays on screen when the
 * server refuses, fails or answers badly. Each test queues answers, mounts through the shared
 * helper, settles, clicks, settles again, then reads the rows, toasts or navigations. List answers
 * are used up in order, so their order as arguments is the order of the loads.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { questionOps } from '@/common/api/ops/questions'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import TestingCentre from './testingCentre.vue'

const PATH = '/pages/xuexizhongxin/testingCentre/testingCentre'
/**
 * With 10 of 10 questions done the row's button reads "重新做题", and a click on it asks for the redo.
 */
const DONE = { aid: 25, chapter_name: '第一章', already_do_num: 10, total_num: 10, radio: 100 }
const LIST = ok({ total_radio: 50, chapter_list: [DONE] })

function open(...listAnswers: unknown[]) {
  return mountPage(TestingCentre, {
    path: PATH,
    query: { courseId: '301' },
    state: { token: 'tok', userInfo: { id: 1001 } },
    answers: { [questionOps.getkaodianList.id]: listAnswers.length ? listAnswers : [LIST] } as never,
  })
}

describe('the chapter practice list', () => {
  it.each([
    ['refused', refusal('章节已锁定'), '章节已锁定'],
    ['refused without a message', refusal(''), '失败'],
    ['failed', transportFailure(), '失败'],
  ])('a %s redo shows its message, keeps the row and opens nothing', async (_name, answer, message) => {
    platform.answer(questionOps.resetChapter.id, answer as never)
    const page = await open()
    await page.settle()
    await page.wrapper.get('[data-testid="row-button"]').trigger('click')
    await page.settle()
    expect(platform.toasts().at(-1)).toBe(message)
    expect(page.wrapper.get('[data-testid="row-button"]').text()).toBe('重新做题')
    expect(platform.navigations()).toHaveLength(0)
  })

  it('keeps the rows through a refused reload, silently; an answer without a list shows none', async () => {
    const page = await open(LIST, refusal('忙'), ok('not a record'))
    await page.settle()
    // Opening the page used up LIST. The first click gets the refusal and leaves 1 row; the second
    // gets an answer that is no record and leaves 0.
    for (let i = 0; i < 2; i++) {
      await page.wrapper.findAll('[data-testid="mode-item"]')[0].trigger('click')
      await page.settle()
      expect(page.wrapper.findAll('[data-testid="list-row"]')).toHaveLength(i === 0 ? 1 : 0)
    }
    expect(platform.toasts()).toHaveLength(0)
  })
})

// The teacher picker, the teacher list and its cards.
import { describe, expect, it, vi } from 'vitest'

// Hoisted above the imports by Vitest, so both pages run on the recording test platform.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { qaOps } from '@/common/api/ops/qa'
import { parseQuery, splitUrl } from '@/platform'
import { ok } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import { SELECT_TEACHER } from '../_logic/teacher'
import DayiTeacher from '../dayiTeacher/dayiTeacher.vue'
import SelectTeacher from './selectTeacher.vue'

/**
 * Four rows but two cards: the third names no user_id and the fourth is no record, so both are
 * skipped. The usable ones mix number and text ids, and a label list with a bare label text.
 */
const TEACHERS = [
  {
    user_id: 2001,
    user_nickname: '王老师',
    user_avatar: '',
    label: ['一建实务', '', 7],
    answered_quantity: 12,
  },
  { user_id: '2003', user_nickname: '刘老师&答疑组=#1', label: '二建', answered_quantity: null },
  { user_nickname: '没有编号的老师' },
  'no record',
]

/**
 * Serves both pages, since they ask the same operation for their teachers. The signed-in user's
 * customer_type 2 is what the "even for a teacher" case below rests on.
 */
function open(Page: typeof SelectTeacher | typeof DayiTeacher, path: string, query: Record<string, string>) {
  return mountPage(Page, {
    path,
    query,
    state: { token: 'tok-learner', userInfo: { id: 2002, customer_type: 2 } as never },
    answers: { [qaOps.daYiTeacherList.id]: ok({ data: TEACHERS, total: 4 }) },
    stubs: { 'van-icon': true },
  })
}

const openPicker = (id: string) =>
  open(SelectTeacher, '/pages/index/dayishequ/selectTeacher/selectTeacher', { id })

describe('the teacher picker', () => {
  it('marks the teacher of the query; only the mark changes the choice; "确定" answers with the record once', async () => {
    const page = await openPicker('2003')
    expect(platform.requests(qaOps.daYiTeacherList.id).map((r) => r.data)).toEqual([
      { page: 1, list_rows: 20 },
    ])
    const w = page.wrapper
    const marks = () => w.findAll('[data-testid="select-teacher-mark"]').map((m) => m.attributes('src'))
    // 52.png is the marked state and 53.png the unmarked one; the query's '2003' marks the second
    // card.
    expect(marks()).toEqual(['/static/images/53.png', '/static/images/52.png'])
    expect(w.findAll('[data-testid="teacher-ask"]')).toHaveLength(0)
    // A tap on the card outside its mark must leave the choice alone, so the images are compared
    // again.
    await w.findAll('[data-testid="teacher-item"]')[0].trigger('click')
    expect(marks()).toEqual(['/static/images/53.png', '/static/images/52.png'])
    await w.findAll('[data-testid="select-teacher-mark"]')[0].trigger('click')
    expect(marks()).toEqual(['/static/images/52.png', '/static/images/53.png'])
    const confirm = w.get('[data-testid="custom-bottom-btn"]')
    await confirm.trigger('click')
    // The second tap comes before the page has gone. One event and one step back must remain, or
    // the user would be taken a page too far.
    await confirm.trigger('click')
    expect(platform.emitted(SELECT_TEACHER)).toEqual([
      [SELECT_TEACHER, expect.objectContaining({ user_id: 2001, user_nickname: '王老师' })],
    ])
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })

  // The answer carries the teacher's whole record, so an id alone, such as 9999 without a loaded
  // row, is not enough to confirm.
  it.each([
    ['nothing is marked', ''],
    ['the marked teacher is not among the loaded rows', '9999'],
  ])('when %s, "确定" says "请选择老师" and stays', async (_, id) => {
    const page = await openPicker(id)
    expect(page.wrapper.findAll('.is-chosen')).toHaveLength(0)
    await page.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    expect(platform.toasts()).toEqual(['请选择老师'])
    expect(platform.emitted(SELECT_TEACHER)).toEqual([])
    expect(platform.navigations()).toEqual([])
  })
})

describe('the teacher list', () => {
  it('draws a card per teacher with chips and answered count, and each asks its teacher, even for a teacher', async () => {
    const page = await open(DayiTeacher, '/pages/index/dayishequ/dayiTeacher/dayiTeacher', {})
    const w = page.wrapper
    expect(w.findAll('[data-testid="teacher-name"]').map((n) => n.text())).toEqual([
      '王老师',
      '刘老师&答疑组=#1',
    ])
    // From ['一建实务', '', 7] the empty label is dropped and 7 becomes text; the second teacher's
    // label is no array and gives no chips.
    expect(w.findAll('[data-testid="teacher-label"]').map((n) => n.text())).toEqual(['一建实务', '7'])
    // The second teacher's answered_quantity is null and counts as 0.
    expect(w.findAll('[data-testid="teacher-answered"]').map((n) => n.text())).toEqual(['12题', '0题'])
    await w.findAll('[data-testid="teacher-ask"]')[1].trigger('click')
    const [[kind, url]] = platform.navigations() as [string, string][]
    const { path, query } = splitUrl(url)
    expect([kind, path]).toEqual(['navigateTo', '/pages/index/dayishequ/dayiTiwen/dayiTiwen'])
    // Parsing the address again shows that "&", "=" and "#" in the name neither split the query
    // nor cut it off.
    expect(parseQuery(query)).toEqual({ teacherId: '2003', name: '刘老师&答疑组=#1' })
  })

  it('a pull-down empties the list and asks for page 1 again', async () => {
    // Installed before mounting, because the new request after a pull-down waits on a timer, and
    // the list can be seen empty only while that timer is held back.
    vi.useFakeTimers()
    try {
      const page = await open(DayiTeacher, '/pages/index/dayishequ/dayiTeacher/dayiTeacher', {})
      await page.hook('onPullDownRefresh')
      expect(page.wrapper.findAll('[data-testid="teacher-item"]')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      await page.settle()
      expect(
        platform.requests(qaOps.daYiTeacherList.id).map((r) => (r.data as Record<string, unknown>).page),
      ).toEqual([1, 1])
      expect(page.wrapper.findAll('[data-testid="teacher-item"]')).toHaveLength(2)
    } finally {
      // In finally, so a failed expectation cannot leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })
})

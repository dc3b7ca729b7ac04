/*
 * Mounts the withdrawal records page with three canned rows and checks what is drawn and what is
 * asked for. One case covers rows with unusable values, the other follows a date range from the
 * calendar into the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { withdrawOps } from '@/common/api/ops/withdraw'
import { paged } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import WithdrawalDetail from './withdrawalDetail.vue'

/**
 * The third row has an amount that is no number and a state the page has no words for; the second
 * carries a reason that must follow its state.
 */
const ROWS = [
  {
    aid: 1,
    remark: '提现到银行卡',
    create_time: '2026-12-30 10:00:00',
    change_money: '30.5',
    check_status: '1',
  },
  { aid: 2, remark: '提现到微信', change_money: '50.00', check_status: '3', check_reason: '收款码无法识别' },
  { aid: 3, remark: '提现到支付宝', change_money: 'abc', check_status: '9' },
]

function open() {
  return mountPage(WithdrawalDetail, {
    path: '/pages/qbgl/withdrawalDetail/withdrawalDetail',
    state: { token: 'tok-teacher' },
    answers: { [withdrawOps.tixianmingxiList.id]: paged(ROWS, { total: 3 }) },
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the withdrawal records page', () => {
  it('draws each amount in two pieces and each state, and no made-up amount or state for what is none', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('[data-testid="withdrawal-row"]')
    // "30.5" is filled up to two decimals, and "abc" leaves the place empty, without even the
    // currency sign.
    expect(rows.map((r) => r.find('.withdrawal-detail__money').text())).toEqual(['￥30.50', '￥50.00', ''])
    expect(rows.map((r) => r.find('[data-testid="withdrawal-state"]').exists())).toEqual([true, true, false])
    expect(page.wrapper.findAll('[data-testid="withdrawal-state"]').map((s) => s.text())).toEqual([
      '审核中',
      '审核驳回：收款码无法识别',
    ])
  })

  it('asks page 1 with no range, then with the chosen range, closing the calendar as that request is built', async () => {
    const page = await open()
    // A function rather than a value, because the requests are read again after the range is
    // chosen.
    const bodies = () => platform.requests(withdrawOps.tixianmingxiList.id).map((r) => r.data)
    expect(bodies()).toEqual([{ page: 1, list_rows: 20, start_time: '', end_time: '' }])
    page.vm.showCalendar = true
    // Lets the calendar be drawn before an event is emitted from it.
    await page.settle()
    vi.useFakeTimers()
    page.wrapper
      .findComponent({ name: 'KimraCalendarRange' })
      .vm.$emit('confirm', { startDate: '2026-12-01', endDate: '2026-12-31' })
    // The range takes effect 100 ms after the confirmation: at 99 ms the calendar is still open,
    // and the next millisecond closes it and sends the request.
    await vi.advanceTimersByTimeAsync(99)
    expect(page.vm.showCalendar).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.vm.showCalendar).toBe(false)
    // The new range starts again at page 1, since rows loaded for another range do not belong to
    // it.
    expect(bodies().at(-1)).toEqual({
      page: 1,
      list_rows: 20,
      start_time: '2026-12-01',
      end_time: '2026-12-31',
    })
  })
})

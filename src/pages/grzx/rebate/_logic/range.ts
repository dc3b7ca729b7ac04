// The commission page's day range, as shown ("YYYY.MM.DD-YYYY.MM.DD") and as sent ("YYYY-MM-DD/YYYY-MM-DD").
import dayjs from 'dayjs'

import { pointsOps } from '@/common/api/ops/points'
import { pagedListMixin } from '@/common/dataMixins'

export interface RangeTexts {
  time: string
  apiTime: string
}

export const NO_RANGE: RangeTexts = { time: '', apiTime: '' }

/**
 * The last month up to today: the same day number a month back by the date's own month setter, so a day the
 * earlier month lacks rolls over into the month after (31 March gives 3 March in a 28-day February).
 */
export function defaultRange(today: Date): RangeTexts {
  const start = new Date(today.getTime())
  start.setMonth(start.getMonth() - 1)
  const from = dayjs(start).format('YYYY.MM.DD')
  const to = dayjs(today).format('YYYY.MM.DD')
  return { time: `${from}-${to}`, apiTime: `${from}/${to}` }
}

/** A range the calendar chose, its days given as "YYYY-MM-DD". */
export function chosenRange(start: string, end: string): RangeTexts {
  return { time: `${start.replace(/-/g, '.')}-${end.replace(/-/g, '.')}`, apiTime: `${start}/${end}` }
}

/** The request's `time`: the two days in the form "YYYY-MM-DD" joined by "/", '' for all time. */
export function requestTime(apiTime: string): string {
  return apiTime.replace(/\./g, '-')
}

/** The commission records, 20 a page; the page adds its `time` through `getyongjinRecardListParams`. */
export const yongjinRecardListMixin = pagedListMixin('yongjinRecardList', {
  op: pointsOps.yongjinRecardList.id,
  hook: 'fields',
})

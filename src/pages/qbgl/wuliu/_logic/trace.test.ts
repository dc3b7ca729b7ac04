/*
 * Hands `traceRows` literal answers, with no request, and checks the order of the rows and what
 * malformed input leaves.
 */
import { describe, expect, it } from 'vitest'

import { traceRows } from './trace'

describe('the courier trace', () => {
  it('shows the courier’s last entry first', () => {
    const data = {
      express_info: [
        { AcceptStation: '已揽收', AcceptTime: '2026-07-13 09:00:00' },
        { AcceptStation: '运输中', AcceptTime: '2026-07-14 09:00:00' },
        { AcceptStation: '派送中', AcceptTime: '2026-07-15 09:00:00' },
      ],
    }
    expect(traceRows(data).map((r) => r.station)).toEqual(['派送中', '运输中', '已揽收'])
    // the answer itself is left as it came
    expect(data.express_info[0].AcceptStation).toBe('已揽收')
  })

  // `it.each` spreads each inner array into arguments, so the list `[1, 2]` is wrapped once more
  // to arrive whole.
  it.each([[{}], [{ express_info: null }], [{ express_info: 'x' }], [null], [[1, 2]]])(
    'has no rows for %j',
    (data) => {
      expect(traceRows(data)).toEqual([])
    },
  )

  it('keeps an entry with fields missing as empty texts, and drops entries that are no record', () => {
    // The number 5 becomes the text "5" and the missing time an empty text.
    expect(traceRows({ express_info: [{ AcceptStation: 5 }, 'x', null] })).toEqual([
      { station: '5', time: '' },
    ])
  })
})

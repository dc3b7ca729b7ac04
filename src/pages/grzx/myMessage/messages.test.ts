/*
 * Feeds `noticeRows` mixed and malformed input and compares the complete rows that come out,
 * including the address each one opens.
 */
import { describe, expect, it } from 'vitest'

import { noticeRows } from './messages'

describe('platform-message rows', () => {
  it('shows the rows it can open and skips the malformed ones', () => {
    // Null, a bare text and a record without `aid` are dropped. The last row stays because it has
    // an id: its object title becomes '', its numeric time becomes text, and the & in its id is
    // encoded as %26 so that it can't split the query.
    const rows = noticeRows([
      {
        aid: 801,
        message_title: '系统升级通知',
        brief_introduction: '简介',
        create_time: '2026-07-18 10:00:00',
      },
      null,
      'text',
      { message_title: '没有编号' },
      { aid: '8&2', message_title: { text: 'x' }, create_time: 20260716 },
    ])
    expect(rows).toEqual([
      {
        aid: '801',
        title: '系统升级通知',
        brief: '简介',
        time: '2026-07-18 10:00:00',
        url: '/pages/grzx/newDetail/newDetail?id=801',
      },
      { aid: '8&2', title: '', brief: '', time: '20260716', url: '/pages/grzx/newDetail/newDetail?id=8%262' },
    ])
  })

  it('shows nothing for a list that is no list', () => {
    expect(noticeRows({ data: [] })).toEqual([])
  })
})

/*
 * Checks the contract list with its dates, and the steps that open a contract's terms. The list
 * cases stub only the request. The terms cases replace each outside action through deps, which
 * writes the visible ones into a shared steps array, so a case can compare their exact order.
 */
import { describe, expect, it, vi } from 'vitest'

import { contractsOps } from '@/common/api/ops/contracts'
import { opPath } from '@/common/api/request'

import {
  contractDate,
  hetongRows,
  loadHetongList,
  openTerms,
  type RawCall,
  type TermsDeps,
} from './contracts'

/**
 * Months count from 0, so 9 is October. The parts are local time, which keeps the local day at the
 * 12th in whichever time zone the tests run; dividing by 1000 turns milliseconds into seconds.
 */
const OCT_12 = new Date(2026, 9, 12, 20, 31, 9).getTime() / 1000

describe('contractDate', () => {
  // Text passes only when it holds a count of seconds; a written date such as '2026-10-12' gives
  // an empty string.
  it.each([
    ['seconds', OCT_12, '2026年10月12日'],
    ['seconds as text', String(OCT_12), '2026年10月12日'],
    ['0', 0, ''],
    ['missing', undefined, ''],
    ['unreadable text', '2026-10-12', ''],
    ['a negative time', -5, ''],
  ])('%s', (_case, seconds, text) => {
    expect(contractDate(seconds)).toBe(text)
  })
})

describe('the contract list', () => {
  it('reads each entry and leaves out what is no record', () => {
    // A record with an unreadable name stays as a row with empty texts, while 'row' is no record
    // and is left out.
    expect(
      hetongRows([
        { kechengmingcheng: '初级会计', create_time: OCT_12, dingdanhao: 'KC1' },
        { kechengmingcheng: { x: 1 }, create_time: 0 },
        'row',
      ]),
    ).toEqual([
      { kechengmingcheng: '初级会计', dingdanhao: 'KC1', date: '2026年10月12日' },
      { kechengmingcheng: '', dingdanhao: '', date: '' },
    ])
  })

  // A code 1 answer without a list gives an empty list, but a refusal gives null, so the two can
  // be told apart.
  it.each([
    [
      'a list',
      { code: 1, data: [{ dingdanhao: 'KC1' }] },
      [{ kechengmingcheng: '', dingdanhao: 'KC1', date: '' }],
    ],
    ['no list', { code: 1, data: 'none' }, []],
    ['a refusal', { code: 0, msg: '失败' }, null],
  ])('gives the rows of %s', async (_case, answer, rows) => {
    const call = vi.fn<RawCall>(async () => ({ data: answer }))
    expect(await loadHetongList(call)).toEqual(rows)
    expect(call).toHaveBeenCalledWith(opPath(contractsOps.gethetongList.id), {})
  })

  it('keeps the list after a failed call', async () => {
    expect(await loadHetongList(async () => Promise.reject({ statusCode: 500 }))).toBeNull()
  })
})

describe('openTerms', () => {
  // Overrides are spread last and replace the default stubs. Requests and downloads are not
  // written to steps; loading, opening, toasts and hiding are.
  function deps(answer: unknown, over: Partial<TermsDeps> = {}) {
    const steps: string[] = []
    const all: TermsDeps = {
      call: vi.fn(async () => ({ data: answer })),
      download: vi.fn(async (url: string) => `temp://${url}`),
      open: vi.fn(async (path: string) => void steps.push(`open ${path}`)),
      toast: (text) => steps.push(`toast ${text}`),
      showLoading: (title) => steps.push(`loading ${title}`),
      hideLoading: () => steps.push('hide'),
      ...over,
    }
    return { all, steps }
  }

  it('downloads the terms and opens them, then takes the mask down', async () => {
    const { all, steps } = deps({ code: 1, data: { pdf_url: '/upload/20261012/a.pdf' } })
    await openTerms('KC1', all)
    expect(all.call).toHaveBeenCalledWith(opPath(contractsOps.preTiaokuan.id), { dingdanhao: 'KC1' })
    // The viewer gets the path returned by download, not the server's address, and the mask stays
    // up until the viewer has opened.
    expect(steps).toEqual(['loading 打开中...', 'open temp:///upload/20261012/a.pdf', 'hide'])
  })

  // Failures arrive in two forms: a download reports one by returning an empty path, while the
  // viewer and the request reject. Both must end in the same toast.
  it.each([
    ['the server’s words for a refusal', { code: 0, msg: '条款生成中' }, {}, '条款生成中'],
    ['打开失败 for a refusal without words', { code: 0 }, {}, '打开失败'],
    ['打开失败 for an answer without an address', { code: 1, data: { pdf_url: '' } }, {}, '打开失败'],
    [
      '打开失败 for a failed download',
      { code: 1, data: { pdf_url: '/a.pdf' } },
      { download: async () => '' },
      '打开失败',
    ],
    [
      '打开失败 for a viewer that failed',
      { code: 1, data: { pdf_url: '/a.pdf' } },
      { open: async () => Promise.reject({ errMsg: 'openDocument:fail' }) },
      '打开失败',
    ],
    [
      '打开失败 for a failed request',
      null,
      { call: async () => Promise.reject({ statusCode: 500 }) },
      '打开失败',
    ],
  ])('shows %s and takes the mask down', async (_case, answer, over, text) => {
    const { all, steps } = deps(answer, over as Partial<TermsDeps>)
    // A rejection from the viewer or the request must not come through here, or this await would
    // fail the case.
    await openTerms('KC1', all)
    // Comparing the whole array proves that nothing was opened and that the mask is taken down
    // exactly once, after the toast.
    expect(steps).toEqual(['loading 打开中...', `toast ${text}`, 'hide'])
  })
})

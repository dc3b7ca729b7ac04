// The list of a learner's signed contracts and opening the terms of one of them as a document.
import dayjs from 'dayjs'

import { isCodeOne, isRecord, messageOf, numberOf, pick, rowsOf, textOf } from '@/common/api/answer'
import { contractsOps } from '@/common/api/ops/contracts'
import { opPath } from '@/common/api/request'

export type RawCall = (path: string, body: Record<string, unknown>) => Promise<{ data: unknown }>

export interface HetongRow {
  kechengmingcheng: string
  dingdanhao: string
  /** "YYYY年MM月DD日", or '' without a purchase time */
  date: string
}

export const OPENING = '打开中...'
export const OPEN_FAILED = '打开失败'

/** The purchase date of seconds since 1970; 0, a missing or an unreadable time shows none. */
export function contractDate(seconds: unknown): string {
  const value = numberOf(seconds)
  return value !== null && value > 0 ? dayjs.unix(value).format('YYYY年MM月DD日') : ''
}

export function hetongRows(data: unknown): HetongRow[] {
  return rowsOf(data).map((row) => ({
    ...pick(row, { kechengmingcheng: textOf, dingdanhao: textOf }),
    date: contractDate(row.create_time),
  }))
}

/** The rows of a list answer, or null when the list stays as it is (a refusal, a failed call). Never rejects. */
export async function loadHetongList(call: RawCall): Promise<HetongRow[] | null> {
  try {
    const answer: unknown = (await call(opPath(contractsOps.gethetongList.id), {})).data
    return isCodeOne(answer) && isRecord(answer) ? hetongRows(answer.data) : null
  } catch {
    return null
  }
}

export interface TermsDeps {
  call: RawCall
  /** the file of a downloaded address, '' when the download did not succeed; may reject */
  download: (url: string) => Promise<string>
  /** the system's document viewer; may reject */
  open: (path: string) => Promise<void>
  toast: (text: string) => void
  showLoading: (title: string) => void
  hideLoading: () => void
}

/** Asks for the contract's terms, downloads the PDF and opens it; the mask closes whatever happens. */
export async function openTerms(dingdanhao: string, deps: TermsDeps): Promise<void> {
  deps.showLoading(OPENING)
  try {
    let answer: unknown
    try {
      answer = (await deps.call(opPath(contractsOps.preTiaokuan.id), { dingdanhao })).data
    } catch {
      deps.toast(OPEN_FAILED)
      return
    }
    if (!isCodeOne(answer)) {
      deps.toast(messageOf(answer, OPEN_FAILED))
      return
    }
    const data = isRecord(answer) ? answer.data : undefined
    const url = isRecord(data) ? textOf(data.pdf_url).trim() : ''
    const file = url ? await deps.download(url).catch(() => '') : ''
    if (!file) {
      deps.toast(OPEN_FAILED)
      return
    }
    await deps.open(file).catch(() => deps.toast(OPEN_FAILED))
  } finally {
    deps.hideLoading()
  }
}

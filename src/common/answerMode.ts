// Question-bank members on every page: paper status in a paper list, memorise marks, faulty-question reports.
import type { App } from 'vue'

import { dataOf, isCodeOne, messageOf, rejectionMessage } from '@/common/api/answer'
import { shellOps } from '@/common/api/ops/shell'
import { http, opPath } from '@/common/api/request'
import { KAOSHI_DATI_MODE, SHIJUAN_STATUS, type ShijuanStatus } from '@/common/constants'
import { getStorageSync, setStorageSync, ui } from '@/platform'

/** How long the loading mask stays after the report has been answered. */
export const REPORT_MASK_DELAY = 600

export interface ShijuanInfo {
  /** seconds since the epoch */
  opening_hours?: number | string | null
  end_time?: number | string | null
  is_exam?: number | string
  done_num?: number | string | null
  aid?: number | string
  [field: string]: unknown
}

export interface ShijuanQuery {
  info?: ShijuanInfo
  /** accepted for the callers' sake; the status does not depend on it */
  studyModele?: string
  /** `KAOSHI_DATI_MODE`; exam mode when absent */
  answerMode?: string
}

export interface BeitiKey {
  type: string | number
  cid: string | number
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

function beitiKey({ type, cid }: BeitiKey): string {
  return 'm' + type + 'cid' + cid
}

/** The stored memorise mark, or -1 when there is none (a stored 0 or empty text counts as none). */
export function getBeitiSchedule(key: BeitiKey): unknown {
  const value = getStorageSync(beitiKey(key))
  return isSet(value) ? value : -1
}

export function saveBeitiSchedule({ type, cid, index }: BeitiKey & { index: unknown }): void {
  setStorageSync(beitiKey({ type, cid }), index)
}

/** The state of a paper in a paper list; the first rule that applies wins. */
export function getShijuanZhuangtai({ info, answerMode }: ShijuanQuery = {}): ShijuanStatus {
  const paper: ShijuanInfo = info && typeof info === 'object' ? info : {}
  const now = Date.now() / 1000
  const opening = paper.opening_hours
  if (opening === undefined || opening === null || opening === '' || Number(opening) === 0) {
    return SHIJUAN_STATUS.NOT_OPEN
  }
  // a blank or zero end time lies in the past; a missing one is never reached
  if (paper.end_time !== undefined && now >= Number(paper.end_time ?? 0)) return SHIJUAN_STATUS.ENDED
  if (now < Number(opening)) return SHIJUAN_STATUS.NOT_REACH_START_TIME
  const mode = answerMode === undefined || answerMode === null ? KAOSHI_DATI_MODE.KAOSHI : String(answerMode)
  let started: boolean
  if (mode === KAOSHI_DATI_MODE.KAOSHI) {
    started = Number(paper.is_exam) === 1
  } else if (mode === KAOSHI_DATI_MODE.LIANXI) {
    const done = typeof paper.done_num === 'string' ? paper.done_num.trim() : paper.done_num
    started = done !== '' && done !== null && Number.isFinite(Number(done)) && Number(done) !== 0
  } else {
    started = getBeitiSchedule({ type: mode, cid: String(paper.aid ?? '') }) !== -1
  }
  return started ? SHIJUAN_STATUS.CONTINUE : SHIJUAN_STATUS.STARTING
}

/** Reports a question as faulty. Settles once the report has been answered; never rejects. */
export async function escalationErrorTopic({ topic_id }: { topic_id?: number | string } = {}): Promise<void> {
  if (topic_id === undefined || topic_id === null || topic_id === '') return
  ui.showLoading({ title: '上报中', mask: true })
  try {
    const answer = dataOf(await http.post(opPath(shellOps.escalationErrorTopic.id), { topic_id }))
    ui.showToast({ title: messageOf(answer, isCodeOne(answer) ? '错题上传成功' : '失败'), icon: 'none' })
  } catch (failure) {
    ui.showToast({ title: rejectionMessage(failure, '失败'), icon: 'none' })
  } finally {
    setTimeout(() => ui.hideLoading(), REPORT_MASK_DELAY)
  }
}

export const answerModeMembers = {
  escalationErrorTopic,
  saveBeitiSchedule,
  getBeitiSchedule,
  getShijuanZhuangtai,
}

/** Installs the four question-bank members on every page and component. */
export const answerMode = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, answerModeMembers)
  },
}

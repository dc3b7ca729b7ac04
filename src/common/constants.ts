// Enumerations several areas share, the course access check, the current level-1 category and local ids.
import { isRecord, rowsOf } from '@/common/api/answer'
import { catalogueOps } from '@/common/api/ops/catalogue'
import { shellOps } from '@/common/api/ops/shell'
import { type Envelope, post } from '@/common/api/request'
import { urouter } from '@/common/customUtils/urouter'
import { buildUrl, getStorageSync, ui } from '@/platform'
import store from '@/store'
import type { UserInfo } from '@/store/types'

/** When false the payment helpers succeed at once without calling the payment providers. */
export const IS_OPEN_REAL_PAY = true

export { COURSE_ORDER_TYPE, DATA_ORDER_STATUS } from './orderStatus'

/** Live lesson state. */
export const LIVE_STATUS = { NOT_START: 0, PLAYING: 1, END: 2, GENERATED: 3, CANCEL: 4 } as const

export interface ModeOption {
  label: string
  value: string
}

/** Answer modes of the practice screens. */
export const ANSWER_MODE = {
  KAOSHI: '0',
  LIANXI: '1',
  BEITI: '2',
  getModeList(): ModeOption[] {
    return [
      { label: '练习模式', value: '1' },
      { label: '背题模式', value: '2' },
    ]
  },
  getModeList2(): ModeOption[] {
    return [
      { label: '考试模式', value: '0' },
      { label: '练习模式', value: '1' },
      { label: '背题模式', value: '2' },
    ]
  },
} as const

/** Answer modes as the server knows them (`pattern`). */
export const KAOSHI_DATI_MODE = {
  KAOSHI: '1',
  LIANXI: '2',
  BEITI: '3',
  getModeList(): ModeOption[] {
    return [
      { label: '考试模式', value: '1' },
      { label: '练习模式', value: '2' },
      { label: '背题模式', value: '3' },
    ]
  },
} as const

/** Question-bank modules; wrong and forgotten questions have no entry in the type list. */
export const STUDY_MODE = {
  KAODIAN: '1',
  MUTI: '2',
  MOKAO: '3',
  YATI: '4',
  MONEY_MOKAO: '5',
  ERROR: '6',
  WANGJI: '7',
  getTypeList(): ModeOption[] {
    return [
      { label: 'Corvala考点', value: '1' },
      { label: '母题再现', value: '2' },
      { label: '模考题目', value: '3' },
      { label: '考前押题', value: '4' },
      { label: '付费考试', value: '5' },
    ]
  },
} as const

/** State of a paper in a paper list. */
export const SHIJUAN_STATUS = {
  NOT_OPEN: 1,
  NOT_REACH_START_TIME: 2,
  STARTING: 3,
  CONTINUE: 4,
  ENDED: 5,
} as const
export type ShijuanStatus = (typeof SHIJUAN_STATUS)[keyof typeof SHIJUAN_STATUS]

export const CONTRACT_PAGE_PATH = '/pages/index/hetong/hetong'
export const CONTRACT_FAILED_TOAST = '请签署协议后再进行课程学习'
export const HOME_CATE_KEY = 'HOME_CATE'

/** A level-1 category as the server sends it, plus `bwid` added here. */
export interface CourseCategory {
  aid?: number | string
  classification_name?: string
  classification_diagram?: string
  bwid?: number | string
  [field: string]: unknown
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** What the access check uses of the page it runs for; every member is optional. */
export interface StudyCheckPage {
  $store?: { state: { userInfo?: UserInfo } }
  $post?: (operationId: string, body?: Record<string, unknown>) => Promise<Envelope>
  $msg?: (text: string) => void
  profilePromptShow?: boolean
}

/**
 * Whether a bought course may be studied: a signed contract first, then a complete profile. Run with the
 * calling page as `this`, so that the page's own profile prompt can be raised. Never rejects.
 */
export async function authenIsCanStudyCourse(
  this: StudyCheckPage | void,
  { courseId }: { courseId: number | string },
): Promise<boolean> {
  const page: StudyCheckPage = isRecord(this) ? this : {}
  const userInfo: UserInfo = (page.$store ?? store).state.userInfo ?? {}
  const call = page.$post ?? post
  let answer: Envelope
  try {
    answer = await call(shellOps.courseContractInfo.id, { freecourselist_id: courseId })
  } catch {
    if (page.$msg) page.$msg(CONTRACT_FAILED_TOAST)
    else ui.showToast({ title: CONTRACT_FAILED_TOAST, icon: 'none' })
    return false
  }
  const contract = isRecord(answer) ? answer.data : undefined
  if (!isRecord(contract) || isBlank(contract.aid)) {
    void urouter.navigateTo(buildUrl(CONTRACT_PAGE_PATH, { courseId }))
    return false
  }
  if (isBlank(userInfo.school) || isBlank(userInfo.id_number)) {
    // only pages that carry the prompt show anything
    if ('profilePromptShow' in page) page.profilePromptShow = true
    return false
  }
  return true
}

/** The current level-1 category: the stored one as it now is on the server, else the first. Never rejects. */
export async function getHomeSelectCate(): Promise<CourseCategory> {
  const stored = getStorageSync(HOME_CATE_KEY)
  const saved: CourseCategory | null = isRecord(stored) ? stored : null
  try {
    const answer = await post(catalogueOps.courseOneCateList.id, {})
    const rows: CourseCategory[] = rowsOf(answer.data).map((row: CourseCategory) => ({
      ...row,
      bwid: row.aid,
    }))
    // ids come as numbers or text
    const match = saved ? rows.find((row) => row.aid == saved.aid) : undefined
    return match ?? rows[0] ?? {}
  } catch {
    return saved ?? {}
  }
}

let lastCustomId = 0

/** A local id of decimal digits, based on the time; never the same twice in one run. */
export function getCustomId(): string {
  let id = Math.floor(Date.now() + 1000 * Math.random())
  if (id <= lastCustomId) id = lastCustomId + 1
  lastCustomId = id
  return String(id)
}

/** Order kinds, sent as `order_config_id` (the cashier's `orderType`). */
export const ORDER_CONFIG_ID = {
  COURSE: 13,
  DATA: 14,
  MONIKAOSHI: 15,
  GROUP: 16,
  RECHARGE: 17,
  /** a course order paid later from the order list */
  COURSE_LATER: 18,
} as const

// The question-bank lists of a course: chapter practice, the three paper lists and the wrong and collected
// questions. Row states, button texts and the addresses the lists open.
import dayjs from 'dayjs'

import {
  isCodeOne,
  isRecord,
  messageOf,
  numberOf,
  rejectionMessage,
  rowsOf,
  textOf,
} from '@/common/api/answer'
import { http, opPath } from '@/common/api/request'
import { ANSWER_MODE, KAOSHI_DATI_MODE, SHIJUAN_STATUS, STUDY_MODE } from '@/common/constants'
import { TCPIP_TYPE } from '@/pages/index/examination/_model/constants'
import { buildUrl } from '@/platform'

type Row = Record<string, any>

export const PRACTICE_PAGE = '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion'
export const EXAM_PAGE = '/pages/index/examination/examination'

/** The row button of a chapter: 1 redo, 2 continue, 3 start. */
export type ChapterStatus = 1 | 2 | 3

/** A chapter's button: by its progress in practice mode, by its memorise mark in memorise mode. */
export function chapterStatus(row: Row, mode: string, hasMark: boolean): ChapterStatus {
  if (mode === ANSWER_MODE.BEITI) return hasMark ? 2 : 3
  const done = numberOf(row.already_do_num) ?? 0
  if (done === 0) return 3
  return done < (numberOf(row.total_num) ?? 0) ? 2 : 1
}

export const CHAPTER_BUTTON_PREFIX: Record<ChapterStatus, string> = { 1: '重新', 2: '继续', 3: '开始' }

/** The mode word of the chapter list's buttons. */
export function chapterModeWord(mode: string): string {
  return mode === ANSWER_MODE.BEITI ? '背题' : '做题'
}

/** The list answer's totals with what the header shows (0 for what is missing), and its rows. */
export function listAnswerOf(data: unknown, rowsKey: 'chapter_list' | 'exam_list') {
  const info: Row = isRecord(data) ? data : {}
  return { info, rows: rowsOf(info[rowsKey]) }
}

export function headerFigures(info: Row) {
  return {
    radio: numberOf(info.total_radio) ?? 0,
    done: numberOf(info.total_already_do_num) ?? 0,
    total: numberOf(info.total_num) ?? 0,
  }
}

/** The chapter rows of a list answer, each with its button state in the mode it was asked for. */
export function chapterRowsOf(rows: Row[], mode: string, hasMark: (aid: string) => boolean): Row[] {
  return rows.map((row) => ({ ...row, b_status: chapterStatus(row, mode, hasMark(textOf(row.aid))) }))
}

/** The local calendar date of an opening second, "YYYY-MM-DD". */
export function openTimeNameOf(seconds: unknown): string {
  const value = numberOf(seconds)
  return value === null ? '' : dayjs(value * 1000).format('YYYY-MM-DD')
}

/** The paper rows of a list answer: `is_exam`, the status in the list's mode and the opening date. */
export function paperRowsOf(rows: Row[], mode: string, statusOf: (info: Row, mode: string) => number): Row[] {
  return rows.map((row) => {
    const done = row.already_do_num
    const paper: Row = { ...row, is_exam: done !== undefined && done !== null && Number(done) !== 0 ? 1 : 0 }
    paper.shijuanZhuangtai = statusOf(paper, mode)
    const opening = row.opening_hours
    if (opening !== undefined && opening !== null && opening !== '' && Number(opening) !== 0) {
      paper.openTimeName = openTimeNameOf(opening)
    }
    return paper
  })
}

const PAPER_MODE_WORDS: Record<string, string> = { '1': '考试', '2': '练习', '3': '背题' }

export interface PaperButton {
  text: string
  active: boolean
  /** the note under the button; empty for none */
  note: string
}

/** A paper's button and the note under it, by its status and the list's mode. */
export function paperButton(row: Row, mode: string): PaperButton {
  const word = PAPER_MODE_WORDS[mode] ?? PAPER_MODE_WORDS['1']
  const memorise = mode === KAOSHI_DATI_MODE.BEITI
  const accuracy = memorise ? '' : '正确率 ' + (numberOf(row.currect_radio) ?? 0) + '%'
  switch (row.shijuanZhuangtai) {
    case SHIJUAN_STATUS.STARTING:
      return { text: '开始' + word, active: true, note: accuracy }
    case SHIJUAN_STATUS.CONTINUE:
      return {
        text: mode === KAOSHI_DATI_MODE.KAOSHI ? '重新考试' : '继续' + word,
        active: true,
        note: accuracy,
      }
    case SHIJUAN_STATUS.ENDED:
      return { text: '已过期', active: false, note: '' }
    default:
      return { text: '开始' + word, active: false, note: textOf(row.openTimeName) + ' 开放' }
  }
}

/** The paper kind's values: what the server is asked for and what the buttons open. */
export interface PaperKind {
  title: string
  testPaperType: string
  openType: string
  module: string
}

export const PAPER_KINDS = {
  muti: { title: '母题再现', testPaperType: '1', openType: '1', module: STUDY_MODE.MUTI },
  mokao: { title: '模考题目', testPaperType: '2', openType: '2', module: STUDY_MODE.MOKAO },
  yati: { title: '考前押题', testPaperType: '3', openType: '3', module: STUDY_MODE.YATI },
} satisfies Record<string, PaperKind>

/** Where a paper's active button goes: the exam page in exam mode, else the practice screen. */
export function paperTarget(
  row: Row,
  mode: string,
  courseId: string,
  kind: PaperKind,
): { exam: boolean; url: string } {
  const aid = textOf(row.aid)
  if (mode === KAOSHI_DATI_MODE.KAOSHI) {
    return { exam: true, url: buildUrl(EXAM_PAGE, { courseId, openType: kind.openType, chapterId: aid }) }
  }
  // the practice screen counts its modes from practice "1"
  const practiceMode = mode === KAOSHI_DATI_MODE.BEITI ? ANSWER_MODE.BEITI : ANSWER_MODE.LIANXI
  return {
    exam: false,
    url: buildUrl(PRACTICE_PAGE, { shijuanId: aid, module: kind.module, mode: practiceMode }),
  }
}

export function chapterTarget(aid: unknown, mode: string): string {
  return buildUrl(PRACTICE_PAGE, { chapterId: textOf(aid), openType: '1', mode, module: STUDY_MODE.KAODIAN })
}

/** The wrong and collected lists' values. */
export interface TopicListKind {
  title: string
  openType: string
  practiceButton: string
  emptyToast: string
}

export const TOPIC_LISTS = {
  fallibility: {
    title: '易错题目',
    openType: '3',
    practiceButton: '练习全部错题',
    emptyToast: '当前无错题快去练习吧~',
  },
  elusive: {
    title: '易忘题目',
    openType: '2',
    practiceButton: '练习全部收藏题',
    emptyToast: '暂无收藏题目快去练习吧~',
  },
} satisfies Record<string, TopicListKind>

export function topicListTarget(
  kind: TopicListKind,
  choice: { courseId: string; answerMode: string; module: string },
  index: number,
): string {
  return buildUrl(PRACTICE_PAGE, {
    courseId: choice.courseId,
    openType: kind.openType,
    mode: choice.answerMode,
    module: choice.module,
    index: String(index),
  })
}

/** The module tabs of the wrong and collected lists: the type list without the paid exam. */
export function topicModules() {
  return STUDY_MODE.getTypeList().slice(0, -1)
}

/** A question's badge: its type's short name and "题"; "无题" for a missing or unknown type. */
export function topicBadge(row: unknown): string {
  return TCPIP_TYPE.getTypeNameByValue(isRecord(row) ? row.topic_type : undefined) + '题'
}

export type ListOutcome =
  { kind: 'ok'; data: unknown } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string }

/** One raw list or redo call; never rejects. */
export async function callOp(
  opId: string,
  body: Record<string, unknown>,
  fallback: string,
): Promise<ListOutcome> {
  try {
    const response = await http.post(opPath(opId), body)
    const answer: unknown = response.data
    if (isCodeOne(answer)) return { kind: 'ok', data: isRecord(answer) ? answer.data : undefined }
    return { kind: 'refused', message: messageOf(answer, fallback) }
  } catch (failure) {
    return { kind: 'failed', message: rejectionMessage(failure, fallback) }
  }
}

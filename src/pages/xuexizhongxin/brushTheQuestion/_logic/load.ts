// Loading a run: which operation each kind asks, and what of the answer becomes the paper's records.
import { dataOf, isCodeOne, isRecord, rowsOf } from '@/common/api/answer'
import {
  BrushTheQuestionTestPaper,
  PRACTICE_USE,
  ViewWrongQuestionsTestPaper,
} from '@/pages/index/examination/_model'

import { failureText, PRACTICE_OPS, type RawCall } from './api'
import { isMemorise, kindOf, type PracticeRun } from './run'

type Row = Record<string, any>

export interface RunRequest {
  op: string
  body: Record<string, unknown>
}

/** The run's request; null when the query names no run (the screen then keeps its placeholder). */
export function runRequest(run: PracticeRun): RunRequest | null {
  switch (kindOf(run)) {
    case 'chapter':
      return { op: PRACTICE_OPS.kaodianTcpipList, body: { freechaptermanagement_id: run.chapterId } }
    case 'collected':
      return {
        op: PRACTICE_OPS.collectTcpipList,
        body: { freecourselist_id: run.courseId, source: run.module, lb_free_easy_to_forget_topic_: 1 },
      }
    case 'wrong':
      return {
        op: PRACTICE_OPS.errorTopicList,
        body: { freecourselist_id: run.courseId, wrong_question_source: run.module, type: 1 },
      }
    case 'paper': {
      const id = run.shijuanId
      if (!id) return null
      // the answer mode as a number plus 1: 2 practice, 3 memorise
      const pattern = (isMemorise(run) ? 2 : 1) + 1
      return { op: PRACTICE_OPS.getShijuanTopicList, body: { aid: id, freecourseexam_id: id, pattern } }
    }
  }
}

export type RunLoad =
  /** the records the paper reads, and for a wrong run the entries as the server sent them, in the same order */
  | { kind: 'ok'; records: Row[]; entries: Row[] }
  /** the server answered an empty list */
  | { kind: 'empty' }
  /** refused, failed, or an answer that holds no list of questions */
  | { kind: 'failed'; reason: string }

function listOf(run: PracticeRun, data: unknown): unknown[] | null {
  if (kindOf(run) === 'paper' && isRecord(data) && Array.isArray(data.topic_list)) return data.topic_list
  return Array.isArray(data) ? data : null
}

/** The records as the paper reads them: collected entries name their question by `coursetopic_id`. */
function recordsOf(run: PracticeRun, rows: Row[]): Row[] {
  switch (kindOf(run)) {
    case 'collected':
      return rows.map((row) => ({ ...row, aid: row.coursetopic_id }))
    case 'wrong':
      return rows.map((row) => ({ ...row, aid: row.freequestionbankmanagement_id }))
    default:
      return rows
  }
}

/** Posts the run's request; never rejects. */
export async function loadRun(call: RawCall, request: RunRequest, run: PracticeRun): Promise<RunLoad> {
  let answer: unknown
  try {
    answer = dataOf(await call(request.op, request.body))
  } catch (failure) {
    return { kind: 'failed', reason: failureText(failure) }
  }
  if (!isCodeOne(answer)) return { kind: 'failed', reason: 'refused' }
  const list = listOf(run, dataOf(answer))
  if (list === null) return { kind: 'failed', reason: 'no list of questions' }
  if (list.length === 0) return { kind: 'empty' }
  const rows = rowsOf(list)
  if (rows.length === 0) return { kind: 'failed', reason: 'no question records' }
  return { kind: 'ok', records: recordsOf(run, rows), entries: kindOf(run) === 'wrong' ? rows : [] }
}

export type PracticePaper = BrushTheQuestionTestPaper | ViewWrongQuestionsTestPaper

/** Memorise mode shows every answer and analysis; practice mode answers and grades. */
export function buildPaper(run: PracticeRun, records: Row[]): PracticePaper {
  if (!isMemorise(run)) return new BrushTheQuestionTestPaper(records)
  const paper = new ViewWrongQuestionsTestPaper(records, { use: PRACTICE_USE })
  for (const question of paper.tcpipList) question.isShowAnalysis = true
  return paper
}

/** A chapter's clock runs always, a paper's while a question has no chosen letters, a list's never. */
export function runsClock(run: PracticeRun, paper: PracticePaper): paper is BrushTheQuestionTestPaper {
  if (!(paper instanceof BrushTheQuestionTestPaper)) return false
  const kind = kindOf(run)
  if (kind === 'chapter') return true
  return kind === 'paper' && paper.tcpipList.some((q) => !q.userSelectAnswerLetter)
}

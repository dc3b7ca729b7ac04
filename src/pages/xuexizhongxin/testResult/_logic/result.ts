// The figures of the last hand-in as the result page shows them, read from the record the exam page stored. Each
// figure has two names; the first that holds a number other than 0 counts, else the figure is 0.
import { isRecord, numberOf, textOf } from '@/common/api/answer'

export interface Figure {
  /** as the server wrote it ("31.50"), or "0" */
  text: string
  value: number
}

export interface ResultFigures {
  score: Figure
  /** percent */
  accuracy: Figure
  right: Figure
  wrong: Figure
  total: Figure
}

const NAMES: Record<keyof ResultFigures, readonly string[]> = {
  score: ['total_score', 'total_scores'],
  accuracy: ['currect_radio', 'correct_radio'],
  right: ['currect_num', 'dui_num'],
  wrong: ['mistake_num', 'cuo_num'],
  total: ['total_num'],
}

const ZERO: Figure = { text: '0', value: 0 }

function figureOf(record: Record<string, unknown>, names: readonly string[]): Figure {
  for (const name of names) {
    const value = numberOf(record[name])
    if (value !== null && value !== 0) return { text: textOf(record[name]).trim(), value }
  }
  return ZERO
}

/** A missing or corrupted record shows every figure 0. */
export function resultFiguresOf(record: unknown): ResultFigures {
  const source = isRecord(record) ? record : {}
  const out = {} as ResultFigures
  for (const key of Object.keys(NAMES) as (keyof ResultFigures)[]) out[key] = figureOf(source, NAMES[key])
  return out
}

/** The width of the accuracy bar, in percent. */
export function accuracyWidth(figures: ResultFigures): number {
  return Math.min(100, Math.max(0, figures.accuracy.value))
}

export const PRACTICE_PAGE = '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion'
export const WRONG_LIST_PAGE = '/pages/xuexizhongxin/fallibility/fallibility'

/** "查看错题": a mock exam's wrong questions only when there are some; a paper's always. */
export function showsWrongButton(mockExam: boolean, figures: ResultFigures): boolean {
  return !mockExam || figures.wrong.value !== 0
}

/**
 * Where "查看错题" leads: a mock exam's wrong questions open on top in the practice screen (memorise mode, the
 * paid-exam module); a paper's wrong-question list replaces the result.
 */
export function wrongQuestionsTarget(
  mockExam: boolean,
  courseId: string,
): { kind: 'navigateTo' | 'redirectTo'; path: string; query: Record<string, string | number> } {
  if (mockExam) {
    return {
      kind: 'navigateTo',
      path: PRACTICE_PAGE,
      query: { courseId: '', openType: 3, mode: '2', module: '5', index: 0 },
    }
  }
  return { kind: 'redirectTo', path: WRONG_LIST_PAGE, query: { courseId } }
}

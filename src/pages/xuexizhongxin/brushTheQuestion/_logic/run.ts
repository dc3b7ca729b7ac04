// What the practice screen is opened with: the run's kind, ids and modes, the title, where its position lives and
// where a collected or wrong run starts.
import { numberOf } from '@/common/api/answer'

import { AnswerSchedule } from './answerSchedule'

/** The query as the opener put it; `mode` and `module` default to "1". */
export interface PracticeRun {
  openType?: string
  chapterId?: string
  shijuanId?: string
  courseId?: string
  /** answer mode: "1" practice, "2" memorise */
  mode: string
  /** question-bank module: 1 chapter practice, 2 mother questions, 3 mock papers, 4 pre-exam tips, 5 paid exam */
  module: string
  /** the row tapped in a collected or wrong list */
  index?: string
}

export type RunKind = 'chapter' | 'collected' | 'wrong' | 'paper'

function text(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key]
  return typeof value === 'string' ? value : undefined
}

export function runOf(query: unknown): PracticeRun {
  const q = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {}
  return {
    openType: text(q, 'openType'),
    chapterId: text(q, 'chapterId'),
    shijuanId: text(q, 'shijuanId'),
    courseId: text(q, 'courseId'),
    mode: text(q, 'mode') ?? '1',
    module: text(q, 'module') ?? '1',
    index: text(q, 'index'),
  }
}

const KINDS: Record<string, RunKind> = { '1': 'chapter', '2': 'collected', '3': 'wrong' }

/** Any other `openType`, or none, is a paper. */
export function kindOf(run: PracticeRun): RunKind {
  return KINDS[run.openType ?? ''] ?? 'paper'
}

export function isMemorise(run: PracticeRun): boolean {
  return run.mode === '2'
}

const PAPER_TITLES: Record<string, string> = { '2': '母题再现', '3': '模考题目', '4': '考前押题' }

export function titleOf(run: PracticeRun): string {
  return kindOf(run) === 'paper' ? (PAPER_TITLES[run.module] ?? '') : ''
}

/** The paper id, else the chapter id. */
export function dataIdOf(run: PracticeRun): string | undefined {
  return run.shijuanId || run.chapterId
}

export function scheduleOf(run: PracticeRun): AnswerSchedule {
  return new AnswerSchedule({
    module: run.module,
    mode: run.mode,
    courseId: run.courseId,
    dataId: dataIdOf(run),
  })
}

/** Chapter and paper runs keep where the learner stood; collected and wrong runs start at the tapped row. */
export function keepsPosition(run: PracticeRun): boolean {
  const kind = kindOf(run)
  return kind === 'chapter' || kind === 'paper'
}

/** Chapter and paper runs in practice mode send the visit's answers. */
export function savesAnswers(run: PracticeRun): boolean {
  return keepsPosition(run) && !isMemorise(run)
}

/**
 * Where a run of `count` questions opens: a collected or wrong run at the tapped row, a chapter or paper where the
 * learner stood last (the paper keeps a stored position inside the run).
 */
export async function startPosition(
  run: PracticeRun,
  count: number,
  schedule: Pick<AnswerSchedule, 'get'>,
): Promise<number> {
  return keepsPosition(run) ? schedule.get() : startIndexOf(run.index, count)
}

/** A collected or wrong run starts at the tapped row when it names a question of the run, else at the first. */
export function startIndexOf(index: unknown, count: number): number {
  const n = numberOf(index)
  return n !== null && Number.isInteger(n) && n > 0 && n < count ? n : 0
}

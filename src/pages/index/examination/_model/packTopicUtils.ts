// The blank format of fill-in questions: "&&&" marks each blank in the stem, and an answer is the blanks'
// texts joined with "&&&". Texts are taken exactly as they are: no trimming, no case folding.
import { codeOf, TCPIP_TYPE } from './constants'
import { isRecord, textOf } from './read'

export const PACK_MARK = '&&&'

/** One blank of a fill-in question. */
export interface PackBlank {
  index: number
  answer: string
}

/** What grading reads of a fill-in question. */
export interface PackAnswered {
  packUserInputAnswerResult: string
  packRightAnswer: string
}

/** 1 right, 2 wrong, 3 unanswered. */
export type PackGrade = 1 | 2 | 3

function text(value: unknown): string {
  return textOf({ value }, 'value')
}

function packBox(no: number): string {
  return `<p class="pack_box"><span>${no}</span></p>`
}

export const PackTopicUtils = {
  /** The stem of `topic_name` with the k-th blank shown as a box holding k. */
  titleFilterFn(record: unknown = {}): string {
    const parts = textOf(record, 'topic_name').split(PACK_MARK)
    return parts.reduce((shown, part, k) => shown + packBox(k) + part)
  },

  /** The blank list of a fill-in answer; any other type gets its answer text back unchanged. */
  strAnswerToArray(
    stem: unknown = '',
    answer: unknown = '',
    type: unknown = TCPIP_TYPE.NONE,
  ): string | PackBlank[] {
    const answerText = text(answer)
    if (codeOf(type) !== TCPIP_TYPE.PACK) return answerText
    return blanksOf(stem, answerText)
  },

  /** The blanks' answers joined with "&&&". */
  arrayAnswerToStr(list: unknown = []): string {
    if (!Array.isArray(list)) return ''
    return list.map((blank) => textOf(blank, 'answer')).join(PACK_MARK)
  },

  /** Grades a committed fill-in answer as a whole: every blank and the number of blanks must agree. */
  authenAnswerRight(question?: PackAnswered | null): PackGrade {
    if (!isRecord(question)) return 3
    const given = text(question.packUserInputAnswerResult)
    if (given === '') return 3
    return given === text(question.packRightAnswer) ? 1 : 2
  },
}

/** One entry per "&&&" of the stem, filled from the joined answer; parts beyond the blanks are dropped. */
export function blanksOf(stem: unknown, joined: string): PackBlank[] {
  const count = text(stem).split(PACK_MARK).length - 1
  const parts = joined.split(PACK_MARK)
  return Array.from({ length: count }, (_, index) => ({ index, answer: parts[index] ?? '' }))
}

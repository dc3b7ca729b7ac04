// The fixed vocabulary of the question bank. Values arrive as numbers or as text, so every comparison goes
// through `codeOf` and compares numbers.
import { numberOrNull } from './read'

/** The kind of a paper. */
export const TEST_PAPER_TYPE = {
  NONE: 0,
  BRUSH_THE_QUESTION: 1,
  EXAMINATION: 2,
  VIEW_WRONG_QUESTIONS: 3,
} as const
export type TestPaperType = (typeof TEST_PAPER_TYPE)[keyof typeof TEST_PAPER_TYPE]

const TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '无',
  1: '单选',
  2: '判断',
  3: '多选',
  4: '综合',
  5: '简答',
  6: '计算',
  7: '不定项',
  8: '填空',
  100: '解答',
}

/** Question types; `getTypeNameByValue` gives their short names. */
export const TCPIP_TYPE = {
  NONE: 0,
  SINGLE_CHOICE: 1,
  JUDGE: 2,
  MULTIPLE_CHOICE: 3,
  SUM: 4,
  SHORT_ANSWER: 5,
  COUNT: 6,
  NON_DIRECTIONAL: 7,
  PACK: 8,
  ANSWER: 100,
  getTypeNameByValue(value: unknown): string {
    const code = codeOf(value)
    return (code !== null && TYPE_NAMES[code]) || '无'
  },
} as const

/** The display state of one option. */
export const OPTION_STATUS = {
  NOT_SELECT: 1,
  SELECTED: 2,
  SELECT_CORRECT: 3,
  SELECT_ERROR: 4,
} as const
export type OptionStatus = (typeof OPTION_STATUS)[keyof typeof OPTION_STATUS]

/** Typed answers of these types live in one text box and are never graded. */
export const ESSAY_TYPES: readonly number[] = [TCPIP_TYPE.SUM, TCPIP_TYPE.SHORT_ANSWER, TCPIP_TYPE.COUNT]

/** A whole number given as a number or as text ("3" counts as 3); anything else null. */
export function codeOf(value: unknown): number | null {
  const n = numberOrNull(value)
  return n !== null && Number.isInteger(n) ? n : null
}

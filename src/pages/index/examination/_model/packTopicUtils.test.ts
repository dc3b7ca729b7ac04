/*
 * Pins how fill-in questions turn "&&&" into numbered boxes, split and join their answers, and get
 * graded, and how type codes are named. The stem decides how many blanks exist, and the answer
 * text only fills them. Fixed tables cover the edge cases, while seeded random runs check that
 * boxes and blanks agree in number and that joining and splitting undo each other.
 */
import { describe, expect, it } from 'vitest'

import { seededRandom } from '../../../../../fake-server/tamper'
import { TCPIP_TYPE } from './constants'
import { type PackBlank, PackTopicUtils } from './packTopicUtils'

/**
 * Taken off the object, these run without a receiver, so none of them may rely on `this`.
 */
const { titleFilterFn, strAnswerToArray, arrayAnswerToStr, authenAnswerRight } = PackTopicUtils
const box = (k: number) => `<p class="pack_box"><span>${k}</span></p>`
/**
 * Blank indexes start at 0, while the boxes shown in the stem are numbered from 1.
 */
const blanks = (...answers: string[]): PackBlank[] => answers.map((answer, index) => ({ index, answer }))

function randomText(random: () => number, alphabet: string[], max: number): string {
  // The + 1 lets the length reach max itself; 0 is possible too, so empty text gets tested.
  const length = Math.floor(random() * (max + 1))
  return Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('')
}

describe('shown stem', () => {
  it.each([
    ['two blanks', 'A&&&B&&&C', `A${box(1)}B${box(2)}C`],
    ['a blank at each end', '&&&中&&&', `${box(1)}中${box(2)}`],
    ['four marks in a row are one blank and one "&"', 'x&&&&y', `x${box(1)}&y`],
    ['no blank', 'A&B', 'A&B'],
    ['no stem', undefined, ''],
  ])('%s', (_name, stem, shown) => {
    expect(titleFilterFn({ topic_name: stem })).toBe(shown)
  })

  it('takes a missing or malformed record as an empty stem', () => {
    expect(titleFilterFn()).toBe('')
    expect(titleFilterFn(null)).toBe('')
    expect(titleFilterFn({ topic_name: { html: 'x' } })).toBe('')
  })

  // The alphabet lists "&" twice, so runs of it come up often. The fixed seed repeats the same
  // stems on each run, and the stem is passed as the failure message.
  it('numbers one box per "&&&" in reading order and leaves no marker behind, for any stem', () => {
    const random = seededRandom(101)
    for (let run = 0; run < 300; run++) {
      const stem = randomText(random, ['&', '&', 'a', '中', ' '], 20)
      const shown = titleFilterFn({ topic_name: stem })
      // Splitting reads marks from the left without overlap: "&&&&&&&" holds two marks and a spare
      // "&", which gives three parts and a count of 2.
      const count = stem.split('&&&').length - 1
      const numbers = [...shown.matchAll(/<span>(\d+)<\/span>/g)].map((m) => Number(m[1]))
      expect(numbers, stem).toEqual(Array.from({ length: count }, (_, k) => k + 1))
      expect(shown.includes('&&&'), stem).toBe(false)
      expect(strAnswerToArray(stem, '', TCPIP_TYPE.PACK)).toHaveLength(count)
    }
  })
})

describe('strAnswerToArray', () => {
  // Three marks in the stem mean three blanks: 'x&&&y' leaves the third empty, and a fourth part
  // is dropped.
  it.each([
    ['pads a short answer with empty blanks', 'a&&&b&&&c&&&', 'x&&&y', blanks('x', 'y', '')],
    ['drops parts beyond the blanks', 'a&&&b&&&c&&&', 'x&&&y&&&z&&&w', blanks('x', 'y', 'z')],
    ['gives empty blanks without an earlier answer', 'a&&&b&&&', undefined, blanks('', '')],
    ['gives no blanks for a stem without "&&&"', 'a&b', 'x&&&y', []],
    ['gives no blanks without a stem', undefined, 'x', []],
  ])('%s', (_name, stem, answer, list) => {
    expect(strAnswerToArray(stem, answer, TCPIP_TYPE.PACK)).toEqual(list)
  })

  // Only the fill-in type yields a list. Other types get the text back unsplit, even if it
  // contains "&&&", so the result's type depends on the question's type.
  it.each([
    ['choice', TCPIP_TYPE.MULTIPLE_CHOICE, 'A&B', 'A&B'],
    ['missing type', undefined, 'A&&&B', 'A&&&B'],
    ['missing answer', TCPIP_TYPE.SHORT_ANSWER, undefined, ''],
  ])('returns the answer text itself for a %s', (_name, type, answer, result) => {
    expect(strAnswerToArray('a&&&b&&&', answer, type)).toBe(result)
  })

  it('takes the type "8" as fill-in', () => {
    expect(strAnswerToArray('a&&&', 'x', '8')).toEqual(blanks('x'))
  })
})

describe('arrayAnswerToStr', () => {
  // An empty blank still takes its place between two marks, hence six "&" in a row for 'a', '',
  // 'c'. A value that is not a list joins to empty text.
  it.each([
    [blanks('Paris', 'Rome'), 'Paris&&&Rome'],
    [blanks('a', '', 'c'), 'a&&&&&&c'],
    [[], ''],
    [undefined, ''],
    ['a', ''],
  ])('%j gives %j', (list, joined) => {
    expect(arrayAnswerToStr(list)).toBe(joined)
  })

  // "&" stays out of the answers because it would blur the marks: 'a&' and 'b' join to 'a&&&&b',
  // which splits into 'a' and '&b'.
  it('round-trips with strAnswerToArray for any blanks without "&"', () => {
    const random = seededRandom(7)
    for (let run = 0; run < 300; run++) {
      const count = 1 + Math.floor(random() * 5)
      const list = blanks(
        ...Array.from({ length: count }, () => randomText(random, ['a', '中', ' ', '1'], 4)),
      )
      // One mark per blank, since the stem sets the length of the list that comes back.
      const stem = Array.from({ length: count }, (_, k) => `第${k}空&&&`).join('')
      expect(strAnswerToArray(stem, arrayAnswerToStr(list), TCPIP_TYPE.PACK)).toEqual(list)
    }
  })
})

describe('authenAnswerRight', () => {
  // The grades are 1 right, 2 wrong and 3 unanswered. The texts must match exactly, so a trailing
  // mark or a change of case counts as wrong. Two empty texts are equal yet give 3, so the check
  // for an answer has to come before the comparison.
  it.each([
    ['right', 'a&&&b', 'a&&&b', 1],
    ['wrong against a right answer with a trailing blank', 'a&&&b', 'a&&&b&&&', 2],
    ['wrong by case', 'A&&&b', 'a&&&b', 2],
    ['unanswered, even against an empty right answer', '', '', 3],
    ['unanswered', '', 'a&&&b', 3],
  ])('%s', (_name, given, right, grade) => {
    expect(authenAnswerRight({ packUserInputAnswerResult: given, packRightAnswer: right })).toBe(grade)
  })

  it('takes no question as unanswered', () => {
    expect(authenAnswerRight()).toBe(3)
    expect(authenAnswerRight(null)).toBe(3)
  })
})

describe('getTypeNameByValue', () => {
  // Text and number forms of a code share a name. An unlisted code such as 9 and a value that is
  // no whole number both fall back to 无, which is also the name of 0.
  it.each([
    ['7', '不定项'],
    [7, '不定项'],
    [100, '解答'],
    ['8', '填空'],
    [9, '无'],
    [0, '无'],
    ['x', '无'],
    [undefined, '无'],
  ])('%j is %s', (value, name) => {
    expect(TCPIP_TYPE.getTypeNameByValue(value)).toBe(name)
  })
})

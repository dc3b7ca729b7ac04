/*
 * Pins down what the exam, practice and review uses read from a server record and how they treat
 * choices, fill-in blanks, essays and malformed input. A helper turns a short spec into the record
 * shape and question class that belong to a use; the tests then tap, type or commit on that
 * question and read its chosen options, letters and states. The differences between uses matter:
 * an exam choice stays changeable and shows no grading, while a practice question is graded and
 * locked once answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ABCD, type QuestionSpec, reviewRecord, topicRecord } from '@/test-utils/questions'

import { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
import { OPTION_STATUS, TCPIP_TYPE } from './constants'
import { Tcpip } from './tcpip'
import { EXAM_USE, PRACTICE_USE, type QuestionUse, REVIEW_USE } from './uses'

const { NOT_SELECT, SELECTED, SELECT_CORRECT, SELECT_ERROR } = OPTION_STATUS

/** A question of the use, of the kind the use's screen builds. */
function build(use: QuestionUse, spec: QuestionSpec): Tcpip | BrushTheQuestionAnswer {
  if (use === EXAM_USE) return new Tcpip(topicRecord(spec), use)
  // Exam and practice records name the right options in right_key, review records by a flag on
  // each entry of option_list, so the spec has to go through the matching record builder.
  return new BrushTheQuestionAnswer(use === REVIEW_USE ? reviewRecord(spec) : topicRecord(spec), use)
}

/**
 * The order counts: KEYED takes the first two entries, and the expected triples of the answered
 * cases are compared by position as exam, practice, review.
 */
const USES: [string, QuestionUse][] = [
  ['exam', EXAM_USE],
  ['practice', PRACTICE_USE],
  ['review', REVIEW_USE],
]
const KEYED: [string, QuestionUse][] = USES.slice(0, 2)

const chosenNames = (q: Tcpip) => q.userSelectAnswer.map((o) => o.name)
const states = (q: Tcpip) => q.option.map((o) => o.status)

// Takes back the Math.random spy of the option id test, so later tests draw real random numbers
// again.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('right options', () => {
  it.each(KEYED)('%s use: an empty right_key makes every option right', (_name, use) => {
    const q = build(use, { type: 1, options: ABCD, rightKey: '' })
    expect(q.option.every((o) => o.isRightKey)).toBe(true)
    expect(q.correctAnswerLetter).toBe('ABCD')
  })

  it.each(KEYED)('%s use: a right_key naming no option makes none right', (_name, use) => {
    const q = build(use, { type: 1, options: ABCD, rightKey: '甲' })
    expect(q.option.some((o) => o.isRightKey)).toBe(false)
    expect(q.correctAnswerLetter).toBe('')
  })

  it('review use: takes each option record\'s flag, "1" as 1', () => {
    // The builder marks B as right, and the fourth entry then gets its flag as text, so both B and
    // D must come out right.
    const record = reviewRecord({ type: 3, options: ABCD, right: ['B选项'] })
    ;(record.option_list as Record<string, unknown>[])[3].shifouzhengquexuanxiang = '1'
    expect(new BrushTheQuestionAnswer(record, REVIEW_USE).correctAnswerLetter).toBe('BD')
  })

  it.each(USES)(
    '%s use: two options with the right title are both right; an earlier answer chooses the first',
    (_n, use) => {
      const q = build(use, { type: 1, options: ['甲', '乙', '甲'], right: ['甲'], answer: '甲' })
      // Right options are found by title, so 甲 marks both A and C. Restoring an earlier answer
      // takes the first match for a title, which gives one chosen option and the letter A.
      expect(q.correctAnswerLetter).toBe('AC')
      expect(q.userSelectAnswer).toEqual([q.option[0]])
      expect(q.userSelectAnswerLetter).toBe('A')
    },
  )
})

describe('letters', () => {
  const sixteen = Array.from({ length: 16 }, (_, n) => `选项${n + 1}`)

  it('gives the 15th and 16th option no letter: choosing the 15th sets a letter equal to no text', () => {
    const q = build(EXAM_USE, { type: 1, options: sixteen, right: ['选项15'] })
    expect(q.correctAnswerLetter).toBe('')
    // Index 14 is the 15th option. It is stored as chosen like any other, but its letter is null,
    // while the right letters are an empty text, so the two never compare as equal.
    q.saveUserSelectAnswer(q.option[14], 14)
    expect(q.userSelectAnswer).toEqual([q.option[14]])
    expect(q.userSelectAnswerLetter).toBeNull()
    expect(q.userSelectAnswerLetter).not.toBe(q.correctAnswerLetter)
  })
})

describe('earlier answers', () => {
  const multi = { type: 3, options: ['甲', '乙', '丙'], right: ['甲', '乙'] }

  it('practice use: "甲&乙" chooses both, locks and grades the question and opens its analysis', () => {
    // The answer names 乙 first, so the chosen list keeps that order while the letters come out as
    // AB. Restoring counts as answering: the states are graded at once, and the later tap on 丙 and
    // the confirmation change nothing.
    const q = build(PRACTICE_USE, { ...multi, answer: '乙&甲' }) as BrushTheQuestionAnswer
    expect(chosenNames(q)).toEqual(['乙', '甲'])
    expect(q.userSelectAnswerLetter).toBe('AB')
    expect(states(q)).toEqual([SELECT_CORRECT, SELECT_CORRECT, NOT_SELECT])
    expect(q.isShowAnalysis).toBe(true)
    q.saveUserSelectAnswer(q.option[2], 2)
    q.moreConfirm()
    expect(chosenNames(q)).toEqual(['乙', '甲'])
  })

  it.each([
    ['exam', EXAM_USE],
    ['review', REVIEW_USE],
  ])('%s use: "甲&乙" is one title and chooses nothing; "甲,乙" chooses both', (_name, use) => {
    // These uses split an earlier answer at commas. The text with "&" stays whole and equals no
    // option title, so nothing is chosen.
    expect(build(use, { ...multi, answer: '甲&乙' }).userSelectAnswer).toEqual([])
    expect(chosenNames(build(use, { ...multi, answer: '甲,乙' }))).toEqual(['甲', '乙'])
  })

  it('exam use: a restored choice shows as chosen only, and can be changed', () => {
    const q = build(EXAM_USE, { ...multi, answer: '甲,丙' })
    // 乙 is right but not chosen, 丙 is wrong but chosen; the states give neither away. The later
    // tap on 甲 takes it back and leaves 丙.
    expect(states(q)).toEqual([SELECTED, NOT_SELECT, SELECTED])
    expect(q.isShowAnalysis).toBe(false)
    q.saveUserSelectAnswer(q.option[0], 0)
    expect(chosenNames(q)).toEqual(['丙'])
  })

  it('skips titles that match no option and chooses nothing when none match', () => {
    expect(chosenNames(build(PRACTICE_USE, { ...multi, answer: '丁&乙' }))).toEqual(['乙'])
    const none = build(PRACTICE_USE, { ...multi, answer: '丁' })
    expect(none.userSelectAnswer).toEqual([])
    expect(states(none)).toEqual([NOT_SELECT, NOT_SELECT, NOT_SELECT])
  })

  it('type 100: a restored choice is chosen, although taps choose nothing', () => {
    const q = build(PRACTICE_USE, { type: 100, options: ABCD, right: ['B选项'], answer: 'B选项' })
    expect(chosenNames(q)).toEqual(['B选项'])
    const fresh = build(PRACTICE_USE, { type: 100, options: ABCD, right: ['B选项'] })
    // A tap on type 100 reveals the right option without storing a choice, so the only choice such
    // a question holds here is a restored one.
    fresh.saveUserSelectAnswer(fresh.option[0], 0)
    expect(fresh.userSelectAnswer).toEqual([])
    expect(states(fresh)).toEqual([NOT_SELECT, SELECT_CORRECT, NOT_SELECT, NOT_SELECT])
  })

  it.each([true, false])(
    'isItLastTimeAnswer follows the earlier answer (%s), and is always true in review',
    (withAnswer) => {
      const spec = { type: 1, options: ABCD, right: ['A选项'], answer: withAnswer ? 'A选项' : '' }
      expect(build(EXAM_USE, spec).isItLastTimeAnswer).toBe(withAnswer)
      expect(build(PRACTICE_USE, spec).isItLastTimeAnswer).toBe(withAnswer)
      expect(build(REVIEW_USE, spec).isItLastTimeAnswer).toBe(true)
    },
  )
})

describe('fill-in questions', () => {
  // Two blanks but a one-part answer: splitting "x" gives no second part, and the missing one
  // becomes an empty text.
  const pack = { type: 8, stem: '资产=&&&+&&&', answer: 'x', correct: '负债&&&所有者权益' }

  it.each(USES)('%s use: an answer of one part fills the first of two blanks', (name, use) => {
    const q = build(use, pack)
    expect(q.name).toBe('资产=<p class="pack_box"><span>1</span></p>+<p class="pack_box"><span>2</span></p>')
    expect(q.packAnswerList.map((b) => b.answer)).toEqual(['x', ''])
    // The exam use shows the earlier text in the blanks but leaves the committed result empty, and
    // it leaves out the right answers even though the record carries them.
    expect(q.packUserInputAnswerResult).toBe(name === 'exam' ? '' : 'x')
    expect(q.packRightAnswerList.map((b) => b.answer)).toEqual(name === 'exam' ? [] : ['负债', '所有者权益'])
  })

  it('practice use: commits only when every blank is filled, naming the first empty one', () => {
    const q = build(PRACTICE_USE, { type: 8, stem: '&&&、&&&、&&&' }) as BrushTheQuestionAnswer
    q.packAnswerList[0].answer = '甲'
    q.packAnswerList[2].answer = '丙'
    // Blanks 1 and 3 are filled, so the message names index 1 as blank 2. A refused commit leaves
    // the result empty; nothing partial is stored.
    expect(q.savePackTopicUserAnswer()).toEqual({ done: false, message: '请完成填空2的作答' })
    expect(q.packUserInputAnswerResult).toBe('')
    q.packAnswerList[1].answer = '乙'
    expect(q.savePackTopicUserAnswer()).toEqual({ done: true, message: '' })
    expect(q.packUserInputAnswerResult).toBe('甲&&&乙&&&丙')
  })

  it('practice use: a fill-in answer is not restored as a choice', () => {
    // The option title equals the answer, so matching by title would find it; the empty list shows
    // that a fill-in question skips restoring choices.
    const q = build(PRACTICE_USE, { type: 8, stem: '&&&', options: ['x'], answer: 'x' })
    expect(q.userSelectAnswer).toEqual([])
  })
})

describe('reading records defensively', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['是', false],
  ])('is_collect %j: collected %s', (flag, collected) => {
    expect(build(PRACTICE_USE, { type: 1, collect: flag }).isCollect).toBe(collected)
  })

  it.each([null, 'text', 42, []])('builds an empty question from %j', (record) => {
    const q = new Tcpip(record)
    expect(q).toMatchObject({ id: '', name: '', type: TCPIP_TYPE.NONE, typeName: '无', option: [] })
  })

  it('takes a type given as text by its number, an unknown one as no type with options that take no tap', () => {
    expect(build(EXAM_USE, { type: '3' }).type).toBe(3)
    const odd = build(EXAM_USE, { type: 'abc', options: ABCD })
    expect(odd.type).toBe(TCPIP_TYPE.NONE)
    odd.saveUserSelectAnswer(odd.option[0], 0)
    expect(odd.userSelectAnswer).toEqual([])
  })

  it('skips option entries that are not records and takes a list that is not one as no options', () => {
    const record = topicRecord({ type: 1 })
    // The null and the plain text are dropped, while the numeric title 7 is kept and written out
    // as text.
    record.option_information = [null, { option_title: '甲' }, 'x', { option_title: 7 }]
    expect(new Tcpip(record).option.map((o) => o.name)).toEqual(['甲', '7'])
    record.option_information = { option_title: '甲' }
    expect(new Tcpip(record).option).toEqual([])
  })

  it.each([
    ['exam', EXAM_USE, () => topicRecord({ type: 1, options: ABCD })],
    ['practice', PRACTICE_USE, () => topicRecord({ type: 1, options: ABCD })],
    [
      'review',
      REVIEW_USE,
      () => ({ ...reviewRecord({ type: 1 }), option_list: ABCD.map((t) => ({ aid: 5, option_title: t })) }),
    ],
  ])('%s use: option ids never repeat within a question', (_name, use, record) => {
    // Three equal draws would make random ids collide, and the review entries all carry aid 5; the
    // ids must differ anyway. After the three values the spy falls back to the real Math.random.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5)
    const q = use === EXAM_USE ? new Tcpip(record(), use) : new BrushTheQuestionAnswer(record(), use)
    expect(new Set(q.option.map((o) => o.id)).size).toBe(4)
  })

  it('reads the second field when the first is empty or 0', () => {
    const record = {
      ...topicRecord({ type: 1, stem: '题干' }),
      freequestionbankmanagement_id: 0,
      aid: 88,
      title_of_the_title: '',
    }
    // 0 and the empty text count as missing, so aid and the stem are used instead. The id stays a
    // number.
    const q = new Tcpip(record)
    expect([q.id, q.name]).toEqual([88, '题干'])
  })
})

describe('whether a question is answered', () => {
  // Label, question spec, an action done on the built question or null for none, and the expected
  // isAnswered results in the order of USES.
  type Case = [string, QuestionSpec, ((q: Tcpip) => void) | null, [boolean, boolean, boolean]]
  // The cases turn on where each use looks. A typed blank counts in the exam without a commit, but
  // not in practice; an essay draft counts only in review. For an essay type a chosen option is
  // ignored, while an unknown type such as 9 is judged by its choices.
  const cases: Case[] = [
    [
      'a choice whose earlier answer matches no option',
      { type: 1, options: ABCD, answer: '甲' },
      null,
      [false, false, false],
    ],
    ['a chosen option', { type: 1, options: ABCD, answer: 'A选项' }, null, [true, true, true]],
    [
      'an unconfirmed essay text',
      { type: 5 },
      (q) => (q.jisuanAndJiandaTempAnswer = '草稿'),
      [false, false, true],
    ],
    ['a written essay answer', { type: 6, answer: '答案' }, null, [true, true, true]],
    [
      'a typed, uncommitted blank',
      { type: 8, stem: '&&&&&&' },
      (q) => (q.packAnswerList[1].answer = 'x'),
      [true, false, true],
    ],
    [
      'an essay record with options and a matching choice',
      { type: 4, options: ['甲'] },
      (q) => q.userSelectAnswer.push(q.option[0]),
      [false, false, false],
    ],
    [
      'an unknown type with a restored choice',
      { type: 9, options: ['甲'], answer: '甲' },
      null,
      [true, true, true],
    ],
  ]

  it.each(cases)('%s: exam %s', (_name, spec, act, expected) => {
    const answered = USES.map(([, use]) => {
      const q = build(use, spec)
      act?.(q)
      return use.isAnswered(q)
    })
    expect(answered).toEqual(expected)
  })

  it('practice use: a fill-in counts once committed', () => {
    const q = build(PRACTICE_USE, { type: 8, stem: '&&&' }) as BrushTheQuestionAnswer
    q.packAnswerList[0].answer = 'x'
    expect(PRACTICE_USE.isAnswered(q)).toBe(false)
    q.savePackTopicUserAnswer()
    expect(PRACTICE_USE.isAnswered(q)).toBe(true)
  })

  it('practice use: an essay counts once its text is committed', () => {
    const q = build(PRACTICE_USE, { type: 5 }) as BrushTheQuestionAnswer
    q.jisuanAndJiandaTempAnswer = '答案'
    // The draft alone does not count in practice; this call turns it into the answer.
    q.saveJisuanAndJiandaAnswer()
    expect(PRACTICE_USE.isAnswered(q)).toBe(true)
  })

  it('exam use: a plain question shows SELECTED states only', () => {
    const q = build(EXAM_USE, { type: 3, options: ABCD, right: ['A选项'] })
    // B is a wrong choice here and A the right one, yet the states reveal neither.
    q.saveUserSelectAnswer(q.option[1], 1)
    expect(states(q)).toEqual([NOT_SELECT, SELECTED, NOT_SELECT, NOT_SELECT])
    expect(states(q)).not.toContain(SELECT_ERROR)
  })
})

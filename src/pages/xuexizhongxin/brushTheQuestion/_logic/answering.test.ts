/*
 * Puts real practice papers through taps, confirmations and typing, and holds the outcome against
 * what the learner should see next. Each case builds a fresh paper from question specs, acts on
 * one of its questions through the functions of `./answering`, then reads the state left on the
 * paper and on that question. The paper carries the run's position and clock, while the question
 * carries its chosen letters, typed texts and analysis flag, so a case may have to look at both.
 */
import { describe, expect, it } from 'vitest'

import { type BrushTheQuestionAnswer, BrushTheQuestionTestPaper } from '@/pages/index/examination/_model'
import { ABCD, type QuestionSpec, topicRecord } from '@/test-utils/questions'

import {
  confirmBlanks,
  confirmChoice,
  confirmEssay,
  storeBlankText,
  storeEssayText,
  tapOption,
} from './answering'

const paperOf = (...specs: QuestionSpec[]) => new BrushTheQuestionTestPaper(specs.map((s) => topicRecord(s)))
/**
 * The right option sits at position 1, so a tap at 1 is right and a tap at 2 is wrong unless the
 * spec overrides it.
 */
const single = (spec: Partial<QuestionSpec> = {}): QuestionSpec => ({
  type: 1,
  options: ABCD,
  right: ['B选项'],
  ...spec,
})
/**
 * The question is passed in rather than taken from the current index, because after a right answer
 * the index already points at the next question.
 */
const seen = (paper: BrushTheQuestionTestPaper, q: BrushTheQuestionAnswer) => ({
  at: paper.currentTopicIndex,
  letters: q.userSelectAnswerLetter,
  analysis: q.isShowAnalysis,
})

describe('a tap on an option', () => {
  it.each([
    ['a right single choice moves on', single(), 1, { at: 1, letters: 'B', analysis: true }],
    ['a wrong single choice stays with its analysis', single(), 2, { at: 0, letters: 'C', analysis: true }],
    [
      'a right judge moves on',
      { type: 2, options: ['正确', '错误'], right: ['正确'] },
      0,
      { at: 1, letters: 'A', analysis: true },
    ],
    [
      'a multiple choice only stages',
      { type: 3, options: ABCD, right: ['B选项'] },
      1,
      { at: 0, letters: '', analysis: false },
    ],
    [
      'an indefinite choice only stages',
      { type: 7, options: ABCD, right: ['B选项'] },
      1,
      { at: 0, letters: '', analysis: false },
    ],
    [
      'a worked answer chooses nothing and stays',
      { type: 100, options: ABCD, right: ['B选项'] },
      1,
      { at: 0, letters: '', analysis: true },
    ],
    // with a right key that names no option the right letters are empty, as are the letters of nothing chosen
    [
      'a staged multiple choice whose right key names no option stays',
      { type: 3, options: ABCD, rightKey: '无此项' },
      1,
      { at: 0, letters: '', analysis: false },
    ],
    [
      'a worked answer whose right key names no option stays',
      { type: 100, options: ABCD, rightKey: '无此项' },
      1,
      { at: 0, letters: '', analysis: true },
    ],
  ])('%s', (_name, spec, position, after) => {
    // The second question gives the run somewhere to go. With one question the tapped one would
    // also be the last, and no answer could move the index.
    const paper = paperOf(spec as QuestionSpec, single())
    const q = paper.tcpipList[0]
    tapOption(paper, q, q.option[position], position)
    expect(seen(paper, q)).toEqual(after)
  })

  // The tap lands on A, but the restored B stays the answer. It equals the right letter, so the
  // index still goes from 0 to 1.
  it('moves on from a question answered right in a past visit, leaving its answer as it was', () => {
    const paper = paperOf(single({ answer: 'B选项' }), single())
    const q = paper.tcpipList[0]
    tapOption(paper, q, q.option[0], 0)
    expect(seen(paper, q)).toEqual({ at: 1, letters: 'B', analysis: true })
  })

  it('stays at the last question, right or not', () => {
    const paper = paperOf(single(), single())
    // With two questions the last index is 1, and `tapOption` moves on only from an index below 1,
    // so even the right B leaves the run here.
    paper.changeCurrentTcpipIndex('appoint', 1)
    const q = paper.tcpipList[1]
    tapOption(paper, q, q.option[1], 1)
    expect(seen(paper, q)).toEqual({ at: 1, letters: 'B', analysis: true })
  })

  it('stops the clock once every question holds a choice', () => {
    // The second question arrives answered, so one tap completes the paper. That tap is a wrong
    // one: the clock stops on answers given, not on right ones.
    const paper = paperOf(single(), single({ answer: 'A选项' }))
    paper.startRecardTime()
    tapOption(paper, paper.tcpipList[0], paper.tcpipList[0].option[2], 2)
    expect(paper.allTimeObj).toBeNull()
  })
})

describe('confirming', () => {
  it('"确认选择" answers a staged choice and opens the analysis without moving on, even when right', () => {
    const paper = paperOf({ type: 3, options: ABCD, right: ['A选项', 'C选项'] }, single())
    const q = paper.tcpipList[0]
    // Tapped C then A, yet the letters read AC, in option order. They match the right key, but
    // `confirmChoice` never touches the paper, so the index stays 0.
    tapOption(paper, q, q.option[2], 2)
    tapOption(paper, q, q.option[0], 0)
    confirmChoice(q)
    expect(seen(paper, q)).toEqual({ at: 0, letters: 'AC', analysis: true })
  })

  it('"确认选择" with nothing staged leaves the question open and shows the analysis', () => {
    const q = paperOf({ type: 3, options: ABCD }).tcpipList[0]
    confirmChoice(q)
    expect([q.userSelectAnswer, q.isShowAnalysis]).toEqual([[], true])
  })

  it('names the first empty blank of a fill-in and commits nothing', () => {
    const q = paperOf({ type: 8, stem: '甲&&&乙&&&丙&&&' }).tcpipList[0]
    storeBlankText(q, 0, '核算')
    // Spaces alone are trimmed to an empty text, so the blank at index 1 counts as empty, and the
    // message numbers it from one as 2.
    storeBlankText(q, 1, '   ')
    storeBlankText(q, 2, '监督')
    expect(confirmBlanks(q)).toBe('请完成填空2的作答')
    expect([q.packUserInputAnswerResult, q.isShowAnalysis]).toEqual(['', false])
    storeBlankText(q, 1, ' 反映 ')
    expect(confirmBlanks(q)).toBe('')
    expect([q.packUserInputAnswerResult, q.isShowAnalysis]).toEqual(['核算&&&反映&&&监督', true])
  })

  it('asks for an essay text before committing it, and keeps the blanks between its words', () => {
    const q = paperOf({ type: 5 }).tcpipList[0]
    storeEssayText(q, '  ')
    expect(confirmEssay(q)).toBe('请输入答案后再确认')
    expect(q.jisuanAndJiandaUserInputAnswerResult).toBe('')
    // Only the outer spaces go; those around the signs inside the text are kept.
    storeEssayText(q, ' 资产 = 负债 + 所有者权益 ')
    expect(confirmEssay(q)).toBe('')
    expect([q.jisuanAndJiandaUserInputAnswerResult, q.isShowAnalysis]).toEqual([
      '资产 = 负债 + 所有者权益',
      true,
    ])
  })
})

/*
 * Checks practice questions alone and inside their paper: taps and confirmations, the seconds
 * charged to a question, and the paper's count-up clock. Two kinds of time run separately. A
 * question's answerTime comes from differences between clock readings, while the paper's allTime
 * counts interval ticks, which need fake timers. A single choice is committed by its first tap; a
 * multiple choice is staged first and committed by moreConfirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ABCD, handClock, reviewRecord, topicRecord } from '@/test-utils/questions'

import { seededRandom } from '../../../../../fake-server/tamper'
import { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
import { OPTION_STATUS } from './constants'
import { BrushTheQuestionTestPaper } from './papers'
import { REVIEW_USE } from './uses'

const { NOT_SELECT, SELECTED, SELECT_CORRECT, SELECT_ERROR } = OPTION_STATUS
const states = (q: BrushTheQuestionAnswer) => q.option.map((o) => o.status)
const names = (q: BrushTheQuestionAnswer) => q.userSelectAnswer.map((o) => o.name)

describe('answering a practice question', () => {
  it('single choice: the first tap answers and grades; later taps change nothing', () => {
    const clock = handClock()
    const q = new BrushTheQuestionAnswer(
      topicRecord({ type: 1, options: ABCD, right: ['C选项'] }),
      undefined,
      clock,
    )
    clock.at(4)
    q.saveUserSelectAnswer(q.option[1], 1)
    expect([names(q), q.userSelectAnswerLetter, q.answerTime]).toEqual([['B选项'], 'B', 4])
    expect(states(q)).toEqual([NOT_SELECT, SELECT_ERROR, SELECT_CORRECT, NOT_SELECT])
    q.saveUserSelectAnswer(q.option[2], 2)
    expect([names(q), q.userSelectAnswerLetter, q.answerTime]).toEqual([['B选项'], 'B', 4])
  })

  it('multiple choice: staging A, B, A and confirming answers B and shows every right option', () => {
    const q = new BrushTheQuestionAnswer(topicRecord({ type: 3, options: ABCD, right: ['B选项', 'C选项'] }))
    // The second tap on A takes it out of the staged options, leaving B. Staged options show as
    // SELECTED while userSelectAnswer stays empty until moreConfirm.
    for (const at of [0, 1, 0]) q.saveUserSelectAnswer(q.option[at], at)
    expect(q.userSelectAnswer).toEqual([])
    expect(states(q)).toEqual([NOT_SELECT, SELECTED, NOT_SELECT, NOT_SELECT])
    q.moreConfirm()
    expect([names(q), q.userSelectAnswerLetter]).toEqual([['B选项'], 'B'])
    // C was not chosen but is right, so grading marks it too: SELECT_CORRECT does not mean that
    // the option was picked.
    expect(states(q)).toEqual([NOT_SELECT, SELECT_CORRECT, SELECT_CORRECT, NOT_SELECT])
  })

  it('multiple choice: letters follow the option order, not the staging order', () => {
    const q = new BrushTheQuestionAnswer(topicRecord({ type: 7, options: ABCD, right: ['A选项'] }))
    q.saveUserSelectAnswer(q.option[1], 1)
    q.saveUserSelectAnswer(q.option[0], 0)
    q.moreConfirm()
    // userSelectAnswer keeps the staging order B, A, while the letters are put in option order,
    // the same order correctAnswerLetter uses.
    expect([names(q), q.userSelectAnswerLetter]).toEqual([['B选项', 'A选项'], 'AB'])
  })

  it('confirming with nothing staged leaves the question unanswered and still counts time', () => {
    const q = new BrushTheQuestionAnswer(topicRecord({ type: 3, options: ABCD }))
    q.moreConfirm()
    expect([q.isShowAnswer, q.answerTime]).toEqual([false, 1])
  })

  it('review use: a non-directional tap stages nothing and only shows the states', () => {
    const q = new BrushTheQuestionAnswer(
      reviewRecord({ type: 7, options: ABCD, right: ['D选项'] }),
      REVIEW_USE,
    )
    q.saveUserSelectAnswer(q.option[0], 0)
    expect([q.tempMoreSelect, q.userSelectAnswer]).toEqual([[], []])
    expect(states(q)).toEqual([NOT_SELECT, NOT_SELECT, NOT_SELECT, SELECT_CORRECT])
  })

  it('never changes a chosen list once answered, under any sequence of taps and confirmations', () => {
    const random = seededRandom(31)
    const types = [1, 2, 3, 6, 7, 100, 9]
    for (let run = 0; run < 300; run++) {
      const type = types[Math.floor(random() * types.length)]
      // About one run in five starts with an earlier answer. In practice use "&" separates titles,
      // so this text has an empty part before B选项.
      const restored = random() < 0.2 ? '&B选项' : ''
      const q = new BrushTheQuestionAnswer(
        topicRecord({ type, options: ABCD, right: ['B选项'], answer: restored }),
      )
      // Holds the first non-empty answer seen in a run. Staged options are not in
      // userSelectAnswer, so a multiple choice stays unlocked until a confirmation commits
      // something; from then on ids, letters and time must all stay equal.
      let locked: { ids: unknown[]; letters: string | null; time: number } | null = null
      for (let step = 0; step < 12; step++) {
        if (random() < 0.25) q.moreConfirm()
        else {
          const at = Math.floor(random() * 4)
          q.saveUserSelectAnswer(q.option[at], at)
        }
        const now = {
          ids: q.userSelectAnswer.map((o) => o.id),
          letters: q.userSelectAnswerLetter,
          time: q.answerTime,
        }
        if (locked) expect(now, `type ${type}`).toEqual(locked)
        else if (now.ids.length > 0) locked = now
      }
    }
  })
})

describe('answer time', () => {
  function paperOf(count: number, clock = handClock()) {
    const records = Array.from({ length: count }, (_, i) =>
      topicRecord({ id: i + 1, type: 1, options: ABCD }),
    )
    // The paper and its questions share the returned clock, and the paper reads its start time
    // while being built, so the tests move the clock after this call.
    return { paper: new BrushTheQuestionTestPaper(records, { clock }), clock }
  }

  it('counts the time once: in at 0, answered at 10, left at 15 gives 15', () => {
    const { paper, clock } = paperOf(2)
    const first = paper.tcpipList[0]
    clock.at(10)
    first.saveUserSelectAnswer(first.option[0], 0)
    expect(first.answerTime).toBe(10)
    // Answering at 10 charged 10 seconds and restarted the measurement, so leaving at 15 adds 5.
    // Measuring from 0 again would give 25.
    clock.at(15)
    paper.changeCurrentTcpipIndex('next')
    expect(first.answerTime).toBe(15)
  })

  it('adds at least a second for each move, two moves in one second included', () => {
    const { paper, clock } = paperOf(3)
    clock.at(0)
    paper.changeCurrentTcpipIndex('next')
    paper.changeCurrentTcpipIndex('next')
    // Both visits last 0 seconds and are charged as 1. The third question was entered but not
    // left, so it has nothing yet.
    expect(paper.tcpipList.map((q) => q.answerTime)).toEqual([1, 1, 0])
  })

  it('adds the time of every visit to the question left', () => {
    const { paper, clock } = paperOf(2)
    clock.at(5)
    paper.changeCurrentTcpipIndex('next')
    clock.at(7)
    paper.changeCurrentTcpipIndex('pre')
    clock.at(10)
    paper.changeCurrentTcpipIndex('appoint', 1)
    // The first question is open from 0 to 5 and from 7 to 10, 5 + 3 = 8; the second from 5 to 7,
    // which is 2.
    expect(paper.tcpipList.map((q) => q.answerTime)).toEqual([8, 2])
  })

  it.each([
    ['appoint the current index', 'appoint', 0],
    ['pre at the first question', 'pre', undefined],
    ['next at the last question', 'next', undefined],
  ])('charges nothing for a move that stays: %s', (_name, kind, target) => {
    // With one question, index 0 is both first and last, so all three moves resolve to the current
    // index and return before any time is recorded. The start stays at 0, which is why the tap at
    // 25 charges the full 25 seconds.
    const { paper, clock } = paperOf(1)
    clock.at(20)
    paper.changeCurrentTcpipIndex(kind, target)
    expect(paper.tcpipList[0].answerTime).toBe(0)
    clock.at(25)
    paper.tcpipList[0].saveUserSelectAnswer(paper.tcpipList[0].option[0], 0)
    expect(paper.tcpipList[0].answerTime).toBe(25)
  })
})

describe('the count-up clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops once every question is chosen, and only then', () => {
    const paper = new BrushTheQuestionTestPaper(
      Array.from({ length: 5 }, (_, i) => topicRecord({ id: i + 1, type: 1, options: ABCD })),
    )
    paper.startRecardTime()
    for (const [i, q] of paper.tcpipList.entries()) {
      vi.advanceTimersByTime(1000)
      q.saveUserSelectAnswer(q.option[0], 0)
      // validAnwserEnd also acts: the call that returns true clears the interval. That happens
      // after the fifth question, at 5 seconds, so the later 3 seconds go uncounted.
      expect(paper.validAnwserEnd()).toBe(i === 4)
    }
    expect(paper.allTimeformat).toBe('00:00:05')
    vi.advanceTimersByTime(3000)
    expect([paper.allTime, paper.allTimeformat]).toEqual([5, '00:00:05'])
  })

  it.each([
    ['a fill-in question', topicRecord({ type: 8, stem: '&&&', answer: 'x', correct: 'x' })],
    ['an essay question', topicRecord({ type: 5, answer: '已作答' })],
  ])('never stops by validAnwserEnd with %s among the questions', (_name, record) => {
    const paper = new BrushTheQuestionTestPaper([topicRecord({ type: 1, options: ABCD }), record])
    paper.startRecardTime()
    const q = paper.tcpipList[0]
    q.saveUserSelectAnswer(q.option[0], 0)
    // The check looks at userSelectAnswer alone, which fill-in and essay answers leave empty even
    // when restored, so one such question keeps it false and the clock running until clearTimer is
    // called.
    expect(paper.validAnwserEnd()).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(paper.allTimeformat).toBe('00:00:02')
  })

  it('runs one second per second when started twice', () => {
    const paper = new BrushTheQuestionTestPaper([topicRecord({ type: 1 })])
    paper.startRecardTime()
    // This call returns early because allTimeObj is set; a second interval would have counted 6 in
    // three seconds.
    paper.startRecardTime()
    vi.advanceTimersByTime(3000)
    expect([paper.allTime, paper.allTimeformat]).toEqual([3, '00:00:03'])
  })

  it('keeps the seconds counted when stopped, and starts again from them', () => {
    const paper = new BrushTheQuestionTestPaper([])
    paper.startRecardTime()
    vi.advanceTimersByTime(2000)
    paper.clearTimer()
    vi.advanceTimersByTime(5000)
    expect(paper.allTime).toBe(2)
    // clearTimer set allTimeObj to null, without which this start would be ignored, and left
    // allTime at 2, so counting goes on to 3.
    paper.startRecardTime()
    vi.advanceTimersByTime(1000)
    expect(paper.allTime).toBe(3)
  })
})

/*
 * Checks the exam and review papers through their public state: the time left and its text, the
 * time-end callback, the questions built from loose records, and the option states. The exam paper
 * starts its interval inside the constructor, so the countdown tests need fake timers in place
 * before a paper is made. The review paper has no timer; its states are set by the time the
 * constructor returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ABCD, reviewRecord, topicRecord } from '@/test-utils/questions'

import { OPTION_STATUS, TEST_PAPER_TYPE } from './constants'
import { ExaminationTestPaper, TIME_END_EVENT, ViewWrongQuestionsTestPaper } from './papers'
import { PRACTICE_USE } from './uses'

const { NOT_SELECT, SELECTED, SELECT_CORRECT, SELECT_ERROR } = OPTION_STATUS

describe('exam paper countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Ticks 1 to 3 take the time from 3 to 2, 1 and 0; the fourth tick, which finds 0 left, stops
  // the interval and calls back. The end therefore comes one second after 00:00:00 is shown.
  it('shows 00:00:02, 00:00:01, 00:00:00, then calls the time-end callback once', () => {
    const paper = new ExaminationTestPaper({ topic_list: [], time: 3 })
    const end = vi.fn()
    paper.on(TIME_END_EVENT, end)
    const shown = [1, 2, 3].map(() => {
      vi.advanceTimersByTime(1000)
      return paper.allTimeformat
    })
    expect(shown).toEqual(['00:00:02', '00:00:01', '00:00:00'])
    expect(end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(end).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(end).toHaveBeenCalledTimes(1)
    expect(paper.allCountTime - paper.allTime).toBe(3)
  })

  it('ignores on and off under other names', () => {
    const paper = new ExaminationTestPaper({ time: 1 })
    const end = vi.fn()
    const other = vi.fn()
    paper.on(TIME_END_EVENT, end)
    paper.on('timeEnd', other)
    // Neither call touches the one callback slot: both methods drop a name other than
    // TIME_END_EVENT, so end stays registered and fires at the second tick.
    paper.off('timeEnd')
    vi.advanceTimersByTime(2000)
    expect([end.mock.calls.length, other.mock.calls.length]).toEqual([1, 0])
  })

  it('calls nothing at the end after off', () => {
    const paper = new ExaminationTestPaper({ time: 1 })
    const end = vi.fn()
    paper.on(TIME_END_EVENT, end)
    // off swaps the callback for an empty function and leaves the interval alone, so the countdown
    // still ends at the second tick and sets allTimeObj to null.
    paper.off(TIME_END_EVENT)
    vi.advanceTimersByTime(3000)
    expect(end).not.toHaveBeenCalled()
    expect(paper.allTimeObj).toBeNull()
  })

  it.each(['clearTimer', 'stopRecardTime'] as const)('%s stops it with the seconds left kept', (stop) => {
    const paper = new ExaminationTestPaper({ time: 10 })
    const end = vi.fn()
    paper.on(TIME_END_EVENT, end)
    vi.advanceTimersByTime(4000)
    paper[stop]()
    vi.advanceTimersByTime(20_000)
    expect([paper.allTime, paper.allTimeformat]).toEqual([6, '00:00:06'])
    expect(end).not.toHaveBeenCalled()
  })

  it('stays still when made without its own countdown, as the exam page makes it', () => {
    // The time arrives as text and is read as a number. With false no interval is started, so
    // allTime stays at its full 90 seconds.
    const paper = new ExaminationTestPaper({ time: '90' }, false)
    vi.advanceTimersByTime(5000)
    expect([paper.allCountTime, paper.allTime, paper.allTimeformat]).toEqual([90, 90, '00:01:30'])
  })

  it('takes a missing description as no questions and no time, ending at the first tick', () => {
    const paper = new ExaminationTestPaper()
    const end = vi.fn()
    paper.on(TIME_END_EVENT, end)
    expect([paper.tcpipList, paper.allTimeformat, paper.type]).toEqual([
      [],
      '00:00:00',
      TEST_PAPER_TYPE.EXAMINATION,
    ])
    vi.advanceTimersByTime(1000)
    expect(end).toHaveBeenCalledTimes(1)
  })
})

describe('exam paper questions', () => {
  it('lets a multiple choice be chosen, unchosen and chosen again, showing chosen states only', () => {
    const paper = new ExaminationTestPaper(
      { topic_list: [topicRecord({ type: 3, options: ABCD, right: ['A选项'] })] },
      false,
    )
    const q = paper.tcpipList[0]
    const tap = (at: number) => q.saveUserSelectAnswer(q.option[at], at)
    // Taps on C, A and C again leave A, since a tap on a chosen option takes it back. The fourth
    // tap adds C once more, and C shows as SELECTED though only A is right.
    tap(2)
    tap(0)
    tap(2)
    expect(q.userSelectAnswer.map((o) => o.name)).toEqual(['A选项'])
    tap(2)
    expect(q.option.map((o) => o.status)).toEqual([SELECTED, NOT_SELECT, SELECTED, NOT_SELECT])
  })

  it('skips question records that are not records', () => {
    const paper = new ExaminationTestPaper({ topic_list: [null, 'x', topicRecord({ type: 1 })] }, false)
    expect(paper.tcpipList).toHaveLength(1)
    expect(new ExaminationTestPaper({ topic_list: { a: 1 } }, false).tcpipList).toEqual([])
  })
})

describe('review paper', () => {
  it.each([
    ['answered wrongly', 'A选项', [SELECT_ERROR, SELECT_CORRECT, NOT_SELECT, NOT_SELECT]],
    ['unanswered', '', [NOT_SELECT, SELECT_CORRECT, NOT_SELECT, NOT_SELECT]],
  ])('a single choice %s shows its states at once', (_name, answer, statuses) => {
    const paper = new ViewWrongQuestionsTestPaper([
      reviewRecord({ type: 1, options: ABCD, right: ['B选项'], answer }),
    ])
    expect(paper.tcpipList[0].option.map((o) => o.status)).toEqual(statuses)
    expect(paper.type).toBe(TEST_PAPER_TYPE.VIEW_WRONG_QUESTIONS)
  })

  it('reads the practice fields in memorise mode and builds the memorise card', () => {
    // Under the practice use the earlier answer is split at "&", so A and B are both chosen: A is
    // right, B is an error. The use also picks the card.
    const paper = new ViewWrongQuestionsTestPaper(
      [topicRecord({ type: 7, options: ABCD, right: ['A选项'], answer: 'A选项&B选项' })],
      {
        use: PRACTICE_USE,
      },
    )
    expect(paper.tcpipList[0].option.map((o) => o.status)).toEqual([
      SELECT_CORRECT,
      SELECT_ERROR,
      NOT_SELECT,
      NOT_SELECT,
    ])
    expect(paper.getAnswerCard().map((g) => g.typeName)).toEqual(['不定向题'])
  })
})

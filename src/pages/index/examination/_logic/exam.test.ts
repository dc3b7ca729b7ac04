/*
 * Checks what an exam paper sends when handed in, what paper a load answer turns into, and the
 * title and collect source of a kind. The hand-in cases build a real one-question paper, act on it
 * as a learner would, then compare the items sent with the paper's own answered count. The other
 * two groups need no paper: they pass an openType through the query and read the result.
 */
import { describe, expect, it } from 'vitest'

import { ExaminationTestPaper, TCPIP_TYPE } from '@/pages/index/examination/_model'
import { topicRecord } from '@/test-utils/questions'

import { answerItems, collectSourceOf, examQueryOf, paperSourceOf, titleOf } from './exam'

type Step = (paper: ExaminationTestPaper) => void
const tap =
  (...titles: string[]): Step =>
  (paper) => {
    const q = paper.tcpipList[0]
    // The option and its position are both looked up by name, so a title has to match an option of
    // the record.
    for (const title of titles)
      q.saveUserSelectAnswer(
        q.option.find((o) => o.name === title)!,
        q.option.findIndex((o) => o.name === title),
      )
  }
/**
 * Types into the blanks the paper built from the stem; a blank without a given answer is set to
 * empty text.
 */
const fill =
  (...answers: string[]): Step =>
  (paper) =>
    paper.tcpipList[0].packAnswerList.forEach((blank, k) => (blank.answer = answers[k] ?? ''))

describe('the answer items of a hand-in', () => {
  // A row holds a record, the learner's step and the text sent, where null means no item at all.
  // Taps on 乙, 甲, 乙 leave only 甲, since the second tap on 乙 takes it back. Three blanks holding
  // '', 'x' and '' join to '&&&x&&&', so the empty ones keep their places.
  it.each<[string, Record<string, unknown>, Step, string | null]>([
    [
      'a multiple choice in the order of its options, whatever the order of the taps',
      topicRecord({ id: 1, type: TCPIP_TYPE.MULTIPLE_CHOICE, options: ['甲', '乙', '丙'] }),
      tap('丙', '甲'),
      '甲&丙',
    ],
    [
      'a multiple choice tapped, untapped and tapped again',
      topicRecord({ id: 1, type: TCPIP_TYPE.NON_DIRECTIONAL, options: ['甲', '乙', '丙'] }),
      tap('乙', '甲', '乙'),
      '甲',
    ],
    [
      'a single choice changed',
      topicRecord({ id: 1, type: TCPIP_TYPE.SINGLE_CHOICE, options: ['甲', '乙'] }),
      tap('甲', '乙'),
      '乙',
    ],
    [
      'three blanks with only the second filled',
      topicRecord({ id: 1, type: TCPIP_TYPE.PACK, stem: 'a&&&b&&&c&&&' }),
      fill('', 'x', ''),
      '&&&x&&&',
    ],
    ['all blanks empty', topicRecord({ id: 1, type: TCPIP_TYPE.PACK, stem: 'a&&&b&&&' }), fill('', ''), null],
    ['an empty essay', topicRecord({ id: 1, type: TCPIP_TYPE.SHORT_ANSWER }), () => {}, null],
    [
      'a written essay',
      topicRecord({ id: 1, type: TCPIP_TYPE.COUNT }),
      (p) => (p.tcpipList[0].jisuanAndJiandaUserInputAnswerResult = '18000'),
      '18000',
    ],
    [
      'a restored multiple choice, handed in again with "&"',
      topicRecord({ id: 1, type: TCPIP_TYPE.MULTIPLE_CHOICE, options: ['甲', '乙', '丙'], answer: '丙,甲' }),
      () => {},
      '甲&丙',
    ],
    [
      'a restored fill-in',
      topicRecord({ id: 1, type: TCPIP_TYPE.PACK, stem: 'a&&&b&&&', answer: '核算&&&监督' }),
      () => {},
      '核算&&&监督',
    ],
    [
      'a choice whose earlier answer names no option (not answered, not sent)',
      topicRecord({ id: 1, type: TCPIP_TYPE.SINGLE_CHOICE, options: ['甲', '乙'], answer: '丁' }),
      () => {},
      null,
    ],
    [
      'a worked answer, which takes no choice',
      topicRecord({ id: 1, type: TCPIP_TYPE.ANSWER, options: ['甲'] }),
      tap('甲'),
      null,
    ],
  ])('%s', (_what, record, step, sent) => {
    // The false keeps the paper's own countdown off, so no timer runs during the case.
    const paper = new ExaminationTestPaper({ topic_list: [record], time: 60 }, false)
    step(paper)
    // An unanswered question is left out of the list rather than sent with an empty answer.
    expect(answerItems(paper.tcpipList)).toEqual(
      sent === null ? [] : [{ freequestionbankmanagement_id: 1, user_answer: sent }],
    )
    // the hand-in check and the answered count agree with what is sent
    expect(paper.answeredCount).toBe(sent === null ? 0 : 1)
  })
})

describe('the paper of a load answer', () => {
  // The durations differ in value and in form: the limit comes from the first record alone, and
  // its text '90' must become the number 90.
  const rows = [
    { aid: 1, exam_duration: '90' },
    { aid: 2, exam_duration: 5 },
  ]
  // Only a mock exam reads `time`; without one it gets 0 even though its records carry a duration.
  // Data of the wrong shape gives an empty paper with limit 0 instead of an error.
  it.each<[string, string, unknown, number, number]>([
    ['a bare list, timed by its first record', '1', rows, 2, 90],
    ['a record holding the list', '2', { topic_list: rows }, 2, 90],
    ['an empty list', '3', [], 0, 0],
    ['a record without a list', '1', { foo: 1 }, 0, 0],
    ['a mock exam', '4', { topic_list: rows, time: 3600 }, 2, 3600],
    ['a mock exam without a time', '4', { topic_list: rows }, 2, 0],
    ['a mock exam answering a list', '4', rows, 0, 0],
    ['text where the paper belongs', '1', '<b>x</b>', 0, 0],
  ])('%s', (_what, openType, data, count, time) => {
    const source = paperSourceOf(examQueryOf({ openType }), data)
    expect([source.topic_list.length, source.time]).toEqual([count, time])
  })
})

describe('the kinds', () => {
  // The empty title of kind 4 is kept, because only a kind missing from the table falls back to
  // 考试. Kinds 1 and 9 both reach source 2 through the fallback.
  it.each([
    ['1', '母题再现', 2],
    ['2', '模拟考题', 3],
    ['3', '考前押题', 4],
    ['4', '', 5],
    ['9', '考试', 2],
  ])('openType %s is titled "%s" and collects with source %i', (openType, title, source) => {
    const exam = examQueryOf({ openType })
    expect([titleOf(exam), collectSourceOf(exam)]).toEqual([title, source])
  })
})

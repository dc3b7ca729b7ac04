/*
 * Runs the list helpers on hand-written rows, with no page mounted and no request sent. The cases
 * follow a row's path: its raw counts become a status, the status becomes a button, and an active
 * button opens an address. Chapters use modes "1" and "2", while papers use "1" to "3", so the
 * same mode string means different things in the two groups. Expected texts and addresses are
 * spelled out in full, so changing a word or a query parameter in the helpers means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest'

import { SHIJUAN_STATUS } from '@/common/constants'

import {
  chapterStatus,
  chapterTarget,
  openTimeNameOf,
  PAPER_KINDS,
  paperButton,
  paperRowsOf,
  paperTarget,
  TOPIC_LISTS,
  topicBadge,
  topicListTarget,
  topicModules,
} from './lists'

describe('chapterStatus', () => {
  // In memorise mode the counts are ignored: 10 of 10 without a mark still gives 3, and 0 of 10
  // with one gives 2. In practice mode 12 of 10 counts as finished, because 12 < 10 is false, and
  // a row without counts stops at done = 0.
  it.each([
    ['practice, 0 of 10', { already_do_num: 0, total_num: 10 }, '1', false, 3],
    ['practice, nothing sent', {}, '1', false, 3],
    ['practice, 3 of 10', { already_do_num: 3, total_num: 10 }, '1', false, 2],
    ['practice, 10 of 10', { already_do_num: 10, total_num: 10 }, '1', false, 1],
    ['practice, 12 of 10', { already_do_num: 12, total_num: 10 }, '1', false, 1],
    ['memorise without a mark, all answered', { already_do_num: 10, total_num: 10 }, '2', false, 3],
    ['memorise with a mark', { already_do_num: 0, total_num: 10 }, '2', true, 2],
  ])('%s gives %#', (_name, row, mode, mark, status) => {
    expect(chapterStatus(row, mode, mark)).toBe(status)
  })
})

describe('paperButton', () => {
  // `extra` is spread last, so a case can replace the 40 even with undefined, which the button
  // then shows as 0%.
  const row = (shijuanZhuangtai: number, extra: Record<string, unknown> = {}) => ({
    shijuanZhuangtai,
    currect_radio: 40,
    ...extra,
  })
  // The two closed states share the default branch, which reads no accuracy; without an
  // `openTimeName` the note keeps its leading space. Exam mode has its own text for a paper under
  // way, 重新考试, where the other modes put 继续 before their word.
  it.each([
    ['not open, exam', row(SHIJUAN_STATUS.NOT_OPEN), '1', { text: '开始考试', active: false, note: ' 开放' }],
    [
      'ahead, practice',
      row(SHIJUAN_STATUS.NOT_REACH_START_TIME, { openTimeName: '2027-01-05' }),
      '2',
      { text: '开始练习', active: false, note: '2027-01-05 开放' },
    ],
    [
      'ahead, memorise keeps the opening note',
      row(SHIJUAN_STATUS.NOT_REACH_START_TIME, { openTimeName: '2027-01-05' }),
      '3',
      { text: '开始背题', active: false, note: '2027-01-05 开放' },
    ],
    [
      'starting, exam',
      row(SHIJUAN_STATUS.STARTING),
      '1',
      { text: '开始考试', active: true, note: '正确率 40%' },
    ],
    [
      'continue, exam',
      row(SHIJUAN_STATUS.CONTINUE),
      '1',
      { text: '重新考试', active: true, note: '正确率 40%' },
    ],
    [
      'continue, practice, no accuracy sent',
      row(SHIJUAN_STATUS.CONTINUE, { currect_radio: undefined }),
      '2',
      { text: '继续练习', active: true, note: '正确率 0%' },
    ],
    ['continue, memorise', row(SHIJUAN_STATUS.CONTINUE), '3', { text: '继续背题', active: true, note: '' }],
    ['starting, memorise', row(SHIJUAN_STATUS.STARTING), '3', { text: '开始背题', active: true, note: '' }],
    ['ended', row(SHIJUAN_STATUS.ENDED), '2', { text: '已过期', active: false, note: '' }],
  ])('%s', (_name, paper, mode, button) => {
    expect(paperButton(paper, mode)).toEqual(button)
  })
})

describe('paperRowsOf', () => {
  it('marks handed-in papers, works the status out in the list mode and dates the opening locally', () => {
    // Built from local date parts, so the expected day holds in whatever time zone the tests run;
    // the division turns milliseconds into the seconds the rows carry.
    const opening = new Date(2027, 0, 5, 0, 0, 30).getTime() / 1000
    const seen: string[] = []
    const rows = paperRowsOf(
      [
        { aid: 1, already_do_num: 3, opening_hours: opening },
        { aid: 2, already_do_num: 0, opening_hours: 0 },
        {},
      ],
      '2',
      (info, mode) => {
        seen.push(mode)
        // The answer depends on `is_exam`, so the 4 for the first row proves that the flag is set
        // before the status is asked for.
        return info.is_exam ? 4 : 3
      },
    )
    // An opening of 0 and a missing one both leave `openTimeName` unset, so no row is dated 1970.
    expect(rows.map((r) => [r.is_exam, r.shijuanZhuangtai, r.openTimeName])).toEqual([
      [1, 4, '2027-01-05'],
      [0, 3, undefined],
      [0, 3, undefined],
    ])
    expect(seen).toEqual(['2', '2', '2'])
  })

  // The first two seconds are neighbours on either side of local midnight. The text case is
  // compared with the same number's result, since the date of a fixed second depends on the time
  // zone.
  it.each([
    [new Date(2027, 0, 5, 23, 59, 59).getTime() / 1000, '2027-01-05'],
    [new Date(2027, 0, 6, 0, 0, 0).getTime() / 1000, '2027-01-06'],
    ['1767225600', openTimeNameOf(1767225600)],
    [undefined, ''],
  ])('dates the opening second %s as %s', (seconds, date) => {
    expect(openTimeNameOf(seconds)).toBe(date)
  })
})

describe('addresses the lists open', () => {
  // The practice screen's modes are one lower than the paper list's: "2" opens with mode=1 and "3"
  // with mode=2. The & in the id must become %26, or the rest of the id would be read as a new
  // parameter.
  it.each([
    ['exam', '1', '/pages/index/examination/examination?courseId=301&openType=2&chapterId=7%261'],
    [
      'practice',
      '2',
      '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion?shijuanId=7%261&module=3&mode=1',
    ],
    [
      'memorise',
      '3',
      '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion?shijuanId=7%261&module=3&mode=2',
    ],
  ])('a paper in %s mode, its id encoded', (_name, mode, url) => {
    expect(paperTarget({ aid: '7&1' }, mode, '301', PAPER_KINDS.mokao).url).toBe(url)
  })

  it('opens a chapter and a wrong-question run with their values encoded', () => {
    // A chapter's mode goes into the address unchanged, unlike a paper's.
    expect(chapterTarget('25?x', '2')).toBe(
      '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion?chapterId=25%3Fx&openType=1&mode=2&module=1',
    )
    expect(
      topicListTarget(TOPIC_LISTS.fallibility, { courseId: '301&a=1', answerMode: '1', module: '4' }, 2),
    ).toBe(
      '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion?courseId=301%26a%3D1&openType=3&mode=1&module=4&index=2',
    )
  })
})

describe('the wrong and collected lists', () => {
  it('offer every module but the paid exam', () => {
    // The helper drops the last entry of the type list, so this also pins the paid exam to the end
    // of that list.
    expect(topicModules().map((m) => m.label)).toEqual(['Corvala考点', '母题再现', '模考题目', '考前押题'])
  })

  // The type may come as a number or as text; a row that is no object is treated like one without
  // a type.
  it.each([
    [{ topic_type: 1 }, '单选题'],
    [{ topic_type: '3' }, '多选题'],
    [{}, '无题'],
    [{ topic_type: 42 }, '无题'],
    [null, '无题'],
  ])('badge of %j is %s', (row, badge) => {
    expect(topicBadge(row)).toBe(badge)
  })
})

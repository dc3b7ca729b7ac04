/*
 * Drives the position handling, the answer card and the clock text of three paper kinds through
 * their public methods. Small builders turn short specs into server-shaped records, a paper is
 * made from those, and the assertions read its position, counts or card. One list of eleven
 * question cases feeds the exam, practice, memorise and review cards, so differences between the
 * expected cards come from the use, not from the questions. Randomised checks draw from fixed
 * seeds, which keeps a failing run repeatable.
 */
import { describe, expect, it } from 'vitest'

import { ABCD, type QuestionSpec, reviewRecord, topicRecord } from '@/test-utils/questions'

import { seededRandom } from '../../../../../fake-server/tamper'
import { BrushTheQuestionTestPaper, ExaminationTestPaper, ViewWrongQuestionsTestPaper } from './papers'
import { type AnswerCardGroup, getTimeformat, type TestPaper } from './testPaper'
import { PRACTICE_USE, REVIEW_USE } from './uses'

/**
 * Ids start at 1, so the question at index i has id i + 1; the removal cases use this to tell
 * which question moved up. With n = 0 the list is empty.
 */
const singles = (n: number) =>
  Array.from({ length: n }, (_, i) => topicRecord({ id: i + 1, type: 1, options: ABCD }))
const exam = (records: unknown[]) => new ExaminationTestPaper({ topic_list: records, time: 60 }, false)

describe('moving and removing', () => {
  it.each([
    ['next at the last stays', 2, 'next', undefined, 2],
    ['pre at 2 gives 1', 2, 'pre', undefined, 1],
    ['pre at the first stays', 0, 'pre', undefined, 0],
    ['appoint "2"', 0, 'appoint', '2', 2],
    ['appoint past the end goes to the last', 0, 'appoint', 7, 2],
    ['appoint below 0 goes to the first', 1, 'appoint', -3, 0],
    ['appoint a text that is no number', 2, 'appoint', 'x', 0],
    ['an unknown kind appoints', 0, 'jump', 1, 1],
    ['no kind appoints', 0, undefined, '1', 1],
  ])('%s', (_name, from, kind, target, to) => {
    const paper = exam(singles(3))
    // Set directly rather than through a move, so each case tests one step from a known position.
    paper.currentTopicIndex = from
    paper.changeCurrentTcpipIndex(kind, target)
    expect(paper.currentTopicIndex).toBe(to)
  })

  it('appoint 7 on five questions gives the last', () => {
    const paper = exam(singles(5))
    paper.changeCurrentTcpipIndex('appoint', 7)
    expect(paper.currentTopicIndex).toBe(4)
  })

  // After a removal the index stays unless it now lies past the end. Removing index 3 of four
  // leaves three, so it drops to 2, which holds id 3. Removing index 0 keeps 0, where id 2 has
  // slid in. Removing the only question gives 0 with nothing to show.
  it.each([
    ['the last of four', 3, 3, 2, 3],
    ['the first of four', 0, 3, 0, 2],
    ['the only one', 0, 0, 0, undefined],
  ])('removing %s while current', (_name, at, left, index, currentId) => {
    const paper = exam(singles(at === 0 && left === 0 ? 1 : 4))
    paper.currentTopicIndex = at
    paper.delCurrentTcpip()
    expect(paper.tcpipList).toHaveLength(left)
    expect(paper.currentTopicIndex).toBe(index)
    expect(paper.currentShowTcpip?.id).toBe(currentId)
  })

  it('keeps the position inside the list for any sequence of moves and removals', () => {
    const random = seededRandom(2024)
    // Covers each way a target is read: 2.7 is cut to 2, 'x', NaN and null become 0, and Infinity
    // stays infinite until it is clamped to the last index.
    const targets: unknown[] = [-2, 0, 1, 3, 9, '2', 'x', 2.7, Number.NaN, Infinity, null]
    for (let run = 0; run < 200; run++) {
      // Lengths run from 0 to 5, short enough that 30 steps can empty a paper and go on moving on
      // it.
      const records = singles(Math.floor(random() * 6))
      const papers: TestPaper[] = [exam(records), new BrushTheQuestionTestPaper(records)]
      for (const paper of papers) {
        for (let step = 0; step < 30; step++) {
          const roll = random()
          if (roll < 0.15) paper.delCurrentTcpip()
          else {
            // Since rolls below 0.15 remove, 'pre' and 'next' each get a quarter of the steps and
            // 'appoint' the remaining 35%. The target is passed to all three, though only
            // 'appoint' reads it.
            const kind = roll < 0.4 ? 'pre' : roll < 0.65 ? 'next' : 'appoint'
            paper.changeCurrentTcpipIndex(kind, targets[Math.floor(random() * targets.length)])
          }
          const n = paper.tcpipList.length
          const at = paper.currentTopicIndex
          // On an empty paper n - 1 is -1, so the upper bound is raised to 0, the index an empty
          // paper rests on.
          expect(Number.isInteger(at) && at >= 0 && at <= Math.max(0, n - 1), `${n} questions at ${at}`).toBe(
            true,
          )
          expect(paper.currentShowTcpip === undefined).toBe(n === 0)
        }
      }
    }
  })

  it('accepts an empty paper', () => {
    const paper = exam([])
    paper.changeCurrentTcpipIndex('next')
    paper.changeAnalysisShow()
    paper.delCurrentTcpip()
    expect(paper.currentTopicIndex).toBe(0)
    expect(paper.currentShowTcpip).toBeUndefined()
    expect(paper.currentTcpipIsCollected).toBe(false)
    expect([paper.isShowPreBtn, paper.isShowNextBtn]).toEqual([false, false])
    expect(paper.getAnswerCard()).toEqual([])
  })

  it('flips the analysis of the current question only', () => {
    const paper = exam(singles(2))
    paper.changeAnalysisShow()
    expect(paper.tcpipList.map((q) => q.isShowAnalysis)).toEqual([true, false])
  })
})

/** Cells of the card as `no` + mark letters: s done, r right, w wrong. */
function cardView(card: AnswerCardGroup[]) {
  // The marks keep a fixed order, so a cell that is done and wrong at number 10 reads "10sw". The
  // count is the group's counted cells over all its cells, such as "2/5".
  return card.map((g) => ({
    name: g.typeName,
    count: `${g.currentCount}/${g.allCount}`,
    cells: g.list.map(
      (c) => `${c.no}${c.selecd ? 's' : ''}${c.answer ? 'r' : ''}${c.answerIncorrectly ? 'w' : ''}`,
    ),
  }))
}

describe('answer cards', () => {
  const ORDER = ['单选题', '多选题', '不定项题', '判断题', '综合题', '简答题', '计算题', '填空题', '解答题']

  it('lists groups in the fixed order and cells ascending, whatever the paper order', () => {
    const random = seededRandom(99)
    const types = [1, 2, 3, 4, 5, 6, 7, 8, 100, 9]
    for (let run = 0; run < 50; run++) {
      // Each type draws its sort key once before sorting. Drawing inside the comparator would give
      // inconsistent comparisons.
      const shuffled = types.map((t) => [random(), t] as const).sort((a, b) => a[0] - b[0])
      const records = shuffled
        .flatMap(([, type]) => (random() < 0.5 ? [type, type] : [type]))
        .map((type) => topicRecord({ type }))
      const card = new BrushTheQuestionTestPaper(records).getAnswerCard()
      expect(card.map((g) => g.typeName)).toEqual(ORDER)
      for (const group of card) {
        const indexes = group.list.map((c) => c.index)
        // The copy matters because sort works in place; without it the array would be compared
        // with itself and pass in any order.
        expect(indexes).toEqual([...indexes].sort((a, b) => a - b))
        expect(group.list.every((c) => c.no === c.index + 1)).toBe(true)
      }
      const cells = card.reduce((n, g) => n + g.allCount, 0)
      // Type 9 has no card group, so its records get no cell, yet they still take up a number in
      // the paper.
      expect(cells).toBe(records.filter((r) => r.topic_type !== 9).length)
    }
  })

  // The number follows the paper and the group order does not: the fill-in comes first in the
  // paper and keeps number 1 in the second group.
  it('gives a paper of single-choice and fill-in questions two groups, single choice first', () => {
    const records = [topicRecord({ type: 8, stem: '&&&' }), topicRecord({ type: 1, options: ABCD })]
    expect(cardView(exam(records).getAnswerCard())).toEqual([
      { name: '单选题', count: '0/1', cells: ['2'] },
      { name: '填空题', count: '0/1', cells: ['1'] },
    ])
  })

  // one question of each case, in this order
  const specs: QuestionSpec[] = [
    { type: 1, options: ABCD, right: ['A选项'], answer: 'B选项' }, // 1 wrong choice
    { type: 1, options: ABCD, right: ['A选项'], answer: 'A选项' }, // 2 right choice
    { type: 1, options: ABCD, right: ['A选项'] }, // 3 unanswered
    { type: 1, options: ABCD, rightKey: '甲' }, // 4 unanswered, no right option: both letters empty
    { type: 1, options: ABCD, right: ['A选项'], answer: '甲' }, // 5 earlier answer matching no option
    { type: 4, answer: '我的作答' }, // 6 written combined question
    { type: 4 }, // 7 blank combined question
    { type: 8, stem: '&&&&&&', answer: 'a&&&b', correct: 'a&&&b' }, // 8 right fill-in
    { type: 8, stem: '&&&&&&', correct: 'a&&&b' }, // 9 empty fill-in
    { type: 7, options: ABCD, right: ['A选项', 'B选项'], answer: 'A选项' }, // 10 wrong non-directional
    { type: 100, options: ABCD, right: ['C选项'], answer: 'C选项' }, // 11 restored right type 100
  ]
  // Practice splits an earlier choice at '&' where the exam splits at ','. The fill-in answer
  // 'a&&&b' has no comma and passes unchanged.
  const practiceRecords = () =>
    specs.map((s, i) => topicRecord({ ...s, id: i + 1, answer: s.answer?.replace(',', '&') }))
  // Review reads right options from a flag on each option, not from a key text. Case 4 therefore
  // becomes an empty list here, while elsewhere its key '甲' matches no title; an empty key there
  // would make every option right.
  const reviewRecords = () =>
    specs.map((s, i) => reviewRecord({ ...s, id: i + 1, right: s.rightKey === '甲' ? [] : s.right }))

  // Case 5 stays undone because its earlier answer names no option, so nothing is restored.
  it('exam card: done cells only, counted when done', () => {
    expect(cardView(exam(specs.map((s, i) => topicRecord({ ...s, id: i + 1 }))).getAnswerCard())).toEqual([
      { name: '单选题', count: '2/5', cells: ['1s', '2s', '3', '4', '5'] },
      { name: '不定向题', count: '1/1', cells: ['10s'] },
      { name: '综合题', count: '1/2', cells: ['6s', '7'] },
      { name: '填空题', count: '1/2', cells: ['8s', '9'] },
      { name: '解答题', count: '1/1', cells: ['11s'] },
    ])
  })

  // Case 4 guards against grading by letters alone: its chosen and right letters are both empty
  // and would compare as equal.
  it('practice card: graded at once; no right mark without a choice', () => {
    expect(cardView(new BrushTheQuestionTestPaper(practiceRecords()).getAnswerCard())).toEqual([
      { name: '单选题', count: '2/5', cells: ['1sw', '2sr', '3', '4', '5'] },
      { name: '不定项题', count: '1/1', cells: ['10sw'] },
      { name: '综合题', count: '1/2', cells: ['6w', '7'] },
      { name: '填空题', count: '1/2', cells: ['8r', '9'] },
      { name: '解答题', count: '1/1', cells: ['11sr'] },
    ])
  })

  // Being done and being counted are separate rules: all five single choices show as done, yet
  // only the two with a restored choice count.
  it('memorise card: every cell done, nothing graded, written types always counted', () => {
    const paper = new ViewWrongQuestionsTestPaper(practiceRecords(), { use: PRACTICE_USE })
    expect(cardView(paper.getAnswerCard())).toEqual([
      { name: '单选题', count: '2/5', cells: ['1s', '2s', '3s', '4s', '5s'] },
      { name: '不定向题', count: '1/1', cells: ['10s'] },
      { name: '综合题', count: '2/2', cells: ['6s', '7s'] },
      { name: '填空题', count: '2/2', cells: ['8s', '9s'] },
      { name: '解答题', count: '1/1', cells: ['11s'] },
    ])
  })

  // Here case 4 is wrong despite its two equal empty letters, and the empty fill-in 9 is counted
  // though it carries no mark.
  it('review card: unanswered choices are wrong, essays always wrong, fill-ins graded', () => {
    const paper = new ViewWrongQuestionsTestPaper(reviewRecords(), { use: REVIEW_USE })
    expect(cardView(paper.getAnswerCard())).toEqual([
      { name: '单选题', count: '2/5', cells: ['1w', '2r', '3w', '4w', '5w'] },
      { name: '不定项题', count: '1/1', cells: ['10w'] },
      { name: '综合题', count: '2/2', cells: ['6w', '7w'] },
      { name: '填空题', count: '2/2', cells: ['8sr', '9'] },
      { name: '解答题', count: '1/1', cells: ['11r'] },
    ])
  })

  // The six are cases 1, 2, 6, 8, 10 and 11. This total comes from the use's own rule, not from
  // the card, so the two must agree separately.
  it('counts answered questions by the use', () => {
    expect(exam(specs.map((s, i) => topicRecord({ ...s, id: i + 1 }))).answeredCount).toBe(6)
    expect(new BrushTheQuestionTestPaper(practiceRecords()).answeredCount).toBe(6)
  })
})

describe('getTimeformat', () => {
  // Folds the parts in base 60: '01:02:05' goes 1, 62, 3725. Hours above two digits need no
  // special handling.
  const readBack = (text: string) =>
    text
      .split(':')
      .map(Number)
      .reduce((s, part) => s * 60 + part, 0)

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i seconds: %s', (seconds, text) => {
    expect(getTimeformat(seconds)).toBe(text)
    expect(readBack(text)).toBe(seconds)
  })

  it('reads back as the seconds for any whole number of seconds', () => {
    const random = seededRandom(5)
    for (let run = 0; run < 500; run++) {
      const seconds = Math.floor(random() * 1_000_000)
      expect(readBack(getTimeformat(seconds))).toBe(seconds)
    }
  })

  // The default covers the missing argument. The other two must become 0 before the arithmetic,
  // since NaN would pass through the rounding and the lower bound into the text.
  it('takes a missing or unreadable time as 0', () => {
    expect([getTimeformat(), getTimeformat('x'), getTimeformat(Number.NaN)]).toEqual([
      '00:00:00',
      '00:00:00',
      '00:00:00',
    ])
  })
})

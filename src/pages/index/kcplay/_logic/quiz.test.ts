/*
 * Checks the quiz rules from the raw rows to the answer text: preparing a list, finding the quiz
 * due at a second, and lettering the options.
 */
import { describe, expect, it } from 'vitest'

import { answerOf, dueQuiz, optionLetter, prepareQuizzes } from './quiz'

/**
 * Built anew at each call because tests set `already` on the rows. Quiz 2 has its second as text
 * and quiz 3 as a number, and both are due at 90.
 */
const quizzes = () =>
  prepareQuizzes([
    { aid: 1, pop_up_time: 75, topic_type: 1, option: ['a', 'b'] },
    { aid: 2, pop_up_time: '90', topic_type: 1, option: ['a', 'b'] },
    { aid: 3, pop_up_time: 90, topic_type: 3, option: ['a', 'b'] },
  ])

describe('which quiz is due', () => {
  it.each([
    [75, 1],
    [90, 2],
    [74, undefined],
    [76, undefined],
  ])('at second %i: quiz %j', (second, aid) => {
    expect(dueQuiz(quizzes(), second)?.aid).toBe(aid)
  })

  // The search returns the first unanswered match, so marking quiz 2 uncovers quiz 3.
  it('skips an answered quiz and shows the next one of the same second in list order', () => {
    const list = quizzes()
    list[1].already = true
    expect(dueQuiz(list, 90)?.aid).toBe(3)
    list[2].already = true
    expect(dueQuiz(list, 90)).toBeUndefined()
  })

  // The second must match exactly: going from 71 to 80 passes over 75 without a report of it.
  it('a seek over the second never reports it, so the quiz stays waiting', () => {
    const list = quizzes()
    expect([70, 71, 80, 81].map((s) => dueQuiz(list, s))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(list[0].already).toBe(false)
  })

  it.each([null, 'x', { aid: 1 }, [null, 'row']])('a malformed list %j gives no quizzes', (list) => {
    expect(prepareQuizzes(list)).toEqual([])
  })
})

describe('answers', () => {
  const eight = () =>
    prepareQuizzes([{ aid: 9, pop_up_time: 3, topic_type: 3, option: 'ABCDEFGH'.split('') }])[0]

  it.each([
    [[0, 2], 'AC'],
    [[1, 3], 'BD'],
    [[7], 'H'],
    [[6, 7], 'GH'],
    [[], ''],
  ])('options %j selected answer %j', (picked, want) => {
    // The answer is built from each option's position letter, not from its name.
    const quiz = eight()
    for (const i of picked) quiz.option[i].check = true
    expect(answerOf(quiz)).toBe(want)
  })

  // Index 26 takes two rounds: 26 % 26 gives A, 26 / 26 - 1 leaves 0, and that gives the second A.
  it.each([
    [0, 'A'],
    [6, 'G'],
    [7, 'H'],
    [8, 'I'],
    [25, 'Z'],
    [26, 'AA'],
  ])('option %i has the letter %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter)
  })
})

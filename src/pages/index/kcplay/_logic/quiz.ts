// In-video quizzes: which quiz is due at a reported second, the option letters and the answer a quiz gives.
import { isRecord, textOf } from '@/common/api/answer'

import { isFlag } from './player'

export const MULTIPLE_CHOICE_TYPE = 3

export interface QuizOption {
  name: string
  check: boolean
  letter: string
}

export interface Quiz {
  aid: unknown
  pop_up_time: unknown
  topic_type: unknown
  topic_type_name: string
  title_of_the_title: string
  option: QuizOption[]
  already: boolean
}

/** A, B, ... Z, then AA, AB, ...: an eighth option is H, so no answer ever holds an unknown letter. */
export function optionLetter(index: number): string {
  let n = index
  let letter = ''
  do {
    letter = String.fromCharCode(65 + (n % 26)) + letter
    n = Math.floor(n / 26) - 1
  } while (n >= 0)
  return letter
}

/** The quizzes of a lesson, prepared for showing; a malformed list means no quizzes, a malformed row is left out. */
export function prepareQuizzes(list: unknown): Quiz[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => ({
    aid: row.aid,
    pop_up_time: row.pop_up_time,
    topic_type: row.topic_type,
    topic_type_name: textOf(row.topic_type_name),
    title_of_the_title: textOf(row.title_of_the_title),
    option: (Array.isArray(row.option) ? row.option : []).map((name: unknown, i: number) => ({
      name: textOf(name),
      check: false,
      letter: optionLetter(i),
    })),
    already: false,
  }))
}

/** The first quiz of the list due at this second and not answered yet. */
export function dueQuiz(quizzes: readonly Quiz[], second: number): Quiz | undefined {
  return quizzes.find((q) => !q.already && isFlag(q.pop_up_time, second))
}

export function isMultiple(quiz: Quiz): boolean {
  return isFlag(quiz.topic_type, MULTIPLE_CHOICE_TYPE)
}

/** The letters of the selected options in option order, '' when none is selected. */
export function answerOf(quiz: Quiz): string {
  return quiz.option
    .filter((o) => o.check)
    .map((o) => o.letter)
    .join('')
}

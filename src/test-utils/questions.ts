// Question records for the question-model tests, in the server's two shapes: the one the exam page and the
// practice screen read (both field sets in one record, as the server sends them) and the paper review's.

export interface QuestionSpec {
  id?: number | string
  type: number | string
  stem?: string
  /** option titles, in display order */
  options?: string[]
  /** titles of the right options; joined into `right_key`, or the review's per-option flags */
  right?: string[]
  /** `right_key` as sent, when it should differ from `right` */
  rightKey?: string
  /** the earlier answer as the server reports it */
  answer?: string
  correct?: string
  collect?: unknown
}

let nextId = 1

export function topicRecord(spec: QuestionSpec): Record<string, unknown> {
  const id = spec.id ?? nextId++
  const stem = spec.stem ?? `题干${id}`
  return {
    freequestionbankmanagement_id: id,
    aid: id,
    title_of_the_title: stem,
    freequestionbankmanagement_title_of_the_title: stem,
    topic_name: stem,
    topic_type: spec.type,
    title_image: '',
    title_analysis: `解析${id}`,
    option_information: (spec.options ?? []).map((title) => ({ option_title: title, option_image: '' })),
    right_key: spec.rightKey ?? (spec.right ?? []).join('&'),
    correct_answer: spec.correct ?? '',
    user_answer: spec.answer ?? '',
    is_collect: spec.collect ?? 0,
    question_score: '2.00',
    freechaptermanagement_chapter_name: '第一章 总论 练习',
    freecourseexam_test_paper_name: '模拟试卷一',
  }
}

export function reviewRecord(spec: QuestionSpec): Record<string, unknown> {
  const id = spec.id ?? nextId++
  return {
    topic_id: id,
    topic_name: spec.stem ?? `题干${id}`,
    image: [],
    type: spec.type,
    analysis: `解析${id}`,
    correct_answer: spec.correct ?? '',
    user_answer: spec.answer ?? '',
    is_collect: spec.collect ?? 0,
    coursechapter_chapter_name: '第一章 总论',
    answer_num: 10,
    accuracy: 60,
    option_list: (spec.options ?? []).map((title, n) => ({
      aid: Number(id) * 100 + n,
      option_title: title,
      option_image: '',
      shifouzhengquexuanxiang: (spec.right ?? []).includes(title) ? 1 : 0,
    })),
  }
}

export const ABCD = ['A选项', 'B选项', 'C选项', 'D选项']

/** A clock the test moves by hand, in whole seconds. */
export function handClock(startSeconds = 1_780_000_000) {
  let ms = startSeconds * 1000
  return {
    now: () => ms,
    at(seconds: number) {
      ms = (startSeconds + seconds) * 1000
    },
  }
}

// The lesson questionnaire: its questions and their options, the choice rules of the two question kinds and the
// answers handed in.
import { numberOf, textOf } from '@/common/api/answer'
import { playerOps } from '@/common/api/ops/player'
import { fetchMixin, formSubmitMixin } from '@/common/dataMixins'

export interface QuestionOption {
  name: string
  check: boolean
}

export interface QuestionnaireQuestion extends Record<string, any> {
  aid?: unknown
  topic_type?: unknown
  option: QuestionOption[]
}

/** The option labels by position; options after the seventh have none. */
export const LETTERS = 'ABCDEFG'
export const INCOMPLETE_TEXT = '请完成所有题目的选择'
export const LUBO_INFO_EVENT = 'UPDATE_LUBO_INFO'

/**
 * The option texts of a question, none chosen. A question without an option list has no options (it cannot be
 * answered, so the questionnaire cannot be handed in) rather than costing the whole questionnaire.
 */
export function optionsOf(value: unknown): QuestionOption[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((o): o is string | number => typeof o === 'string' || typeof o === 'number')
    .map((o) => ({ name: textOf(o), check: false }))
}

export const questionnaireTopicListMixin = fetchMixin('questionnaireTopicList', {
  op: playerOps.questionnaireTopicList.id,
  variant: 'list',
  body: 'argument',
  extend: (row) => ({ option: optionsOf(row.option) }),
  failureFlag: true,
})

export const questionnaireFormMixin = formSubmitMixin('questionnaireForm', {
  op: playerOps.questionnaireForm.id,
  checks: [],
  successToast: false,
})

/** Types 1 and 2 (as numbers or text) take one answer; any other type several. */
export function isSingleAnswer(topicType: unknown): boolean {
  const type = numberOf(topicType)
  return type === 1 || type === 2
}

/** A tap on option `o` of question `q`: a one-answer question moves or clears its choice, others toggle it. */
export function optionClick(questions: QuestionnaireQuestion[], q: number, o: number): void {
  const question = questions[q]
  const option = question?.option[o]
  if (!option) return
  const next = !option.check
  if (isSingleAnswer(question.topic_type))
    question.option.forEach((entry, i) => (entry.check = i === o && next))
  else option.check = next
}

export interface AnswerItem {
  freequestionnairequestion_id: unknown
  user_answer: string
}

/** One item per answered question: the chosen texts in option order joined by "&". */
export function answerItems(questions: QuestionnaireQuestion[]): AnswerItem[] {
  return questions
    .map((q) => ({
      freequestionnairequestion_id: q.aid,
      user_answer: q.option
        .filter((o) => o.check)
        .map((o) => o.name)
        .join('&'),
    }))
    .filter((item) => item.user_answer !== '')
}

export type Submission =
  | { kind: 'blocked' }
  | { kind: 'incomplete' }
  | { kind: 'ready'; body: { freequestionnairemanagement_id: string; zuoti_datas: string } }

export interface SubmissionState {
  questionnaireId: string
  questions: QuestionnaireQuestion[]
  loading: boolean
  failed: boolean
}

/**
 * What "提交" does: nothing until the questions have loaded (a failed load handed in as "[]" would mark the
 * questionnaire answered for good), a reminder while a question has no choice, else the answers.
 */
export function submission(state: SubmissionState): Submission {
  if (state.loading || state.failed) return { kind: 'blocked' }
  const items = answerItems(state.questions)
  if (items.length < state.questions.length) return { kind: 'incomplete' }
  return {
    kind: 'ready',
    body: { freequestionnairemanagement_id: state.questionnaireId, zuoti_datas: JSON.stringify(items) },
  }
}

// The three uses of the question model: the exam page, the practice screen and the paper review. Each is one
// settings object holding every way the uses differ; a paper is made with its use and passes it to its
// questions, so no rule of the model asks which screen it serves.
import { getCustomId } from '@/common/constants'

import { type AnsweredRule, examAnswered, practiceAnswered, reviewAnswered } from './answered'
import { type AnswerCardRules, EXAM_CARD, MEMORISE_CARD, PRACTICE_CARD, REVIEW_CARD } from './cards'
import { codeOf, TCPIP_TYPE } from './constants'
import { type AnyRecord, numberOrNull, rowsOf, textOf } from './read'

export type QuestionId = string | number

/** A question record's fields as one use reads them. */
export interface QuestionFields {
  id: QuestionId
  name: string
  image: string[]
  type: number
  analysisDesc: string
  chapterName: string
  answer_num: number
  accuracy: number
  correctAnswer2: string
  /** the option records, in display order */
  options: AnyRecord[]
}

/**
 * Which record fields a use reads for each question field. Where several are named, the first one that is set
 * wins (missing, empty and 0 count as not set).
 */
export interface FieldTable {
  id: readonly string[]
  name: readonly string[]
  type: readonly string[]
  analysisDesc: readonly string[]
  chapterName: readonly string[]
  /** kept as `answer_num` */
  score: string
  /** the right-answer text of an essay question; none in the exam use */
  correctAnswer2: string | null
  options: string
  /** the stem images: one `title_image`, or the list `image` */
  image: 'title_image' | 'image'
}

export interface QuestionUse {
  readonly name: 'exam' | 'practice' | 'review'
  /** the record's fields this use reads */
  readonly fields: FieldTable
  /** the id an option record starts with; a clash with another option of the question is replaced */
  optionId(option: AnyRecord): QuestionId
  /** a freshly made option id */
  newOptionId(): string
  /** whether an option record is a right option, given the question record */
  isRightOption(option: AnyRecord, question: AnyRecord): boolean
  /** between option titles of an earlier choice answer */
  readonly separator: string
  /** an earlier choice answer is restored on fill-in questions too */
  readonly restoresPackChoice: boolean
  /** every question counts as answered earlier (`isItLastTimeAnswer`) */
  readonly alwaysLastTimeAnswer: boolean
  /** fill-ins also take their committed and right answers from the record */
  readonly readsPackAnswers: boolean
  /** a question that comes with an earlier answer opens its analysis */
  readonly opensAnalysisWhenAnswered: boolean
  /** types a single tap answers */
  readonly singleTypes: readonly number[]
  /** types that take several choices: toggled freely in the exam use, staged until confirmed elsewhere */
  readonly multiTypes: readonly number[]
  /** whether a question holds an answer */
  readonly isAnswered: AnsweredRule
  /** the card of the paper the learner answers in this use */
  readonly answeringCard: AnswerCardRules
  /** the card of the review paper in this use */
  readonly reviewCard: AnswerCardRules
}

/** "bc" followed by six characters of a random number below ten million. */
export function generatedOptionId(): string {
  return 'bc' + String(Math.random() * 10_000_000).slice(0, 6)
}

/** The first of the fields that is set: missing, empty and 0 count as not set. */
function firstSet(record: AnyRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = record[field]
    if (value === undefined || value === null || value === '' || numberOrNull(value) === 0) continue
    return value
  }
  return undefined
}

function idOf(value: unknown): QuestionId {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

function firstText(record: AnyRecord, fields: readonly string[]): string {
  return textOf({ value: firstSet(record, fields) }, 'value')
}

function numberField(record: AnyRecord, field: string): number {
  return numberOrNull(record[field]) ?? 0
}

function titleImage(record: AnyRecord): string[] {
  const image = textOf(record, 'title_image')
  return image === '' ? [] : [image]
}

function imageList(record: AnyRecord): string[] {
  const list = record.image
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []
}

/** Right options of the exam and practice uses: every option when `right_key` is empty. */
function byRightKey(option: AnyRecord, question: AnyRecord): boolean {
  const key = textOf(question, 'right_key')
  return key === '' || key.split('&').includes(textOf(option, 'option_title'))
}

/** A question record's fields as the use reads them. */
export function readQuestion(record: AnyRecord, fields: FieldTable): QuestionFields {
  return {
    id: idOf(firstSet(record, fields.id)),
    name: firstText(record, fields.name),
    image: fields.image === 'title_image' ? titleImage(record) : imageList(record),
    type: codeOf(firstSet(record, fields.type)) ?? TCPIP_TYPE.NONE,
    analysisDesc: firstText(record, fields.analysisDesc),
    chapterName: firstText(record, fields.chapterName),
    answer_num: numberField(record, fields.score),
    accuracy: numberField(record, 'accuracy'),
    correctAnswer2: fields.correctAnswer2 === null ? '' : textOf(record, fields.correctAnswer2),
    options: rowsOf(record[fields.options]),
  }
}

const TAP_ANSWERED = [TCPIP_TYPE.SINGLE_CHOICE, TCPIP_TYPE.JUDGE, TCPIP_TYPE.COUNT]

export const EXAM_USE: QuestionUse = {
  name: 'exam',
  fields: {
    id: ['freequestionbankmanagement_id', 'aid'],
    name: ['title_of_the_title', 'topic_name'],
    type: ['topic_type', 'type'],
    analysisDesc: ['title_analysis', 'analysis'],
    chapterName: ['freecourseexam_test_paper_name'],
    score: 'question_score',
    correctAnswer2: null,
    options: 'option_information',
    image: 'title_image',
  },
  optionId: () => generatedOptionId(),
  newOptionId: generatedOptionId,
  isRightOption: byRightKey,
  separator: ',',
  restoresPackChoice: true,
  alwaysLastTimeAnswer: false,
  readsPackAnswers: false,
  opensAnalysisWhenAnswered: false,
  singleTypes: TAP_ANSWERED,
  multiTypes: [TCPIP_TYPE.MULTIPLE_CHOICE, TCPIP_TYPE.NON_DIRECTIONAL],
  isAnswered: examAnswered,
  answeringCard: EXAM_CARD,
  reviewCard: REVIEW_CARD,
}

export const PRACTICE_USE: QuestionUse = {
  name: 'practice',
  fields: {
    id: ['freequestionbankmanagement_id', 'aid'],
    name: ['freequestionbankmanagement_title_of_the_title', 'title_of_the_title'],
    type: ['topic_type'],
    analysisDesc: ['title_analysis'],
    chapterName: ['freechaptermanagement_chapter_name', 'freecourseexam_test_paper_name'],
    score: 'question_score',
    correctAnswer2: 'right_key',
    options: 'option_information',
    image: 'title_image',
  },
  optionId: () => getCustomId(),
  newOptionId: getCustomId,
  isRightOption: byRightKey,
  separator: '&',
  restoresPackChoice: false,
  alwaysLastTimeAnswer: false,
  readsPackAnswers: true,
  opensAnalysisWhenAnswered: true,
  singleTypes: TAP_ANSWERED,
  multiTypes: [TCPIP_TYPE.MULTIPLE_CHOICE, TCPIP_TYPE.NON_DIRECTIONAL],
  isAnswered: practiceAnswered,
  answeringCard: PRACTICE_CARD,
  reviewCard: MEMORISE_CARD,
}

export const REVIEW_USE: QuestionUse = {
  name: 'review',
  fields: {
    id: ['topic_id'],
    name: ['topic_name'],
    type: ['type'],
    analysisDesc: ['analysis'],
    chapterName: ['coursechapter_chapter_name'],
    score: 'answer_num',
    correctAnswer2: 'correct_answer',
    options: 'option_list',
    image: 'image',
  },
  optionId(option) {
    const id = idOf(option.aid)
    return id === '' ? generatedOptionId() : id
  },
  newOptionId: generatedOptionId,
  isRightOption: (option) => codeOf(option.shifouzhengquexuanxiang) === 1,
  separator: ',',
  restoresPackChoice: true,
  alwaysLastTimeAnswer: true,
  readsPackAnswers: true,
  opensAnalysisWhenAnswered: false,
  singleTypes: TAP_ANSWERED,
  multiTypes: [TCPIP_TYPE.MULTIPLE_CHOICE],
  isAnswered: reviewAnswered,
  answeringCard: PRACTICE_CARD,
  reviewCard: REVIEW_CARD,
}

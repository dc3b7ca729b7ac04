import { describe, expect, it, vi } from 'vitest'

import { playerOps } from '@/common/api/ops/player'
import { platform } from '@/test-utils/platform'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { mountMember } from '@/test-utils/mixins'

import {
  optionClick,
  questionnaireFormMixin,
  type QuestionnaireQuestion,
  questionnaireTopicListMixin,
  submission,
} from './questionnaire'

const LIST = playerOps.questionnaireTopicList.id
const FORM = playerOps.questionnaireForm.id

function question(
  aid: number,
  type: unknown,
  names: string[],
  checked: number[] = [],
): QuestionnaireQuestion {
  // `checked` holds option positions, so `[1]` starts with the second option chosen.
  return { aid, topic_type: type, option: names.map((name, i) => ({ name, check: checked.includes(i) })) }
}

const chosen = (q: QuestionnaireQuestion) => q.option.flatMap((o, i) => (o.check ? [i] : []))

describe('optionClick', () => {
  // Each row gives the question type, the positions tapped in order and the positions chosen at
  // the end. For type 3, taps 2, 0, 2 turn C on, A on and C off again, leaving `[0]`; for type 1,
  // the second tap on B computes an unchecked state and so clears every option.
  it.each<[string, unknown, number[], number[]]>([
    ['one-answer type 1: A then B leaves B', 1, [0, 1], [1]],
    ['one-answer type 1: B again clears the question', 1, [0, 1, 1], []],
    ['one-answer type 2 as text: C, A leaves A', '2', [2, 0], [0]],
    ['several-answer type 3: C then A keeps both', 3, [2, 0], [0, 2]],
    ['several-answer type 3: a second tap takes one back', 3, [2, 0, 2], [0]],
    ['an unknown type counts as several answers', 'x', [1, 3], [1, 3]],
  ])('%s', (_case, type, taps, expected) => {
    // The taps go to index 1; the question before it is there to show that a neighbour keeps its
    // own choices.
    const questions = [question(1, 9, ['甲', '乙']), question(2, type, ['A', 'B', 'C', 'D'])]
    for (const o of taps) optionClick(questions, 1, o)
    expect(chosen(questions[1])).toEqual(expected)
    expect(chosen(questions[0])).toEqual([])
  })

  it('ignores a tap on an option or question that is not there', () => {
    const questions = [question(1, 1, ['A'])]
    // Neither index exists: the first misses the option, the second the whole question, and both
    // must return without throwing.
    optionClick(questions, 0, 5)
    optionClick(questions, 3, 0)
    expect(chosen(questions[0])).toEqual([])
  })
})

describe('submission', () => {
  const state = (questions: QuestionnaireQuestion[], extra: { loading?: boolean; failed?: boolean } = {}) =>
    submission({ questionnaireId: '41', questions, loading: false, failed: false, ...extra })

  it('sends every question with its chosen texts in option order joined by "&"', () => {
    const multi = question(4103, 3, ['真题讲解', '考点归纳', '案例分析'])
    // C is tapped before A, yet the answer below reads A's text first, because the texts are
    // collected by option position and not by tap order.
    optionClick([multi], 0, 2)
    optionClick([multi], 0, 0)
    const result = state([question(4101, 1, ['偏快', '适中'], [1]), multi])
    expect(result.kind).toBe('ready')
    // Narrows the union so that `body` can be read; the expectation above has already failed for
    // any other kind.
    if (result.kind !== 'ready') return
    expect(result.body.freequestionnairemanagement_id).toBe('41')
    expect(JSON.parse(result.body.zuoti_datas)).toEqual([
      { freequestionnairequestion_id: 4101, user_answer: '适中' },
      { freequestionnairequestion_id: 4103, user_answer: '真题讲解&案例分析' },
    ])
  })

  // An unanswered question yields an empty text and is filtered out, so one item against two
  // questions is incomplete. The blocked rows have no questions at all, and without their flags
  // they would count as ready.
  it.each<[string, QuestionnaireQuestion[], { loading?: boolean; failed?: boolean }, string]>([
    ['a question without a choice', [question(1, 1, ['A'], [0]), question(2, 3, ['B'])], {}, 'incomplete'],
    ['a question without options', [question(1, 1, ['A'], [0]), question(2, 1, [])], {}, 'incomplete'],
    ['a failed load', [], { failed: true }, 'blocked'],
    ['a load still running', [], { loading: true }, 'blocked'],
  ])('sends nothing for %s', (_case, questions, extra, kind) => {
    expect(state(questions, extra).kind).toBe(kind)
  })

  it('hands in "[]" for a questionnaire that loaded without questions', () => {
    // Zero items are not fewer than zero questions, so the empty list passes the completeness
    // check.
    expect(state([])).toEqual({
      kind: 'ready',
      body: { freequestionnairemanagement_id: '41', zuoti_datas: '[]' },
    })
  })
})

describe('the questions as loaded', () => {
  it('gives each question its options unchosen, and a question without an option list none, keeping the rest', async () => {
    // The third row mixes value kinds: the object is dropped, and the number 7 is kept as the text
    // "7".
    platform.answer(
      LIST,
      ok([
        { aid: 1, topic_type: 1, title_of_the_title: '节奏', option: ['偏快', '适中'] },
        { aid: 2, topic_type: 3, title_of_the_title: '无选项' },
        { aid: 3, topic_type: 2, option: ['是', { hostile: true }, 7] },
      ]),
    )
    const vm = mountMember(questionnaireTopicListMixin)
    await vm.getquestionnaireTopicList({ freequestionnairemanagement_id: '41' })
    expect(platform.requests(LIST).map((r) => r.data)).toEqual([{ freequestionnairemanagement_id: '41' }])
    expect(vm.questionnaireTopicList.map((q: any) => [q.bwid, q.option])).toEqual([
      [
        1,
        [
          { name: '偏快', check: false },
          { name: '适中', check: false },
        ],
      ],
      [2, []],
      [
        3,
        [
          { name: '是', check: false },
          { name: '7', check: false },
        ],
      ],
    ])
    expect([vm.questionnaireTopicListLoading, vm.questionnaireTopicListFailed]).toEqual([false, false])
  })

  it.each([
    ['refused', refusal('问卷不存在')],
    ['failed', transportFailure()],
  ])('marks a %s load as failed, not as an empty questionnaire', async (_case, answer) => {
    platform.answer(LIST, answer)
    const vm = mountMember(questionnaireTopicListMixin)
    await vm.getquestionnaireTopicList({ freequestionnairemanagement_id: '41' })
    // The flag matters as much as the list: an empty list without it would be handed in as "[]".
    expect([vm.questionnaireTopicList, vm.questionnaireTopicListFailed]).toEqual([[], true])
  })
})

describe('the answers handed in', () => {
  // A refusal brings its own message to show, while a failed call has none from the service and
  // falls back to a fixed text.
  it.each([
    ['a refusal with its message', refusal('问卷已关闭'), '问卷已关闭'],
    ['a failed call with 失败', transportFailure(), '失败'],
  ])('tells %s and calls no success step', async (_case, answer, text) => {
    platform.answer(FORM, answer)
    const vm = mountMember(questionnaireFormMixin)
    const done = vi.fn()
    await vm.questionnaireFormSubmit({ freequestionnairemanagement_id: '41', zuoti_datas: '[]' }, done)
    expect(platform.toasts().at(-1)).toBe(text)
    expect(done).not.toHaveBeenCalled()
    expect(vm.questionnaireFormLoading).toBe(false)
  })

  it('calls the success step without a toast of its own', async () => {
    // The answer carries a success message, so the empty toast list below shows that the mixin
    // leaves the announcement to the callback.
    platform.answer(FORM, ok(null, '提交成功'))
    const vm = mountMember(questionnaireFormMixin)
    const done = vi.fn()
    await vm.questionnaireFormSubmit({ freequestionnairemanagement_id: '41', zuoti_datas: '[]' }, done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(platform.toasts()).toEqual([])
  })
})

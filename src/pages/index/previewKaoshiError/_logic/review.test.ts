/*
 * Tests the paper review's logic with a stubbed call instead of the network. A query is first
 * turned into a review, which settles the title and the request; loading then builds a paper from
 * the answer, or gives null. Collecting goes through the same kind of call but reports an outcome
 * with a message. Much of the weight is on malformed answers and failures, which must not throw.
 */
import { describe, expect, it, vi } from 'vitest'

import { questionOps } from '@/common/api/ops/questions'
import { ABCD, reviewRecord } from '@/test-utils/questions'

import { collectReview, loadReview, reviewQueryOf, reviewRequest, reviewTitle } from './review'

/**
 * The server's answer sits inside the response's `data`, so its `code` is read one level down and
 * its rows two.
 */
const response = (answer: unknown) => ({ statusCode: 200, data: answer })
const callAnswering = (answer: unknown) => vi.fn(() => Promise.resolve(response(answer)))
const failingCall = () => vi.fn(() => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }))

describe('which review a query asks for', () => {
  // The same record id goes out under both names; a mock exam adds a third.
  const both = { shijuanjilu_id: '88', kaoshijilu_id: '88' }
  // Title and operation are chosen separately: openType 3 gets the wrong-questions title yet
  // requests all topics, since only 2 and 4 have operations of their own.
  it.each([
    ['id alone', {}, '全部解析', questionOps.reviewAllTopics.id, both],
    ['openType 1', { openType: '1' }, '全部解析', questionOps.reviewAllTopics.id, both],
    ['openType 2', { openType: '2' }, '查看错题', questionOps.reviewWrongTopics.id, both],
    ['openType 3', { openType: '3' }, '查看错题', questionOps.reviewAllTopics.id, both],
    [
      'openType 4',
      { openType: '4' },
      '查看错题',
      questionOps.reviewMockExam.id,
      { ...both, freeexamrecord_id: '88' },
    ],
  ])('%s: %s by its operation', (_, query, title, op, body) => {
    const review = reviewQueryOf({ id: '88', ...query })
    expect([reviewTitle(review), reviewRequest(review)]).toEqual([title, { op, body }])
  })
})

describe('loading the review', () => {
  const review = reviewQueryOf({ id: '9001' })

  it('builds the review paper with every analysis open and its review card', async () => {
    const records = [
      reviewRecord({ id: 1, type: 1, options: ABCD, right: ['B选项'], answer: 'B选项' }),
      reviewRecord({ id: 2, type: 1, options: ABCD, right: ['A选项'] }),
    ]
    const paper = await loadReview(callAnswering({ code: 1, data: records }), review)
    expect(paper?.tcpipList.map((q) => [q.id, q.isShowAnalysis])).toEqual([
      [1, true],
      [2, true],
    ])
    // The second record has no answer by the user, and the card marks it as both unanswered and
    // wrong.
    expect(paper?.getAnswerCard()[0].list.map((c) => [c.answer, c.answerIncorrectly])).toEqual([
      [true, false],
      [false, true],
    ])
  })

  it.each([
    ['a refusal', callAnswering({ code: 0, msg: '记录不存在' })],
    ['a failed call', failingCall()],
  ])('gives nothing on %s', async (_, call) => {
    expect(await loadReview(call, review)).toBeNull()
  })

  // Anything but a list counts as an empty one, giving an empty paper rather than null; null is
  // kept for refusals and failed calls. The code '1' as text passes as success too.
  it.each([
    ['no data', undefined, []],
    ['a record where the list belongs', { topic_id: 1 }, []],
    ['rows that are no records', [null, 'x', 7, { topic_id: 5 }], [5]],
  ])('takes %s as the list it holds', async (_, data, ids) => {
    const paper = await loadReview(callAnswering({ code: '1', data }), review)
    expect(paper?.tcpipList.map((q) => q.id)).toEqual(ids)
  })

  // The parts of the wrong type become empty lists or an empty string, and the question keeps its
  // place on the card.
  it('shows a malformed record without its missing parts', async () => {
    const record = {
      topic_id: 3,
      type: '1',
      option_list: 'none',
      image: null,
      user_answer: 5,
      analysis: null,
    }
    const paper = await loadReview(callAnswering({ code: 1, data: [record] }), review)
    const question = paper!.tcpipList[0]
    expect([question.option, question.image, question.analysisDesc, question.userSelectAnswer]).toEqual([
      [],
      [],
      '',
      [],
    ])
    expect(paper!.getAnswerCard().map((g) => g.typeName)).toEqual(['单选题'])
  })
})

describe('collecting from the review', () => {
  // Without a module, `type` is absent from the body rather than sent empty.
  it.each([
    ['with the module', '3', { coursetopic_id: 30101, type: '3' }],
    ['without one, as the answer records open it', undefined, { coursetopic_id: 30101 }],
  ])('names the question %s', async (_, sModule, body) => {
    const call = callAnswering({ code: 1, msg: '收藏成功' })
    expect(await collectReview(call, 30101, sModule, false)).toEqual({ ok: true })
    expect(call.mock.calls).toEqual([[questionOps.collectReviewTopic.id, body]])
  })

  // The fallback names the action attempted: with `collected` true the tap would have removed the
  // question, hence the cancelling wording. In the last row the rejection's `errMessage` is not
  // what the user is told.
  it.each([
    ['the refusal’s msg', callAnswering({ code: 0, msg: '收藏已满' }), false, '收藏已满'],
    ['the action word when a refusal has none', callAnswering({ code: 0 }), true, '取消收藏失败'],
    ['the action word when the call fails', failingCall(), false, '收藏失败'],
  ])('a failure tells %s', async (_, call, collected, message) => {
    expect(await collectReview(call, 1, '3', collected)).toEqual({ ok: false, message })
  })
})

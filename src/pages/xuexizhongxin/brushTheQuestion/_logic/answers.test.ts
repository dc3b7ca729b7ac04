/*
 * Follows a visit's answers from the question to the request: which answers are due, how they are
 * written, which operation carries them and when they count as sent. The payload cases run small
 * steps on a question and read `answeredOf`, and the request cases compare whole bodies for
 * different kinds of run. The saver cases use a call whose replies stay pending until the test
 * settles them, which lets two saves overlap. A reply therefore has to be settled before its save
 * is awaited, or the test would hang.
 */
import { describe, expect, it, vi } from 'vitest'

import { type BrushTheQuestionAnswer, BrushTheQuestionTestPaper } from '@/pages/index/examination/_model'
import { ABCD, handClock, type QuestionSpec, topicRecord } from '@/test-utils/questions'

import { answeredOf, type AnswerItem, AnswerSaver, saveRequest } from './answers'
import { PRACTICE_OPS, type RawCall } from './api'
import { runOf } from './run'

const CHAPTER = runOf({ openType: '1', chapterId: '12', mode: '1', module: '1' })
/**
 * Two layers, as the saver reads them: the transport response outside, and inside its `data` the
 * server's own answer, whose code 1 means accepted.
 */
const codeOne = { statusCode: 200, data: { code: 1, msg: '成功', data: null } }

/**
 * One action on a question; a table row lists several to be run in order, such as two taps
 * followed by a confirmation.
 */
type Step = (q: BrushTheQuestionAnswer) => void
/**
 * Taps go straight to the question and not through `tapOption`, so no move of the run or opening
 * of the analysis mixes into the payload.
 */
const tap =
  (...positions: number[]): Step =>
  (q) => {
    for (const at of positions) q.saveUserSelectAnswer(q.option[at], at)
  }
const confirm: Step = (q) => q.moreConfirm()
/**
 * Typing and committing in one step. The row for an uncommitted essay sets only the temporary
 * text, which must not reach the payload.
 */
const type =
  (text: string): Step =>
  (q) => {
    q.jisuanAndJiandaTempAnswer = text
    q.saveJisuanAndJiandaAnswer()
  }
/**
 * Blanks are written by index, so the stem needs at least as many `&&&` marks as there are texts
 * here. An empty text makes the commit fail, which leaves nothing to send.
 */
const fill =
  (...blanks: string[]): Step =>
  (q) => {
    blanks.forEach((answer, index) => (q.packAnswerList[index].answer = answer))
    q.savePackTopicUserAnswer()
  }

/** One question answered by the steps; the payload items a save would send. */
function itemsFor(spec: QuestionSpec, ...steps: Step[]): string[] {
  // The spec is spread after the default id, so a row may set its own.
  const paper = new BrushTheQuestionTestPaper([topicRecord({ id: 7, ...spec })])
  for (const step of steps) step(paper.tcpipList[0])
  // The paper has one question, so the result holds one text, or is empty when no answer is due.
  return answeredOf(paper.tcpipList).map(([, item]) => item.user_answer)
}

describe('zuoti_datas', () => {
  // Choices are sent as option titles in option order: taps at 2 and then 0 give `A选项&C选项`.
  // Drafts, staged choices and answers restored with the question give an empty list, even when a
  // restored choice is tapped again.
  it.each<[string, QuestionSpec, Step[], string[]]>([
    ['single choice: its title', { type: 1, options: ABCD, right: ['B选项'] }, [tap(2)], ['C选项']],
    ['judge: its title', { type: 2, options: ['正确', '错误'], right: ['错误'] }, [tap(0)], ['正确']],
    [
      'multiple choice tapped C then A',
      { type: 3, options: ABCD, right: ['A选项'] },
      [tap(2, 0), confirm],
      ['A选项&C选项'],
    ],
    [
      'indefinite choice tapped C then A',
      { type: 7, options: ABCD, right: ['A选项'] },
      [tap(2, 0), confirm],
      ['A选项&C选项'],
    ],
    ['multiple choice staged, not confirmed', { type: 3, options: ABCD }, [tap(1)], []],
    ['an essay: the committed text', { type: 5 }, [type('资产=负债+所有者权益')], ['资产=负债+所有者权益']],
    ['an essay typed, not committed', { type: 5 }, [(q) => (q.jisuanAndJiandaTempAnswer = '草稿')], []],
    ['a fill-in: the blanks joined', { type: 8, stem: '甲&&&乙&&&' }, [fill('a', 'b')], ['a&&&b']],
    ['a fill-in with a blank left empty', { type: 8, stem: '甲&&&乙&&&' }, [fill('a', '')], []],
    ['a worked answer, tapped', { type: 100, options: ABCD, right: ['A选项'] }, [tap(0)], []],
    ['a restored choice', { type: 1, options: ABCD, answer: 'A选项' }, [tap(1)], []],
    ['a restored essay', { type: 6, answer: '18000元' }, [], []],
    ['a restored fill-in', { type: 8, stem: '甲&&&', answer: 'x' }, [], []],
    ['nothing done', { type: 1, options: ABCD }, [], []],
  ])('%s', (_name, spec, steps, sent) => {
    expect(itemsFor(spec, ...steps)).toEqual(sent)
  })

  it('lists the answered questions in the run order, with their ids and times as the paper counted them', () => {
    const clock = handClock()
    // The paper gets the hand-set clock, so the seconds it counts depend on the `clock.at` calls
    // and not on how fast the test runs.
    const paper = new BrushTheQuestionTestPaper(
      [
        topicRecord({ id: 'q1', type: 1, options: ABCD, right: ['A选项'] }),
        topicRecord({ id: 'q2', type: 1, options: ABCD }),
        topicRecord({ id: 'q3', type: 2, options: ['正确', '错误'] }),
      ],
      { clock },
    )
    const [first, , third] = paper.tcpipList
    paper.changeCurrentTcpipIndex('appoint', 2)
    clock.at(9)
    third.saveUserSelectAnswer(third.option[1], 1)
    clock.at(12)
    paper.changeCurrentTcpipIndex('appoint', 0)
    clock.at(15)
    first.saveUserSelectAnswer(first.option[0], 0)
    // The third question is answered before the first but listed after it, because the order comes
    // from the paper. The second has no answer and is left out.
    expect(answeredOf(paper.tcpipList).map(([, item]) => item)).toEqual<AnswerItem[]>([
      { freequestionbankmanagement_id: 'q1', duration_of_problem_solving: 4, user_answer: 'A选项' },
      { freequestionbankmanagement_id: 'q3', duration_of_problem_solving: 12, user_answer: '错误' },
    ])
  })

  it.each([
    [
      'a chapter',
      { openType: '1', chapterId: '12' },
      PRACTICE_OPS.saveChapterAnswers,
      { freechaptermanagement_id: '12' },
    ],
    [
      'a mother-question paper',
      { shijuanId: '601', module: '2' },
      PRACTICE_OPS.submitPaper,
      { type: '2', pattern: 2, duration: 0, freecourseexam_id: '601' },
    ],
    [
      'a mock paper, without its id',
      { shijuanId: '602', module: '3' },
      PRACTICE_OPS.submitPaper,
      { type: '3' },
    ],
    [
      'a pre-exam paper, without its id',
      { shijuanId: '603', module: '4' },
      PRACTICE_OPS.submitPaper,
      { type: '4' },
    ],
  ])('is sent for %s', (_name, query, op, fields) => {
    // The items travel as JSON text inside the body, so the comparison below covers the exact
    // string, key order included.
    const items: AnswerItem[] = [
      { freequestionbankmanagement_id: 1, duration_of_problem_solving: 2, user_answer: 'A' },
    ]
    expect(saveRequest(runOf(query), items)).toEqual({
      op,
      body: { ...fields, zuoti_datas: JSON.stringify(items) },
    })
  })

  it.each([
    ['collected', { openType: '2', courseId: '301' }],
    ['wrong', { openType: '3', courseId: '301' }],
    ['a paper without an id', {}],
  ])('is never sent for a %s run', (_name, query) => {
    // The empty list is not what gives null here: `saveRequest` never looks at the number of
    // items, since `save` has already returned when there are none.
    expect(saveRequest(runOf(query), [])).toBeNull()
  })
})

/**
 * The promise constructor runs its function at once, so both handles are assigned before they are
 * returned; the `!` marks rely on that.
 */
function deferred() {
  let settle!: (value: unknown) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

/** Three single-choice questions; `answer(n)` answers the n-th (from 0). */
function visit() {
  const paper = new BrushTheQuestionTestPaper(
    [1, 2, 3].map((id) => topicRecord({ id, type: 1, options: ABCD, right: ['A选项'] })),
  )
  const answer = (n: number) => paper.tcpipList[n].saveUserSelectAnswer(paper.tcpipList[n].option[0], 0)
  const calls: { body: Record<string, unknown>; reply: ReturnType<typeof deferred> }[] = []
  // Body and reply are stored together at the moment of the call, so `calls[n]` is the n-th
  // request and can be answered in any order.
  const call = vi.fn<RawCall>((_op, body) => {
    const reply = deferred()
    calls.push({ body, reply })
    return reply.promise
  })
  const sentIds = (n: number) =>
    JSON.parse(String(calls[n].body.zuoti_datas)).map((i: AnswerItem) => i.freequestionbankmanagement_id)
  // The saver is new for each visit because it remembers which questions it has taken.
  return { paper, answer, call, calls, sentIds, saver: new AnswerSaver(CHAPTER, call) }
}

describe('the answer saver', () => {
  it('sends nothing while no answer is new', async () => {
    const { paper, saver, call } = visit()
    expect(await saver.save(paper.tcpipList)).toBe('nothing')
    expect(call).not.toHaveBeenCalled()
  })

  it('while a save runs, the close sends only the answers given since', async () => {
    const { paper, answer, saver, calls, sentIds } = visit()
    answer(0)
    // `save` runs without a pause up to its request, so the first question is already marked as
    // taken when the second one is answered.
    const background = saver.save(paper.tcpipList, { keepalive: true })
    answer(1)
    const close = saver.save(paper.tcpipList)
    // Read while both replies are pending: the second request leaves out question 1 although
    // nobody has accepted it yet.
    expect([sentIds(0), sentIds(1)]).toEqual([[1], [2]])
    calls[0].reply.settle(codeOne)
    calls[1].reply.settle(codeOne)
    expect([await background, await close]).toEqual(['saved', 'saved'])
    // Both saves succeeded, so their questions stay marked and a third save finds nothing new.
    expect(await saver.save(paper.tcpipList)).toBe('nothing')
  })

  it.each([
    [
      'refused',
      (r: ReturnType<typeof deferred>) => r.settle({ statusCode: 200, data: { code: 0, msg: '保存失败' } }),
    ],
    [
      'failed',
      (r: ReturnType<typeof deferred>) => r.fail({ statusCode: 500, errMessage: '服务器错误(500)' }),
    ],
  ])('the answers of a %s save go with the next one', async (outcome, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { paper, answer, saver, calls, sentIds } = visit()
    answer(0)
    const background = saver.save(paper.tcpipList, { keepalive: true })
    end(calls[0].reply)
    // The wait matters: the answers are given back only after the reply is handled. A save started
    // earlier would still leave out question 1, and the next request would carry 3 alone.
    expect(await background).toBe(outcome)
    answer(2)
    const close = saver.save(paper.tcpipList)
    expect(sentIds(1)).toEqual([1, 3])
    calls[1].reply.settle(codeOne)
    expect(await close).toBe('saved')
  })

  it('passes the keep-alive option to the request', async () => {
    const { paper, answer, saver, call, calls } = visit()
    answer(0)
    const saved = saver.save(paper.tcpipList, { keepalive: true })
    calls[0].reply.settle(codeOne)
    await saved
    // The body is left open here, since other cases cover it; what counts is that the options
    // arrive as the third argument.
    expect(call).toHaveBeenCalledWith(PRACTICE_OPS.saveChapterAnswers, expect.any(Object), {
      keepalive: true,
    })
  })
})

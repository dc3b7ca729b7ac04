/*
 * Covers the way from an opened run to its paper: the request built from the query, the sorting of
 * the server's answer into loaded, empty or failed, and the paper and clock that follow from it.
 * `runOf` turns each query into a run first, and the same run then goes to the request, the loader
 * and the paper builder. The call is a stub that resolves or rejects as the case needs, so
 * `loadRun` itself does the unwrapping.
 */
import { describe, expect, it, vi } from 'vitest'

import { BrushTheQuestionTestPaper, ViewWrongQuestionsTestPaper } from '@/pages/index/examination/_model'
import { ABCD, topicRecord } from '@/test-utils/questions'

import { PRACTICE_OPS, type RawCall } from './api'
import { buildPaper, loadRun, runRequest, runsClock } from './load'
import { runOf } from './run'

/**
 * Adds the outer transport layer only; the server's own answer, as made by `ok`, goes inside it.
 * Refusals and malformed answers use the same wrapper.
 */
const answering = (answer: unknown): RawCall => vi.fn(async () => ({ statusCode: 200, data: answer }))
const ok = (data: unknown) => ({ code: 1, msg: '', data })

describe('the request of a run', () => {
  // A course id of '' is passed on as it is and still makes a request. For papers the pattern is
  // the answer mode plus 1, so mode '1' gives 2 and mode '2' gives 3.
  it.each([
    [{ openType: '1', chapterId: '12' }, PRACTICE_OPS.kaodianTcpipList, { freechaptermanagement_id: '12' }],
    [
      { openType: '2', courseId: '301', module: '3' },
      PRACTICE_OPS.collectTcpipList,
      { freecourselist_id: '301', source: '3', lb_free_easy_to_forget_topic_: 1 },
    ],
    [
      { openType: '3', courseId: '', module: '5', mode: '2' },
      PRACTICE_OPS.errorTopicList,
      { freecourselist_id: '', wrong_question_source: '5', type: 1 },
    ],
    [
      { shijuanId: '602', module: '3' },
      PRACTICE_OPS.getShijuanTopicList,
      { aid: '602', freecourseexam_id: '602', pattern: 2 },
    ],
    [
      { shijuanId: '602', module: '3', mode: '2' },
      PRACTICE_OPS.getShijuanTopicList,
      { aid: '602', freecourseexam_id: '602', pattern: 3 },
    ],
  ])('%j asks %s', (query, op, body) => {
    expect(runRequest(runOf(query))).toEqual({ op, body })
  })

  it.each([{}, { openType: '9' }, { openType: '', shijuanId: '' }])('%j asks nothing', (query) => {
    expect(runRequest(runOf(query))).toBeNull()
  })
})

describe('reading a run', () => {
  const records = [topicRecord({ id: 1, type: 1 }), topicRecord({ id: 2, type: 2 })]
  const load = (query: Record<string, string>, answer: unknown) => {
    const run = runOf(query)
    // The `!` holds only for queries that name a run, as those used below do; for others
    // `runRequest` gives null.
    return loadRun(answering(answer), runRequest(run)!, run)
  }

  it.each([
    ['a paper in topic_list', ok({ topic_list: records })],
    ['a paper as the bare list', ok(records)],
  ])('loads %s', async (_name, answer) => {
    // Matches only the named fields, so the `entries` of the result are not compared here.
    expect(await load({ shijuanId: '602', module: '3' }, answer)).toMatchObject({ kind: 'ok', records })
  })

  // Only a list of length zero counts as empty. A list whose members are all dropped as
  // non-records is failed, so a malformed answer is not shown as a run without questions.
  it.each([
    ['an empty list', ok([]), 'empty'],
    ['no data', ok(null), 'failed'],
    ['a text', ok('题目'), 'failed'],
    ['a record', ok({ aid: 1 }), 'failed'],
    ['a list without records', ok([1, 'x', null]), 'failed'],
    ['a refusal', { code: 0, msg: '章节不存在' }, 'failed'],
    ['markup', '<html>', 'failed'],
  ])('tells %s apart', async (_name, answer, kind) => {
    expect((await load({ openType: '1', chapterId: '12' }, answer)).kind).toBe(kind)
  })

  it('reads a failed request as failed', async () => {
    const run = runOf({ openType: '1', chapterId: '12' })
    // A rejected call becomes a result instead of an exception, with the error's message as its
    // reason.
    const call: RawCall = vi.fn(async () =>
      Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }),
    )
    expect(await loadRun(call, runRequest(run)!, run)).toEqual({ kind: 'failed', reason: '服务器错误(500)' })
  })

  it('names a collected question by its coursetopic_id', async () => {
    const entry = { ...topicRecord({ id: 7501, type: 1 }), coursetopic_id: 30101 }
    // Without this id, the expected 30101 can only come from `coursetopic_id`, which the loader
    // copies into `aid`.
    delete (entry as Record<string, unknown>).freequestionbankmanagement_id
    const loaded = await load({ openType: '2', courseId: '301' }, ok([entry]))
    const paper = buildPaper(runOf({}), loaded.kind === 'ok' ? loaded.records : [])
    expect(paper.tcpipList.map((q) => q.id)).toEqual([30101])
  })

  it('keeps the wrong entries as sent, beside records that read the question id', async () => {
    const entry = { ...topicRecord({ id: 30102, type: 2 }), aid: 7001 }
    const loaded = await load({ openType: '3', courseId: '301' }, ok([entry, 'x']))
    // The record's `aid` becomes the question id 30102, while the entry keeps its own 7001. The
    // text 'x' is dropped from both lists, so they stay in step index by index.
    expect(loaded).toEqual({ kind: 'ok', records: [{ ...entry, aid: 30102 }], entries: [entry] })
  })
})

describe('the paper of a run', () => {
  // Restored with an answer, so it has chosen letters; the fill-in below has none. The clock cases
  // turn on this difference.
  const done = topicRecord({ type: 1, options: ABCD, right: ['A选项'], answer: 'A选项' })
  const open = topicRecord({ type: 8, stem: '甲&&&' })

  it('is a practice paper in practice mode and a review paper with every analysis open in memorise mode', () => {
    expect(buildPaper(runOf({ mode: '1' }), [done, open])).toBeInstanceOf(BrushTheQuestionTestPaper)
    const memorise = buildPaper(runOf({ mode: '2' }), [done, open])
    expect(memorise).toBeInstanceOf(ViewWrongQuestionsTestPaper)
    expect(memorise.tcpipList.map((q) => q.isShowAnalysis)).toEqual([true, true])
  })

  // A chapter's clock runs even when everything is answered, a paper's only while some question
  // lacks letters. The last row is a chapter too, but memorise mode builds a review paper, which
  // has no running clock.
  it.each([
    [{ openType: '1', chapterId: '1' }, [done], true],
    [{ shijuanId: '1' }, [done], false],
    [{ shijuanId: '1' }, [done, open], true],
    [{ openType: '2', courseId: '1' }, [open], false],
    [{ openType: '3', courseId: '1' }, [open], false],
    [{ openType: '1', chapterId: '1', mode: '2' }, [open], false],
  ])('%j runs its clock: %s', (query, records, runs) => {
    const run = runOf(query)
    expect(runsClock(run, buildPaper(run, records))).toBe(runs)
  })
})

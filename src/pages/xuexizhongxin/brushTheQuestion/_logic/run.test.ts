/*
 * Pins down how the opener's query becomes a run and what is derived from it: its kind, title,
 * whether answers are saved, the key of its stored position and the question it opens at. The
 * cases pass the query through `runOf` first, except those for `startIndexOf`, which takes the raw
 * index and the number of questions.
 */
import { describe, expect, it, vi } from 'vitest'

import { kindOf, runOf, savesAnswers, scheduleOf, startIndexOf, startPosition, titleOf } from './run'

describe('the run the screen is opened with', () => {
  it('defaults the answer mode and the module to "1" and keeps the rest as the opener put it', () => {
    // An empty course id and the text '0' must survive; a default applied to them as if they were
    // missing would change the run.
    expect(runOf({ openType: '3', courseId: '', index: '0' })).toEqual({
      openType: '3',
      chapterId: undefined,
      shijuanId: undefined,
      courseId: '',
      mode: '1',
      module: '1',
      index: '0',
    })
  })

  // An `openType` of '9' does not stop a query with a paper id from being a paper. Modules '1' and
  // '5' give a paper no title.
  it.each([
    [{ openType: '1', chapterId: '12' }, 'chapter', ''],
    [{ openType: '2', courseId: '301', module: '3' }, 'collected', ''],
    [{ openType: '3', courseId: '301', module: '4' }, 'wrong', ''],
    [{ shijuanId: '601', module: '2' }, 'paper', '母题再现'],
    [{ shijuanId: '602', module: '3' }, 'paper', '模考题目'],
    [{ shijuanId: '603', module: '4' }, 'paper', '考前押题'],
    [{ openType: '9', shijuanId: '603', module: '4' }, 'paper', '考前押题'],
    [{ shijuanId: '9', module: '1' }, 'paper', ''],
    [{ shijuanId: '9', module: '5' }, 'paper', ''],
  ])('%j is a %s run titled %j', (query, kind, title) => {
    const run = runOf(query)
    expect([kindOf(run), titleOf(run)]).toEqual([kind, title])
  })

  // The last two rows have no mode, which defaults to '1', so it is their kind and not memorise
  // mode that rules out saving.
  it.each([
    [{ openType: '1', chapterId: '12', mode: '1' }, true],
    [{ openType: '1', chapterId: '12', mode: '2' }, false],
    [{ shijuanId: '602', module: '3', mode: '1' }, true],
    [{ shijuanId: '602', module: '3', mode: '2' }, false],
    [{ openType: '2', courseId: '301' }, false],
    [{ openType: '3', courseId: '301' }, false],
  ])('%j saves its answers: %s', (query, saves) => {
    expect(savesAnswers(runOf(query))).toBe(saves)
  })

  // The key joins course, module, mode and id without separators, and a missing part appears as
  // the text `undefined`. Paper 57 wins over chapter 12 in the second row: `undefined`, 3, 1, 57.
  // Changing this form would orphan positions stored under the old keys.
  it.each([
    [{ openType: '1', chapterId: '12' }, 'undefined1112'],
    [{ shijuanId: '57', chapterId: '12', module: '3' }, 'undefined3157'],
    [{ openType: '3', courseId: '301', module: '6', mode: '2' }, '30162undefined'],
  ])('keeps the position of %j by the paper id, else the chapter id', (query, key) => {
    expect(scheduleOf(runOf(query))._getLocationScheduleNameFn()).toBe(key)
  })
})

describe('where a collected or wrong run starts', () => {
  // Valid indexes run from 0 to one below the count: of 5 questions '4' is kept and '5' falls back
  // to 0, as do missing, negative, fractional and non-numeric texts.
  it.each([
    ['0', 5, 0],
    [undefined, 5, 0],
    ['', 5, 0],
    ['2', 5, 2],
    ['4', 5, 4],
    ['5', 5, 0],
    ['9', 5, 0],
    ['-1', 5, 0],
    ['1.5', 5, 0],
    ['x', 5, 0],
  ])('index %j of %i questions: question %i', (index, count, start) => {
    expect(startIndexOf(index, count)).toBe(start)
  })
})

describe('where a run opens', () => {
  it.each([
    ['a chapter', { openType: '1', chapterId: '12' }, 4, true],
    ['a paper', { shijuanId: '602', module: '3' }, 4, true],
    ['a collected run with index "2"', { openType: '2', courseId: '301', index: '2' }, 2, false],
    ['a wrong run with index "0"', { openType: '3', courseId: '301', index: '0' }, 0, false],
    ['a wrong run with no index', { openType: '3', courseId: '301' }, 0, false],
    ['a wrong run with an index past the run', { openType: '3', courseId: '301', index: '5' }, 0, false],
  ])('%s: question %i, the stored position asked for: %s', async (_name, query, position, asked) => {
    // The stub's 4 differs from each position expected of a list run, so a stored position used by
    // mistake would show. The call count also proves that such runs never ask for it.
    const schedule = { get: vi.fn(async () => 4) }
    expect(await startPosition(runOf(query), 5, schedule)).toBe(position)
    expect(schedule.get).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

/*
 * Drives the launch-work queue with the idle callback replaced by a list that each test drains by
 * hand, and with fake timers in place of the clock. Tasks push their names into a shared array, so
 * one assertion checks both whether work ran and in which order. Every test builds its own queue,
 * because a queue that has once flushed stays open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createLaunchWork, HOLD_LIMIT } from './launchWork'

/** A launch-work queue whose idle moments come when the test says so. */
function setup() {
  const idle: (() => void)[] = []
  // Only the idle callback is passed in. The timer falls back to `setTimeout`, looked up at this
  // call, so `setup` has to run after `beforeEach` has installed the fake one.
  const work = createLaunchWork((run) => idle.push(run))
  const done: string[] = []
  const task = (name: string) => () => void done.push(name)
  const idleMoment = () => idle.splice(0).forEach((run) => run())
  return { work, done, task, idleMoment, idle }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch work', () => {
  it('waits for every hold, then for an idle moment, and runs in the order it was handed in', () => {
    const { work, done, task, idleMoment } = setup()
    const page = work.hold()
    const tab = work.hold()
    work.defer(task('fonts'))
    work.defer(task('regions'))
    page()
    idleMoment()
    expect(done).toEqual([])
    tab()
    expect(done).toEqual([])
    idleMoment()
    expect(done).toEqual(['fonts', 'regions'])
    work.defer(task('later'))
    expect(done).toEqual(['fonts', 'regions', 'later'])
  })

  it('counts a hold let go twice once', () => {
    const { work, done, task, idleMoment } = setup()
    const first = work.hold()
    // This hold is never let go, so the count goes from 2 to 1. If the second `first()` counted
    // too, it would reach 0 and 'a' would run.
    work.hold()
    work.defer(task('a'))
    first()
    first()
    idleMoment()
    expect(done).toEqual([])
  })

  it('lets go of a forgotten hold by itself', () => {
    const { work, done, task, idleMoment } = setup()
    work.hold()
    work.defer(task('a'))
    vi.advanceTimersByTime(HOLD_LIMIT - 1)
    idleMoment()
    expect(done).toEqual([])
    vi.advanceTimersByTime(1)
    idleMoment()
    expect(done).toEqual(['a'])
  })

  it('keeps waiting when a hold is taken before the idle moment came', () => {
    const { work, done, task, idleMoment } = setup()
    const first = work.hold()
    work.defer(task('a'))
    first()
    // The flush is already waiting in `idle` here. It finds one hold, leaves the queue alone and
    // clears its pending mark, which lets `second()` ask for a new idle moment.
    const second = work.hold()
    idleMoment()
    expect(done).toEqual([])
    second()
    idleMoment()
    expect(done).toEqual(['a'])
  })

  it('runs work nothing holds at the next idle moment, and goes on past a task that fails', () => {
    const { work, done, task, idleMoment } = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    work.defer(() => {
      throw new Error('no font')
    })
    work.defer(task('b'))
    expect(done).toEqual([])
    idleMoment()
    expect(done).toEqual(['b'])
    expect(error).toHaveBeenCalledOnce()
  })
})

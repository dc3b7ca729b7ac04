import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createSectionGate, SECTION_WAIT_LIMIT } from './sectionGate'

/** A gate whose frames come when the test says so. */
function setup() {
  const frames: (() => void)[] = []
  const gate = createSectionGate((run) => frames.push(run))
  const drawn: string[] = []
  const section = (name: string) => () => void drawn.push(name)
  // Runs the oldest waiting frame and does nothing when none is waiting.
  const nextFrame = () => frames.shift()?.()
  return { gate, drawn, section, nextFrame, frames }
}

// The gate takes the global `setTimeout` when it is created, so the fake one has to be installed
// before `setup` runs.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('section gate', () => {
  it('holds answers until the courses are drawn, then draws them a frame apart, in order', () => {
    const { gate, drawn, section, nextFrame } = setup()
    gate.draw(section('banner'))
    gate.draw(section('grid'))
    expect(drawn).toEqual([])
    gate.open()
    expect(drawn).toEqual([])
    nextFrame()
    expect(drawn).toEqual(['banner'])
    nextFrame()
    expect(drawn).toEqual(['banner', 'grid'])
    // This frame finds nothing held and ends the draining; without it 'later' would be queued
    // instead of drawn at once.
    nextFrame()
    gate.draw(section('later'))
    expect(drawn).toEqual(['banner', 'grid', 'later'])
  })

  it('queues behind the held answers while they are still being drawn', () => {
    const { gate, drawn, section, nextFrame } = setup()
    gate.draw(section('banner'))
    gate.open()
    gate.draw(section('grid'))
    expect(drawn).toEqual([])
    nextFrame()
    nextFrame()
    expect(drawn).toEqual(['banner', 'grid'])
  })

  it('draws an answer that waited too long for the courses anyway', () => {
    const { gate, drawn, section, nextFrame } = setup()
    gate.draw(section('banner'))
    vi.advanceTimersByTime(SECTION_WAIT_LIMIT - 1)
    nextFrame()
    expect(drawn).toEqual([])
    // Millisecond 1500 releases the gate, but that merely schedules a frame, so the banner appears
    // with the next one.
    vi.advanceTimersByTime(1)
    nextFrame()
    expect(drawn).toEqual(['banner'])
    nextFrame()
    gate.draw(section('grid'))
    expect(drawn).toEqual(['banner', 'grid'])
  })

  it('draws at once when the courses came first', () => {
    const { gate, drawn, section, frames } = setup()
    gate.open()
    gate.draw(section('banner'))
    expect(drawn).toEqual(['banner'])
    expect(frames).toEqual([])
  })
})

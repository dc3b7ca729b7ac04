// @vitest-environment node
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import { VIDEO_ROOT } from '../fake-server/video'
import { makeLessonVideo } from './make-lesson-video'

describe('make-lesson-video', () => {
  it('writes the committed 12-second lesson from the committed clip', () => {
    const made = makeLessonVideo(readFileSync(VIDEO_ROOT + 'lesson.webm'))
    expect(made.equals(readFileSync(VIDEO_ROOT + 'lesson-12s.webm'))).toBe(true)
    // the length up front: 12000 ms as a double after the Duration id
    expect(
      made.indexOf(Buffer.from('4489' + '0100000000000008' + '40c7700000000000', 'hex')),
    ).toBeGreaterThan(0)
  })
})

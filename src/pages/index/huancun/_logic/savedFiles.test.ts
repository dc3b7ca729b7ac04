/*
 * Checks how a saved path becomes a display name and how the platform's list becomes rows. A path
 * with two saved folders is cut after the last one, and one without a recognised folder stays
 * whole.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { savedFileEntries, savedFileName } from './savedFiles'

describe('savedFileName', () => {
  it.each([
    ['saved://0123456789abcdef/lesson-12s.webm', 'lesson-12s.webm'],
    ['saved://0123456789abcdef/a/saved://fedcba9876543210/讲义.pdf', '讲义.pdf'],
    ['/storage/lesson.webm', '/storage/lesson.webm'],
    ['saved://short/lesson.webm', 'saved://short/lesson.webm'],
    ['', ''],
  ])('%s -> %s', (path, name) => {
    expect(savedFileName(path)).toBe(name)
  })

  it('keeps the platform’s order and skips entries without a path', () => {
    // Four entries give two rows: the one with only a size and the null drop out.
    expect(
      savedFileEntries([
        { filePath: 'saved://0123456789abcdef/b.pdf' },
        { size: 3 },
        null,
        { filePath: 'x.txt' },
      ]),
    ).toEqual([
      { url: 'saved://0123456789abcdef/b.pdf', name: 'b.pdf' },
      { url: 'x.txt', name: 'x.txt' },
    ])
  })
})

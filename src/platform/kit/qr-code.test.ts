import { describe, expect, it } from 'vitest'

import { qrSize } from './qr-code'

describe('qrSize', () => {
  it.each([
    [375, 280],
    [414, 309.12],
    [320, 238.93],
  ])('a %i-pixel window draws %f', (width, size) => {
    expect(qrSize(width)).toBeCloseTo(size, 2)
  })
})

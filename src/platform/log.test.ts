import { describe, expect, it, vi } from 'vitest'

import { log } from './log'

describe('log', () => {
  // the browser tests' console guard and the unit tests' console spies rely on each call reaching the console
  // method of the moment, not one taken when the module loaded
  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'hands %s to the console method in place at the call, with its arguments unchanged',
    (level) => {
      const err = new Error('boom')
      const spy = vi.spyOn(console, level).mockImplementation(() => {})
      log[level]('[area] failed', err, 3)
      expect(spy).toHaveBeenCalledExactlyOnceWith('[area] failed', err, 3)
    },
  )
})

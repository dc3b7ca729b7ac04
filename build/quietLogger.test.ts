/*
 * Runs the project's own Vite config in serve mode, takes the closed-socket plugin out of it by
 * name and lets its configResolved hook wrap a fresh logger. Each case then logs one proxy failure
 * and checks whether it reached console.error.
 */
import { type ConfigEnv, createLogger, type Plugin, type ResolvedConfig, type UserConfig } from 'vite'
import { describe, expect, it, vi } from 'vitest'

import viteConfig from '../vite.config'

function failure(code: string): Error {
  return Object.assign(new Error(`read ${code}`), { code })
}

describe("the dev and preview servers' log", () => {
  const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ mode: 'test', command: 'serve' })
  const quiet = (config.plugins as Plugin[]).find((p) => p?.name === 'corvala-quiet-closed-sockets')
  // Were the plugin not in the config, the optional call would leave this logger unwrapped and the
  // cases that expect silence would fail.
  const logger = createLogger('info')
  ;(quiet?.configResolved as ((c: ResolvedConfig) => void) | undefined)?.({ logger } as ResolvedConfig)

  it.each([
    ['ws proxy error:', 'ECONNRESET', false],
    ['ws proxy socket error:', 'ECONNRESET', false],
    ['ws proxy socket error:', 'EPIPE', false],
    // the fake back end is not there: that is worth saying
    ['ws proxy error:', 'ECONNREFUSED', true],
    ['http proxy error: /api/m8767/x', 'ECONNRESET', true],
    ['some other failure', 'ECONNRESET', true],
  ])('%s with %s is reported: %s', (message, code, reported) => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The filter needs both halves: the wording from the message and the code from the error in
    // the options.
    logger.error(`${message}\n${failure(code).stack}`, { error: failure(code) })
    expect(print.mock.calls.length > 0).toBe(reported)
  })
})

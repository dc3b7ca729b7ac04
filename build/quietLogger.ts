// Vite's log without the noise of chat sockets that a page closed: every page teardown in the browser tests (and
// every closed tab under `npm start`) resets the proxied chat socket, which Vite reports as an error with its
// stack. A socket that fails any other way, and every other error, is still reported.
import type { Logger, Plugin } from 'vite'

/** How a socket ends when the other side went away. */
const GONE = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED'])

/** True for Vite's report of a proxied WebSocket whose browser side was closed. */
export function isClosedSocketReport(message: string, error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code
  return /ws proxy (socket )?error/.test(message) && typeof code === 'string' && GONE.has(code)
}

/** Leaves those reports out of `logger`, which keeps its level and everything else. */
export function quietClosedSockets(logger: Logger): void {
  const error = logger.error.bind(logger)
  logger.error = (message, options) => {
    if (!isClosedSocketReport(message, options?.error)) error(message, options)
  }
}

/** The same, for the dev and preview servers: their proxies report through the resolved config's logger. */
export function quietClosedSocketsPlugin(): Plugin {
  return {
    name: 'corvala-quiet-closed-sockets',
    configResolved(config) {
      quietClosedSockets(config.logger)
    },
  }
}

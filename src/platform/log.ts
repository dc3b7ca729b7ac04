// The app's one way to the console: app code logs through `log` and never calls the console itself. Each call
// goes to the console method of the moment, so a test that spies on console.warn sees it, and an error still
// reaches console.error, where the browser tests' console guard watches for it.

type Write = (...args: unknown[]) => void

export const log: { debug: Write; info: Write; warn: Write; error: Write } = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
}

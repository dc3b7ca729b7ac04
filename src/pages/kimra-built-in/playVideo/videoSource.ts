// What the full-screen video page plays for its `src`: the address stored under that key, else `src` itself, and
// only when it is an address a video may load. The router has decoded `src` once already; it is not decoded again.

/** the key looked up when the page is opened without `src` */
export const NO_SRC_KEY = '1231'

/**
 * An http(s) address, a path of the app's own origin (one leading slash) or a saved file of the device. A browser
 * reads "/\\host" as "//host", another origin, so a backslash may not follow the slash either.
 */
export function isPlayableAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text) || /^\/(?![/\\])\S*$/.test(text) || /^saved:\/\/\S+$/.test(text)
}

/**
 * The address to play, or '' when nothing may play: a stored value such as the login token, `javascript:` or a
 * host-relative "//host/x" never becomes a request.
 */
export function videoAddress(src: unknown, read: (key: string) => unknown): string {
  const given = typeof src === 'string' ? src.trim() : ''
  const stored = read(given || NO_SRC_KEY)
  const address = typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : given
  return isPlayableAddress(address) ? address : ''
}

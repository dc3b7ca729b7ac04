// The displayed address of a picture the server named (a cover, a thumb, an avatar, an icon). What an image field
// holds reaches the page's live DOM, and web views other than Chromium's may act on a script address there, so
// only addresses that can only ever be pictures pass: http(s) on any host, paths on the app's own origin, the
// platform's temporary and saved files (as the in-memory addresses that show them) and those in-memory addresses
// themselves. Anything else shows the caller's placeholder.
import { files } from './files'

const DEVICE_FILE = /^(temp|saved):\/\//

/**
 * Longer is no picture address a server means (a text that landed in the field): sent on, it would make a request
 * line servers refuse (HTTP 431), so it shows the placeholder without asking.
 */
export const MAX_IMAGE_ADDRESS = 2048

function ownOrigin(): string {
  return globalThis.location?.origin ?? ''
}

export type ImageAddress = (address: unknown, placeholder?: string) => string

/** The helper over a way to show device files (the platform's own, or a test's stand-in). */
export function imageAddressWith(toDisplayUrl: (path: string) => string): ImageAddress {
  return (address, placeholder = '') => {
    if (typeof address !== 'string' || address.trim() === '' || address.length > MAX_IMAGE_ADDRESS) {
      return placeholder
    }
    if (DEVICE_FILE.test(address)) return toDisplayUrl(address) || placeholder
    return webAddress(address) ?? placeholder
  }
}

function webAddress(address: string): string | null {
  let url: URL
  try {
    url = new URL(address, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return address
  // only an in-memory address this app made (its origin is the app's) stands for one of its files
  if (url.protocol === 'blob:' && url.origin === ownOrigin()) return address
  return null
}

/**
 * The address to bind as a server picture's `src`: the picture itself when its address is a web or device
 * address, else `placeholder` ('' shows nothing). Safe to apply twice.
 */
export const imageAddress: ImageAddress = imageAddressWith((path) => files.toDisplayUrl(path))

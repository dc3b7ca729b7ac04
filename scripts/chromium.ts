import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium, or the one the CHROME_PATH setting names; never a downloaded browser. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

export const CHROMIUM_INSTALL_HINT = 'sudo apt-get update && sudo apt-get install -y chromium'

export function chromiumArgs(): string[] {
  const args = [
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // a phone's web view starts a video by itself; a desktop browser waits for a tap unless told
    '--autoplay-policy=no-user-gesture-required',
  ]
  // Chromium refuses to start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

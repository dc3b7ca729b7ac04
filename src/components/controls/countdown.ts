// The one countdown of the app (`kimraCountDown` draws it): whole seconds left, read from the clock on every tick so
// that a throttled timer (a page in the background) does not make an offer or an unpaid order last longer than it
// does, and the time split into the fields a view draws.

export interface Countdown {
  stop(): void
}

/**
 * Counts down from `seconds` (fractions allowed): `onTick` gets the whole seconds left at once and after every
 * change, `onEnd` runs once when nothing is left. A start at 0 or less ends at once.
 */
export function startCountdown(
  seconds: number,
  onTick: (left: number) => void,
  onEnd: () => void,
  now: () => number = Date.now,
): Countdown {
  const end = now() + (Number.isFinite(seconds) ? seconds : 0) * 1000
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const step = () => {
    if (stopped) return
    const leftMs = end - now()
    if (leftMs <= 0) {
      stopped = true
      onTick(0)
      onEnd()
      return
    }
    onTick(Math.ceil(leftMs / 1000))
    // wake at the next whole second
    timer = setTimeout(step, leftMs % 1000 || 1000)
  }
  step()

  return {
    stop() {
      stopped = true
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}

/** 'zh': "2时05分09秒"; 'colon': "02:05:09". */
export type CountdownSeparator = 'zh' | 'colon'

export interface CountdownOptions {
  separator?: CountdownSeparator
  /** fold whole days into a day field ("1天"), shown only while a day is left; otherwise hours run past 24 */
  showDay?: boolean
}

/** One drawn field: its two (or more) digits and the separator after it ('' after the last field). */
export interface CountdownField {
  digits: string
  separator: string
}

const SEPARATORS: Record<CountdownSeparator, [string, string, string, string]> = {
  zh: ['天', '时', '分', '秒'],
  colon: ['天', ':', ':', ''],
}

/** The fields of `seconds` left (whole seconds; fractions, negatives and non-numbers count as 0). */
export function countdownFields(seconds: number, options: CountdownOptions = {}): CountdownField[] {
  const [day, hour, minute, second] = SEPARATORS[options.separator ?? 'zh']
  let total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const fields: CountdownField[] = []
  const showDay = options.showDay ?? true
  if (showDay && total >= 86400) {
    fields.push({ digits: String(Math.floor(total / 86400)), separator: day })
    total %= 86400
  }
  const pad = (n: number) => String(n).padStart(2, '0')
  fields.push(
    { digits: pad(Math.floor(total / 3600)), separator: hour },
    { digits: pad(Math.floor((total % 3600) / 60)), separator: minute },
    { digits: pad(total % 60), separator: second },
  )
  return fields
}

/** The fields as one text: "01:01:01", "1天00时00分05秒". */
export function countdownText(seconds: number, options?: CountdownOptions): string {
  return countdownFields(seconds, options)
    .map((f) => f.digits + f.separator)
    .join('')
}

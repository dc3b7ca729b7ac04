// The group-buy countdown: whole seconds left, read from the clock on every tick so that a throttled timer (a
// page in the background) does not make the offer last longer than it does.

export interface Countdown {
  stop(): void
}

/** "HH:MM:SS"; hours are not folded into days (30 hours show as "30:00:00"). */
export function formatHms(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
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

// The exam's countdown. It follows the clock rather than counting ticks: the seconds left are the limit less the
// whole seconds since the paper loaded, worked out afresh at every tick and whenever the app comes back to the
// front, so a web view whose timers slowed down in the background gains no time.
import { getTimeformat } from '@/pages/index/examination/_model'

export interface CountdownClock {
  /** milliseconds since the epoch */
  now(): number
}

/** What the countdown writes: the paper's seconds left and their text. */
export interface CountdownTarget {
  allTime: number
  allTimeformat: string
}

export const TICK = 1000

export class ExamCountdown {
  private readonly startedAt: number
  private timer: ReturnType<typeof setInterval> | null = null

  /**
   * `onEnd` runs once, on the first tick that finds no second left (one tick after the display reached
   * "00:00:00"); `hasLimit` tells whether the paper had a time limit at all. `onWrite` follows each write.
   */
  constructor(
    private readonly target: CountdownTarget,
    private readonly limit: number,
    private readonly events: { onEnd: (hasLimit: boolean) => void; onWrite?: () => void },
    private readonly clock: CountdownClock = { now: () => Date.now() },
  ) {
    this.startedAt = clock.now()
    this.write(limit)
  }

  get running(): boolean {
    return this.timer !== null
  }

  /** seconds left now by the clock */
  left(): number {
    const spent = Math.floor((this.clock.now() - this.startedAt) / 1000)
    return Math.max(0, this.limit - Math.max(0, spent))
  }

  /** seconds used now by the clock */
  used(): number {
    return this.limit - this.left()
  }

  start(): void {
    if (this.timer !== null) return
    this.timer = setInterval(() => this.tick(), TICK)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** The app is in front again: the display catches up with the clock at once. */
  catchUp(): void {
    if (this.timer !== null) this.write(this.left())
  }

  private tick(): void {
    if (this.target.allTime > 0) {
      this.write(this.left())
      return
    }
    this.stop()
    this.events.onEnd(this.limit > 0)
  }

  private write(seconds: number): void {
    this.target.allTime = seconds
    this.target.allTimeformat = getTimeformat(seconds)
    this.events.onWrite?.()
  }
}

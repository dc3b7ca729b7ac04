// The courses are what a learner waits for on the home tab. Answers of the other sections that come before the
// first courses are drawn wait for them (the carousel's setup alone costs a frame), then are drawn a frame
// apart, so the page keeps drawing frames meanwhile; once the courses are shown, answers are drawn as they come.

/** An answer does not wait longer than this for the courses. */
export const SECTION_WAIT_LIMIT = 1500

export interface SectionGate {
  /** draws now once the courses are shown, else when they are */
  draw(apply: () => void): void
  /** the first courses are drawn (or could not be had) */
  open(): void
}

type Frame = (run: () => void) => void

/** The next frame, drawn, then the task after it. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
}

export function createSectionGate(
  frame: Frame = afterFrame,
  timer: (run: () => void, ms: number) => unknown = setTimeout,
): SectionGate {
  const held: (() => void)[] = []
  let open = false
  let draining = false

  const drain = () => {
    const next = held.shift()
    if (!next) {
      draining = false
      return
    }
    next()
    frame(drain)
  }
  const release = () => {
    open = true
    if (draining || held.length === 0) return
    draining = true
    frame(drain)
  }

  return {
    draw(apply) {
      if (open && !draining) return apply()
      held.push(apply)
      if (!open && held.length === 1) timer(release, SECTION_WAIT_LIMIT)
    },
    open: release,
  }
}

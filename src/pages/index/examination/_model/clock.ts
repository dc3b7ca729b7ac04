// Where the model reads "now". Papers take a clock when they are made, so tests can drive answer times.

export interface ModelClock {
  /** milliseconds since the epoch */
  now(): number
}

export const systemClock: ModelClock = { now: () => Date.now() }

/** The clock's time in whole seconds, milliseconds dropped. */
export function wholeSeconds(clock: ModelClock): number {
  return Math.floor(clock.now() / 1000)
}

// What the lesson player gives and gets of its video view `CVideo`.
import type { ExtractPropTypes } from 'vue'

export const cVideoProps = {
  /** a source starts as soon as it is set (the player passes true) */
  autoplay: Boolean,
}

export type CVideoProps = ExtractPropTypes<typeof cVideoProps>

export const cVideoEmits = {
  /** playing started, or resumed after a pause or a wait for data */
  play: () => true,
  pause: () => true,
  waiting: () => true,
  /** the whole second played, on every progress report (so the same second comes several times) */
  timeUpdate: (second: number) => Number.isInteger(second),
  end: () => true,
  /** true on entering full screen, false on leaving */
  changeFull: (full: boolean) => typeof full === 'boolean',
}

/** The orders the player gives through the component's ref. */
export interface CVideoOperations {
  /** a non-empty address (network, app path or saved file) becomes the source; '' keeps the current one */
  setVideoInfo(address?: string): void
  /** after the next redraw; applied once the video's length is known */
  setVideoSeek(second?: number): void
  /** true plays, false pauses */
  changeStopOrPlay(play?: boolean): void
}

import type { ExtractPropTypes, PropType } from 'vue'

import type { FullScreenChange, VideoProgress } from '../types'

export type VideoFit = 'contain' | 'fill' | 'cover'

export const videoViewProps = {
  /** http(s), an app path or a device file (temp:// or saved://); '' plays nothing */
  src: { type: String, default: '' },
  /** starts as soon as a source is set, where the browser allows it; otherwise the controls wait for a tap */
  autoplay: Boolean,
  /** the browser's own play, progress and volume controls, and the full-screen button */
  controls: { type: Boolean, default: true },
  objectFit: { type: String as PropType<VideoFit>, default: 'contain' },
  /** draws the lane that bullet comments cross */
  enableDanmu: Boolean,
}

export type VideoViewProps = ExtractPropTypes<typeof videoViewProps>

const isProgress = (p: VideoProgress): boolean =>
  typeof p?.currentTime === 'number' && typeof p?.duration === 'number'

export const videoViewEmits = {
  play: () => true,
  pause: () => true,
  waiting: () => true,
  /** only while playing */
  timeupdate: isProgress,
  ended: () => true,
  fullscreenchange: (change: FullScreenChange) => typeof change?.fullScreen === 'boolean',
}

// The video view: the browser's stand-in for the native video element, with its context as the component's methods.
export { default as VideoView } from './VideoView.vue'
export type { VideoFit, VideoViewProps } from './video-view'

// The video view: the browser's stand-in for the native video element, with its context as the component's methods;
// and the live view, which plays a pull-stream address.
export { default as VideoView } from './VideoView.vue'
export { default as LiveView } from './LiveView.vue'
export type { VideoFit, VideoViewProps } from './video-view'

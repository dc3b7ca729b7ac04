// The platform layer: the app's one seam to the device. Pages, store and common code import from here.
export type * from './types'
export * from './router'
export { appEventBus } from './bus'
export {
  storage,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
} from './storage'
export { network } from './network'
export { files, SAVED_FOLDER } from './files'
export { imageAddress } from './imageAddress'
export { ui } from './ui'
export { device } from './device'
export { launchWork } from './launchWork'
export * from './kit'
export * from './im'
// sharing, social login and the video view are imported from their own modules ('@/platform/share',
// '@/platform/social', '@/platform/video') by the pages that use them: through here they would ship with the
// first screen
export type { Social, SocialProfile, MiniProgramProfile, SocialError } from './social'
export type { Share, ShareOptions, ShareProvider, ShareScene, ShareError, BrowserShareDeps } from './share'
export type { VideoFit, VideoViewProps } from './video'
export { payment, createUnavailablePayment, PAYMENT_UNAVAILABLE_NOTICE } from './payment'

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
export { files } from './files'
export { imageAddress } from './imageAddress'
export { ui } from './ui'
export { device } from './device'
export { launchWork } from './launchWork'
export * from './kit'
export * from './im'
export { social, createUnavailableSocial, UNAVAILABLE_NOTICE } from './social'
export type { Social, SocialProfile, MiniProgramProfile, SocialError } from './social'
export { share, createBrowserShare, LINK_COPIED_TOAST } from './share'
export type { Share, ShareOptions, ShareProvider, ShareScene, ShareError, BrowserShareDeps } from './share'
export { payment, createUnavailablePayment, PAYMENT_UNAVAILABLE_NOTICE } from './payment'

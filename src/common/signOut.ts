// Signing out on the device: the server has no logout, so ending a login is the app's own business. Used after a
// new login password or bound phone, by the settings logout and after a cancellation application.
import { msg } from '@/common/customUtils/message'
import { urouter } from '@/common/customUtils/urouter'
import { imLogout } from '@/common/imModule/tim'
import { LOGIN_PAGE_URL } from '@/config'
import type { NavResult } from '@/platform/types'
import store from '@/store'

export interface SignOutOptions {
  /** the page relaunched afterwards; the login page when not given */
  target?: string
  /** a toast of the calling path */
  toast?: string
  /** show the toast once the target has opened rather than before anything is cleared */
  toastAfterRelaunch?: boolean
}

/**
 * Empties token, user record and cart, ends the messaging session without waiting for it and relaunches the
 * target, which closes every other page. Resolves with the relaunch result.
 */
export async function signOut(options: SignOutOptions = {}): Promise<NavResult> {
  const { target = LOGIN_PAGE_URL, toast, toastAfterRelaunch = false } = options
  if (toast && !toastAfterRelaunch) msg(toast)
  store.commit('logout')
  store.commit('clearCar')
  // a messaging logout that fails or never answers must not keep the user on the page
  imLogout().catch(() => {})
  const result = await urouter.reLaunch(target)
  if (toast && toastAfterRelaunch) msg(toast)
  return result
}

export default signOut

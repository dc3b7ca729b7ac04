// The app's one instant-messaging client, created when the script loads and never destroyed.
import { textOf } from '@/common/api/answer'
import { appEventBus, getStorageSync } from '@/platform'
import { createImClient } from '@/platform/im'

export const IM_APP_ID: string = import.meta.env.VITE_IM_APP_ID || '1400000000'

export const tim = createImClient(IM_APP_ID)

/** Logs in with the identity of the stored user record; a failure only leaves the client not ready. */
export async function imLoginFromStorage(): Promise<void> {
  try {
    const info: any = getStorageSync('USER_INFO')
    const record = info && typeof info === 'object' ? info : {}
    await tim.login({ userID: textOf(record.t_user_id), userSig: textOf(record.user_sig) })
  } catch {
    // the ready flag stays false and the live room keeps waiting
  }
}

/** Ends the messaging session; callers do not wait for it. */
export async function imLogout(): Promise<void> {
  try {
    await tim.logout()
  } catch {
    // nothing to undo: the app's own logout goes on
  }
}

if (__STAND_INS__) {
  // test builds only: browser tests drive the client and watch the app events from outside
  ;(globalThis as any).__corvalaIm = { tim, appEventBus }
}

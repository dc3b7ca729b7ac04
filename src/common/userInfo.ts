// Refreshes the logged-in user's record; pages call it on show for money, points and security state.
import { shellOps } from '@/common/api/ops/shell'
import { post } from '@/common/api/request'
import store from '@/store'

/** Always resolves, whether the record changed or not. */
export async function resetUserInfo(): Promise<void> {
  if (!store.state.token) return
  try {
    const answer = await post(shellOps.getUserInfo.id)
    const data = answer.data
    store.commit('updateUserInfo', data && typeof data === 'object' && !Array.isArray(data) ? data : {})
  } catch {
    // the record stays as it was
  }
}

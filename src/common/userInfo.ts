// Refreshes the logged-in user's record; pages call it on show for money, points and security state.
import { post } from '@/common/api/request'
import store from '@/store'

/** getUserInfo */
export const GET_USER_INFO = '5c78c4772da97'

/** Always resolves, whether the record changed or not. */
export async function resetUserInfo(): Promise<void> {
  if (!store.state.token) return
  try {
    const answer = await post(GET_USER_INFO)
    const data = answer.data
    store.commit('updateUserInfo', data && typeof data === 'object' && !Array.isArray(data) ? data : {})
  } catch {
    // the record stays as it was
  }
}

/*
 * Checks the refresh of the stored user record with a fake `post` and a fake store, so a case sets
 * the token, queues one answer and reads what was committed. Whatever the answer, the promise has
 * to resolve.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'

const request = vi.hoisted(() => ({ post: vi.fn() }))
const store = vi.hoisted(() => ({ state: { token: '' }, commit: vi.fn() }))
vi.mock('@/common/api/request', () => request)
vi.mock('@/store', () => ({ default: store }))

import { resetUserInfo } from './userInfo'

beforeEach(() => {
  vi.clearAllMocks()
  store.state.token = 'tok'
})

describe('resetUserInfo', () => {
  it('resolves at once without a request while logged out', async () => {
    // The token is the only thing that tells the function a login exists.
    store.state.token = ''
    await expect(resetUserInfo()).resolves.toBeUndefined()
    expect(request.post).not.toHaveBeenCalled()
  })

  it.each([
    [
      { code: 1, data: { user_money: '88.00', score: 10 } },
      { user_money: '88.00', score: 10 },
    ],
    [{ code: 1 }, {}],
    [{ code: 1, data: ['not', 'a', 'record'] }, {}],
  ])('merges the data of %j into the stored record', async (answer, fields) => {
    request.post.mockResolvedValueOnce(answer)
    await resetUserInfo()
    expect(request.post).toHaveBeenCalledWith(shellOps.getUserInfo.id)
    // An answer without usable data still commits, with an empty record; only a rejected call
    // skips the commit.
    expect(store.commit).toHaveBeenCalledWith('updateUserInfo', fields)
  })

  it('resolves and changes nothing when the call fails', async () => {
    request.post.mockRejectedValueOnce({ code: 0, msg: '用户不存在' })
    await expect(resetUserInfo()).resolves.toBeUndefined()
    expect(store.commit).not.toHaveBeenCalled()
  })
})

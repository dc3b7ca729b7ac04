/*
 * Checks which identity the login takes from storage and that neither login nor logout passes a
 * failure on to its caller. A stub stands in for the messaging client, so the arguments it
 * receives can be inspected and its failures chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the createImClient mock can hand this object to tim.ts when that loads.
 */
const { client } = vi.hoisted(() => ({
  client: { login: vi.fn(), logout: vi.fn() },
}))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/platform/im', () => ({ createImClient: () => client }))

const { platform } = await import('@/test-utils/platform')
const { imLoginFromStorage, imLogout } = await import('./tim')

beforeEach(() => {
  // mockReset also drops the failing implementations a case has set; without it they would carry
  // over into the next test.
  client.login.mockReset().mockResolvedValue({ code: 0, data: {} })
  client.logout.mockReset().mockResolvedValue({ code: 0, data: {} })
})

describe('messaging login and logout', () => {
  // Whatever the record lacks or holds in the wrong type reaches the client as '': a null id and
  // an object as signature both do.
  it.each([
    ['the stored identity', { id: 1001, t_user_id: 'u1001', user_sig: 'sig-u1001' }, 'u1001', 'sig-u1001'],
    ['empty texts for a missing record', '', '', ''],
    ['empty texts for a record without identity', { id: 1001 }, '', ''],
    ['empty texts for a malformed identity', { t_user_id: null, user_sig: { x: 1 } }, '', ''],
  ])('logs in with %s', async (_, stored, userID, userSig) => {
    platform.storage.setStorageSync('USER_INFO', stored)
    await imLoginFromStorage()
    expect(platform.storage.getStorageSync).toHaveBeenCalledWith('USER_INFO')
    expect(client.login).toHaveBeenCalledExactlyOnceWith({ userID, userSig })
  })

  // A rejected promise and an error thrown before any promise exists are different paths; both
  // must end in a plain resolve.
  it.each([
    ['rejects', () => Promise.reject({ code: 2804, message: '用户签名校验失败' })],
    [
      'throws',
      () => {
        throw new Error('boom')
      },
    ],
  ])('swallows a login or logout that %s', async (_, fail) => {
    platform.storage.setStorageSync('USER_INFO', { t_user_id: 'u1001', user_sig: 'bad' })
    client.login.mockImplementation(fail)
    client.logout.mockImplementation(fail)
    await expect(imLoginFromStorage()).resolves.toBeUndefined()
    await expect(imLogout()).resolves.toBeUndefined()
  })
})

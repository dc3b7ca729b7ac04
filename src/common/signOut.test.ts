/*
 * Checks the order in which signing out does its work. The store, the messaging logout, the
 * message and the router are fakes that append a line to one shared `steps` array, and the table
 * cases compare that whole array with the expected sequence. The relaunch fake also supplies the
 * result `signOut` has to hand back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the fakes they refer to have to be created
 * in `vi.hoisted`.
 */
const { steps, reLaunch, imLogout, commit } = vi.hoisted(() => {
  const steps: string[] = []
  return {
    steps,
    reLaunch: vi.fn(),
    imLogout: vi.fn(),
    commit: vi.fn((name: string) => void steps.push('commit ' + name)),
  }
})

vi.mock('@/store', () => ({ default: { commit } }))
vi.mock('@/common/imModule/tim', () => ({ imLogout }))
vi.mock('@/common/customUtils/urouter', () => ({ urouter: { reLaunch } }))
vi.mock('@/common/customUtils/message', () => ({ msg: (text: string) => steps.push('toast ' + text) }))

const { signOut } = await import('./signOut')

beforeEach(() => {
  // Emptied in place because the fakes hold on to this very array.
  steps.length = 0
  reLaunch.mockReset().mockImplementation(async (url: string) => {
    steps.push('relaunch ' + url)
    return { errMsg: 'reLaunch:ok' }
  })
  imLogout.mockReset().mockImplementation(() => {
    steps.push('im logout')
    return new Promise(() => {})
  })
})

describe('signOut', () => {
  it.each([
    [
      'toasts first by default and relaunches the login page',
      { toast: '密码修改成功' },
      [
        'toast 密码修改成功',
        'commit logout',
        'commit clearCar',
        'im logout',
        'relaunch /pages/tabBar/logon/logon',
      ],
    ],
    [
      'toasts after the relaunch when asked',
      { toast: '已退出', toastAfterRelaunch: true, target: '/pages/xtsz/logOutSubmit/logOutSubmit?date=x' },
      [
        'commit logout',
        'commit clearCar',
        'im logout',
        'relaunch /pages/xtsz/logOutSubmit/logOutSubmit?date=x',
        'toast 已退出',
      ],
    ],
    [
      'shows no toast without one',
      {},
      ['commit logout', 'commit clearCar', 'im logout', 'relaunch /pages/tabBar/logon/logon'],
    ],
  ])('%s', async (_case, options, expected) => {
    // the messaging logout never answers here: the relaunch must not wait for it
    await expect(signOut(options)).resolves.toEqual({ errMsg: 'reLaunch:ok' })
    expect(steps).toEqual(expected)
  })

  it('relaunches even when the messaging logout fails', async () => {
    // `signOut` has to catch this itself, since nothing awaits the promise; without its `catch`
    // the rejection would go unhandled.
    imLogout.mockImplementation(() => Promise.reject(new Error('socket closed')))
    await signOut()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/tabBar/logon/logon')
  })
})

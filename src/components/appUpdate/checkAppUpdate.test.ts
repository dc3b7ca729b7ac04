import { beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'

const http = vi.hoisted(() => ({ post: vi.fn() }))
const runUpdate = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => ({ http, opPath: (id: string) => '/m8767/' + id }))
vi.mock('@/store/wgt', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store/wgt')>()),
  runUpdate,
}))

import { appGlobal } from '@/common/globals'
import { platform } from '@/test-utils/platform'

import { checkAppUpdate } from './checkAppUpdate'

function announces(data: unknown, code: unknown = 1, msg = '成功') {
  http.post.mockResolvedValue({ statusCode: 200, data: { code, msg, data } })
}

function deployed(versionCode: unknown, statusCode = 200) {
  platform.network.request.mockResolvedValue({ statusCode, data: { versionCode }, header: {} })
}

const toasts = () => platform.toasts()

beforeEach(() => {
  vi.resetAllMocks()
  platform.device.getAppVersion.mockReturnValue({ name: '1.1.7', code: 117 })
  runUpdate.mockResolvedValue('restart-offered')
  deployed(118)
})

describe('checkAppUpdate', () => {
  it('asks as the launch check does', async () => {
    announces({ version: 117, url: '/p.wgt' })
    await checkAppUpdate()
    const client = appGlobal.SYSTEM_CONFIG.platform === 'Android' ? 3 : 2
    expect(http.post).toHaveBeenCalledExactlyOnceWith('/m8767/' + shellOps.updateVersion.id, {
      app_ident: 'user',
      client,
    })
  })

  it.each([
    ['the installed version', { version: 117, url: '/p.wgt' }],
    ['an older version', { version: '116', url: '/p.wgt' }],
    ['no address', { version: 118 }],
    ['no record', null],
  ])('with %s says "已是最新版本" and downloads nothing', async (_case, data) => {
    announces(data)
    await expect(checkAppUpdate()).resolves.toBe('latest')
    expect(toasts()).toEqual(['已是最新版本'])
    expect(runUpdate).not.toHaveBeenCalled()
  })

  it('with a newer package but no newer deployed build says "已是最新版本" and downloads nothing', async () => {
    announces({ version: 118, url: '/p.wgt' })
    deployed(117)
    await expect(checkAppUpdate()).resolves.toBe('latest')
    expect(toasts()).toEqual(['已是最新版本'])
    expect(runUpdate).not.toHaveBeenCalled()
  })

  it('with the newer build deployed hands over to the hot update, whose notice is the only message', async () => {
    announces({ version: '118', url: '/p.wgt' })
    await expect(checkAppUpdate()).resolves.toBe('restart-offered')
    expect(runUpdate).toHaveBeenCalledExactlyOnceWith({ version: '118', url: '/p.wgt' })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the update fails on the way', () => runUpdate.mockResolvedValue('failed')],
    ['the deployed build cannot be read', () => deployed(undefined, 404)],
    ['reading the deployed build fails', () => platform.network.request.mockRejectedValue({ errMsg: 'x' })],
  ])('says so when %s', async (_case, arrange) => {
    announces({ version: 118, url: '/p.wgt' })
    arrange()
    await expect(checkAppUpdate()).resolves.toBe('failed')
    expect(toasts()).toEqual(['更新失败，请稍后重试'])
  })

  it.each([
    ['the server’s message', { code: 0, msg: '暂无版本信息' }, '暂无版本信息'],
    ['a fallback without one', { code: 0 }, '检查更新失败'],
    ['a fallback for a malformed answer', 'oops', '检查更新失败'],
  ])('shows %s for a refused check', async (_case, body, shown) => {
    http.post.mockResolvedValue({ statusCode: 200, data: body })
    await expect(checkAppUpdate()).resolves.toBe('failed')
    expect(toasts()).toEqual([shown])
  })

  it('adds nothing to the client’s own message when the request fails', async () => {
    http.post.mockRejectedValue({ statusCode: 500, errMessage: '服务器错误' })
    await expect(checkAppUpdate()).resolves.toBe('failed')
    expect(toasts()).toEqual([])
  })
})

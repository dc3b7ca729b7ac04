/*
 * Follows a hot update from comparing version codes, through runUpdate's download, package check
 * and look at the deployed build, to the updateVersion action that starts it. The platform and the
 * HTTP client are fakes whose defaults describe an update that succeeds: 11 installed, 12
 * deployed, a package with bytes in it and a confirmed dialog. The failure tests change one of
 * these and check the outcome along with the calls that must not have happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'

/**
 * vi.mock calls are moved above the imports, so the object a factory uses has to be created up
 * there too; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))

vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => ({ http, opPath: (id: string) => '/m8767/' + id }))

import { createStore } from 'vuex'

import { appGlobal } from '@/common/globals'
import { platform } from '@/test-utils/platform'

import wgt, { isNewerVersion, runUpdate, versionPrefix } from './wgt'

const PACKAGE = 'temp://pkg/corvala.wgt'

/**
 * The status is separate from the body so that a 404 can carry a good code: deployed(12, 404) must
 * fail on its status alone.
 */
function deployed(versionCode: unknown, statusCode = 200) {
  platform.network.request.mockResolvedValue({
    statusCode,
    data: { versionName: 'x', versionCode },
    header: {},
  })
}

beforeEach(() => {
  // The reset comes first because it also drops mocked results; placed after the defaults it would
  // wipe them.
  vi.resetAllMocks()
  platform.setAppVersion({ name: '1.1.7', code: 11 })
  platform.network.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: PACKAGE })
  platform.files.readTempFile.mockReturnValue(new Blob(['PK package bytes']))
  platform.ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  deployed(12)
})

describe('version comparison', () => {
  // Codes compare as numbers: as text, '2' would beat '10'. A code without leading digits, such as
  // 'v118', has no prefix and does not count as newer.
  it.each([
    ['12', '11', true],
    [12, 11, true],
    ['12', 12, false],
    [11, '12', false],
    ['118b', 117, true],
    [' 118', 117, true],
    ['v118', 117, false],
    ['', 117, false],
    [null, 117, false],
    ['2', '10', false],
  ])('%j against installed %j is newer: %s', (announced, installed, newer) => {
    expect(isNewerVersion(announced, installed)).toBe(newer)
  })

  it.each([
    ['118', 118],
    ['12.5', 12],
    ['abc', null],
    [{}, null],
  ])('reads the whole-number prefix of %j as %j', (value, prefix) => {
    expect(versionPrefix(value)).toBe(prefix)
  })
})

describe('runUpdate', () => {
  // The first two rows stop at the comparison, the others at the check for a version and a url.
  // Both exits come before the mask is shown, so there is none to close.
  it.each([
    ['the installed version', { version: 11, url: '/upload/app/a.wgt' }],
    ['an older version', { version: '9', url: '/upload/app/a.wgt' }],
    ['no url', { version: 12 }],
    ['an empty url', { version: 12, url: '' }],
    ['no version', { url: '/upload/app/a.wgt' }],
    ['nothing', {}],
  ])('does nothing for %s', async (_what, info) => {
    expect(await runUpdate(info)).toBe('none')
    expect(platform.ui.showLoading).not.toHaveBeenCalled()
    expect(platform.network.downloadFile).not.toHaveBeenCalled()
  })

  it('downloads a newer package under the mask, checks the deployed build and offers the restart', async () => {
    expect(await runUpdate({ version: '12', url: '/upload/app/corvala-12.wgt' })).toBe('restart-offered')
    expect(platform.ui.showLoading).toHaveBeenCalledWith({ title: '更新中...', mask: true })
    expect(platform.network.downloadFile).toHaveBeenCalledWith({
      url: '/upload/app/corvala-12.wgt',
      timeout: 60000,
    })
    expect(platform.network.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'version.json', method: 'GET' }),
    )
    expect(platform.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.ui.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '是否重启APP体验最新版本',
      showCancel: false,
    })
    expect(platform.device.restartApp).toHaveBeenCalledTimes(1)
    // Call order is counted across mocks, so this proves that the mask was gone before the dialog
    // opened.
    expect(platform.ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
      platform.ui.showModal.mock.invocationCallOrder[0],
    )
  })

  // The first two rows fail inside the download's try block, the last two when the temporary file
  // is read back. Either way the install is not tried, so version.json is not requested.
  it.each([
    [
      'a download answered 404',
      () => platform.network.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }),
    ],
    [
      'a failed download',
      () => platform.network.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' }),
    ],
    ['an empty package', () => platform.files.readTempFile.mockReturnValue(new Blob([]))],
    ['a vanished package', () => platform.files.readTempFile.mockReturnValue(null)],
  ])('on %s closes the mask and installs nothing', async (_what, arrange) => {
    arrange()
    expect(await runUpdate({ version: 12, url: '/upload/app/a.wgt' })).toBe('failed')
    expect(platform.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.network.request).not.toHaveBeenCalled()
    expect(platform.ui.showModal).not.toHaveBeenCalled()
  })

  // The first row fails on 11 < 12, the next two because no code can be read. The last rejects
  // with a plain object, which is logged through String(), so the test asks for any text.
  it.each([
    ['the deployed build is older', () => deployed(11)],
    ['the deployed build says nothing', () => deployed(undefined)],
    ['no build information is deployed', () => deployed(12, 404)],
    [
      'the build information cannot be fetched',
      () => platform.network.request.mockRejectedValue({ errMsg: 'x' }),
    ],
  ])('fails the install when %s: mask closed, failure logged, no notice', async (_what, arrange) => {
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await runUpdate({ version: 12, url: '/upload/app/a.wgt' })).toBe('failed')
    expect(platform.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.ui.showModal).not.toHaveBeenCalled()
    expect(platform.device.restartApp).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('热更新失败，错误原因：', expect.any(String))
  })
})

describe('updateVersion', () => {
  function makeStore() {
    return createStore({ modules: { wgt } })
  }

  it.each([
    ['Android', 3],
    ['IOS', 2],
  ] as const)('asks on %s with client %i and starts the update on code 1', async (os, client) => {
    const was = appGlobal.SYSTEM_CONFIG.platform
    appGlobal.SYSTEM_CONFIG = { ...appGlobal.SYSTEM_CONFIG, platform: os }
    http.post.mockResolvedValue({
      statusCode: 200,
      data: { code: 1, data: { version: 12, url: '/u/a.wgt' } },
    })
    await makeStore().dispatch('updateVersion')
    appGlobal.SYSTEM_CONFIG = { ...appGlobal.SYSTEM_CONFIG, platform: was }
    expect(http.post).toHaveBeenCalledWith('/m8767/' + shellOps.updateVersion.id, {
      app_ident: 'user',
      client,
    })
    // The mutation does not hand back runUpdate's promise, so an awaited dispatch says nothing
    // about how far the update got.
    await vi.waitFor(() => expect(platform.network.downloadFile).toHaveBeenCalledTimes(1))
  })

  it('ignores an answer whose code is not 1', async () => {
    // Version 99 would be newer than the installed 11, so the answer's code alone stops the
    // update.
    http.post.mockResolvedValue({
      statusCode: 200,
      data: { code: 0, msg: 'x', data: { version: 99, url: '/u/a.wgt' } },
    })
    await makeStore().dispatch('updateVersion')
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.ui.showLoading).not.toHaveBeenCalled()
  })

  it('logs a failed check without the request it sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const asSent = {
      url: '/api/m8767/' + shellOps.updateVersion.id,
      header: { 'user-token': 'tok-secret' },
      data: {},
    }
    // The record has neither errMessage nor errMsg, so the action logs its 'expired login' text
    // and leaves out the config that holds the token.
    http.post.mockRejectedValue({ statusCode: 200, data: { code: -201 }, config: asSent })
    await expect(makeStore().dispatch('updateVersion')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret')
  })
})

// Hot update: ask the server for a newer package and, when there is one, fetch it and offer a restart into it.
// A browser cannot install a package: the deployed build says what it is in `version.json` beside the app, so the
// "install" only succeeds when a reload really brings a build at least as new as the announced one. Downloaded
// bytes are never run.
import type { Module } from 'vuex'

import { dataOf, isCodeOne, isRecord } from '@/common/api/answer'
import { shellOps } from '@/common/api/ops/shell'
import { http, opPath } from '@/common/api/request'
import { appGlobal } from '@/common/globals'
import { networkTimeout } from '@/pages'
import { device, files, network, ui } from '@/platform'
import { log } from '@/platform/log'

import type { RootState, VersionInfo } from './types'

/** Written by the build beside the app: `{ versionName, versionCode }`. */
export const DEPLOYED_VERSION_FILE = 'version.json'

export type UpdateOutcome = 'none' | 'failed' | 'restart-offered'

/** The whole-number prefix of a version code ("118", 118, "118b" -> 118); null when there is none. */
export function versionPrefix(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const match = /^\s*(\d+)/.exec(String(value))
  return match ? Number(match[1]) : null
}

/** True when the announced version is greater than the installed one. */
export function isNewerVersion(announced: unknown, installed: unknown): boolean {
  const next = versionPrefix(announced)
  const current = versionPrefix(installed)
  return next !== null && (current === null || next > current)
}

/** The version code of the build now deployed beside the app; null when it cannot be read. */
async function deployedVersionCode(): Promise<number | null> {
  const res = await network.request({
    url: DEPLOYED_VERSION_FILE,
    method: 'GET',
    header: { 'Cache-Control': 'no-cache' },
    timeout: networkTimeout.request,
  })
  if (res.statusCode !== 200 || !isRecord(res.data)) return null
  return versionPrefix(res.data.versionCode)
}

/** Stand-in for the package installer: succeeds only when a reload would bring the announced build. */
async function installPackage(version: number): Promise<void> {
  const deployed = await deployedVersionCode()
  if (deployed === null) throw new Error('no deployed build information')
  if (deployed < version) throw new Error(`deployed build ${deployed} is older than ${version}`)
}

/** Compare, download, check, "install" and offer the restart; every failure only closes the mask. */
export async function runUpdate(versionInfo: VersionInfo): Promise<UpdateOutcome> {
  const { version, url } = isRecord(versionInfo) ? versionInfo : ({} as VersionInfo)
  if (version === undefined || version === null || version === '' || typeof url !== 'string' || url === '') {
    return 'none'
  }
  if (!isNewerVersion(version, device.getAppVersion().code)) return 'none'
  const announced = versionPrefix(version) as number

  ui.showLoading({ title: '更新中...', mask: true })
  let tempFilePath: string
  try {
    const download = await network.downloadFile({ url, timeout: networkTimeout.downloadFile })
    if (download.statusCode !== 200 || !download.tempFilePath)
      throw new Error('download status ' + download.statusCode)
    tempFilePath = download.tempFilePath
  } catch {
    ui.hideLoading()
    return 'failed'
  }
  // an empty or vanished download is discarded like a failed one
  const pkg = files.readTempFile(tempFilePath)
  if (!pkg || pkg.size === 0) {
    ui.hideLoading()
    return 'failed'
  }
  try {
    await installPackage(announced)
  } catch (err) {
    ui.hideLoading()
    log.warn('热更新失败，错误原因：', err instanceof Error ? err.message : String(err))
    return 'failed'
  }
  ui.hideLoading()
  const { confirm } = await ui.showModal({
    title: '温馨提示',
    content: '是否重启APP体验最新版本',
    showCancel: false,
  })
  if (confirm) device.restartApp()
  return 'restart-offered'
}

const wgt: Module<Record<string, never>, RootState> = {
  state: () => ({}),
  mutations: {
    updateWGTApp(_state, payload: { versionInfo?: VersionInfo }) {
      // returns at once; the rest runs in callbacks
      void runUpdate(isRecord(payload) && isRecord(payload.versionInfo) ? payload.versionInfo : {}).catch(
        (err) => log.warn('[wgt] update stopped', err instanceof Error ? err.message : String(err)),
      )
    },
  },
  actions: {
    async updateVersion({ commit }) {
      const client = appGlobal.SYSTEM_CONFIG.platform === 'Android' ? 3 : 2
      try {
        const res = await http.post(opPath(shellOps.updateVersion.id), { app_ident: 'user', client })
        const answer = res.data
        // only a successful answer may start a download
        if (!isCodeOne(answer)) return
        const data = dataOf(answer)
        commit('updateWGTApp', { versionInfo: isRecord(data) ? data : {} })
      } catch (err) {
        // a failure record may hold the request as sent (headers with the token): log the message only
        const message = isRecord(err) ? (err.errMessage ?? err.errMsg ?? 'expired login') : String(err)
        log.warn('[wgt] update check failed:', message)
      }
    },
  },
}

export default wgt

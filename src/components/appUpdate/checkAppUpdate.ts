// The update check the user starts from the settings page. It asks like the launch check does and reuses its
// download and restart offer, but also tells the user when there is nothing newer, or when the update failed.
import { dataOf, isCodeOne, isRecord, messageOf } from '@/common/api/answer'
import { shellOps } from '@/common/api/ops/shell'
import { http, opPath } from '@/common/api/request'
import { appGlobal } from '@/common/globals'
import { networkTimeout } from '@/pages'
import { device, network, ui } from '@/platform'
import type { VersionInfo } from '@/store/types'
import { DEPLOYED_VERSION_FILE, isNewerVersion, runUpdate, versionPrefix } from '@/store/wgt'

export const UP_TO_DATE = '已是最新版本'
export const CHECK_FAILED = '检查更新失败'
export const UPDATE_FAILED = '更新失败，请稍后重试'

/** `latest`: nothing newer to install; `restart-offered`: the hot update's notice was shown. */
export type CheckOutcome = 'latest' | 'restart-offered' | 'failed'

function toast(title: string): void {
  ui.showToast({ title, icon: 'none' })
}

/** The version code of the build deployed beside the app; null when it cannot be read. */
async function deployedVersionCode(): Promise<number | null> {
  try {
    const res = await network.request({
      url: DEPLOYED_VERSION_FILE,
      method: 'GET',
      header: { 'Cache-Control': 'no-cache' },
      timeout: networkTimeout.request,
    })
    return res.statusCode === 200 && isRecord(res.data) ? versionPrefix(res.data.versionCode) : null
  } catch {
    return null
  }
}

export async function checkAppUpdate(): Promise<CheckOutcome> {
  const client = appGlobal.SYSTEM_CONFIG.platform === 'Android' ? 3 : 2
  let answer: unknown
  try {
    answer = (await http.post(opPath(shellOps.updateVersion.id), { app_ident: 'user', client })).data
  } catch {
    // the client has already shown why
    return 'failed'
  }
  if (!isCodeOne(answer)) {
    toast(messageOf(answer, CHECK_FAILED))
    return 'failed'
  }
  const data = dataOf(answer)
  const versionInfo: VersionInfo = isRecord(data) ? data : {}
  const { version, url } = versionInfo
  if (typeof url !== 'string' || url === '' || !isNewerVersion(version, device.getAppVersion().code)) {
    toast(UP_TO_DATE)
    return 'latest'
  }
  // a browser can only restart into a build that is already deployed: an announced package without one is
  // nothing the user could install
  const deployed = await deployedVersionCode()
  if (deployed === null) {
    toast(UPDATE_FAILED)
    return 'failed'
  }
  if (deployed < (versionPrefix(version) as number)) {
    toast(UP_TO_DATE)
    return 'latest'
  }
  const outcome = await runUpdate(versionInfo)
  if (outcome === 'restart-offered') return outcome
  toast(outcome === 'none' ? UP_TO_DATE : UPDATE_FAILED)
  return outcome === 'none' ? 'latest' : 'failed'
}

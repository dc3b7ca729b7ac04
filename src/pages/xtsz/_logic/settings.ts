// Where the settings rows lead, and the account flags the security menu reads.

export const SETTINGS_PAGES = {
  tuijianset: '/pages/xtsz/tuijianset/tuijianset',
  cardAndSafe: '/pages/xtsz/cardAndSafe/cardAndSafe',
  agreements: '/pages/dlzc/agreements/agreements',
  privacyPolicy: '/pages/dlzc/privacyPolicy/privacyPolicy',
  helpFeedback: '/pages/xtsz/helpFeedback/helpFeedback',
  aboutUs: '/pages/xtsz/aboutUs/aboutUs',
  cancelAccount: '/pages/xtsz/CancelAccount/CancelAccount',
  zhengshu: '/pages/xtsz/zhengshu/zhengshu',
  selectSetLoginPwd: '/pages/xtsz/selectSetLoginPwd/selectSetLoginPwd',
  changePayPwdOldCode: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  changeBingDingPhone: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
} as const

/** The white bottom button with a border and label in the primary colour ("退出登录", "意见反馈"). */
export const OUTLINE_BUTTON_STYLE = '#fff;border:2rpx solid #02a3c0;color:#02a3c0;width:638rpx;left:56rpx'

/** Device storage of the recommendation switch. */
export const TUIJIAN_KEY = 'appTuijianSwitch'

/** The check that "检查更新" taps within this window start no second check. */
export const UPDATE_TAP_WINDOW = 1000

/** A flag of the user record: 1 and "1" both count as set. */
export function isFlagSet(record: unknown, field: string): boolean {
  if (typeof record !== 'object' || record === null) return false
  const value = (record as Record<string, unknown>)[field]
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1'
}

// Binding a WeChat login to the signed-in account: the platform's WeChat login and profile, then the binding
// operation. What the answer brings is stored only when it is a whole user record with a login token, so an odd
// answer can never clear the login.
import { isCodeOne, isRecord, textOf } from '@/common/api/answer'
import type { Social } from '@/platform/social'
import type { UserInfo } from '@/store/types'

export const BINDING_TEXT = '绑定中...'
export const BIND_FAILED_TEXT = '绑定失败'

export type BindOutcome =
  /** `record`: the account as the answer brings it, with its `user_token`; null when the answer brings none */
  { kind: 'bound'; record: (UserInfo & { user_token: string }) | null } | { kind: 'failed' }

export interface BindDeps {
  social: Pick<Social, 'getProvider' | 'login' | 'getUserInfo'>
  /** the raw call of `bindWechatAccount`; resolves with the answer */
  bind(body: { wx_unionid: string; wx_openid: string }): Promise<unknown>
}

/** The answer's `data.userinfo` when it is a record with a non-empty `user_token`. */
export function boundRecord(answer: unknown): (UserInfo & { user_token: string }) | null {
  const data = isRecord(answer) ? answer.data : undefined
  const record: unknown = isRecord(data) ? data.userinfo : undefined
  if (!isRecord(record) || textOf(record.user_token) === '') return null
  return { ...record, user_token: textOf(record.user_token) }
}

export async function bindWechat(deps: BindDeps): Promise<BindOutcome> {
  try {
    const { provider } = await deps.social.getProvider({ service: 'oauth' })
    if (!Array.isArray(provider) || !provider.includes('weixin')) return { kind: 'failed' }
    // the login's own result is not needed: the profile below is that of the identity it logged in with
    await deps.social.login({ provider: 'weixin' })
    const { userInfo } = await deps.social.getUserInfo({ provider: 'weixin' })
    const answer = await deps.bind({
      wx_unionid: textOf(userInfo?.unionId),
      wx_openid: textOf(userInfo?.openId),
    })
    return isCodeOne(answer) ? { kind: 'bound', record: boundRecord(answer) } : { kind: 'failed' }
  } catch {
    return { kind: 'failed' }
  }
}

/** Any flag but 0 (as a number or as text): the account holds a WeChat login already. */
export function isBound(userInfo: unknown): boolean {
  const flag = isRecord(userInfo) ? userInfo.is_bind_wechat : undefined
  const text = textOf(flag).trim()
  return flag === true || (text !== '' && text !== '0')
}

// The WeChat quick login of the two login pages: provider, platform login, profile, then the social-login
// operation. Both pages hand a bound account to the login-success step, so a pending cancellation is always
// offered for withdrawal before anything is stored.
import { defineComponent } from 'vue'

import { textOf } from '@/common/api/answer'
import { accountsOps } from '@/common/api/ops/accounts'
import type { LoginSucessApi } from '@/components/LoginSucess/types'
import { buildUrl, ui } from '@/platform'
import { type Social, social as platformSocial } from '@/platform/social'

import { type LoginRecord, loginRecordOf } from './answers'
import { BIND_MOBILE_PAGE } from './api'

export type QuickLoginOutcome =
  /** the build offers no WeChat login: nothing happens and nothing is shown */
  | { kind: 'none' }
  | { kind: 'loggedIn'; record: LoginRecord }
  /** no account is bound to the identity: the binding page, with the identity in its query */
  | { kind: 'unbound'; url: string }
  | { kind: 'failed' }

export interface QuickLoginDeps {
  social: Pick<Social, 'getProvider' | 'login' | 'getUserInfo'>
  showLoading(title: string): void
  hideLoading(): void
  /** the raw call of `thirdPartyLogin`; resolves with the answer body */
  thirdPartyLogin(body: Record<string, unknown>): Promise<unknown>
}

export const QUICK_LOGIN_GUARD_MS = 800

export async function wechatQuickLogin(deps: QuickLoginDeps): Promise<QuickLoginOutcome> {
  try {
    const { provider } = await deps.social.getProvider({ service: 'oauth' })
    if (!Array.isArray(provider) || !provider.includes('weixin')) return { kind: 'none' }
    await deps.social.login({ provider: 'weixin' })
  } catch {
    return { kind: 'failed' }
  }
  deps.showLoading('登录中...')
  let answer: unknown
  let profile: { unionId?: unknown; openId?: unknown }
  try {
    profile = (await deps.social.getUserInfo({ provider: 'weixin' })).userInfo ?? {}
    answer = await deps.thirdPartyLogin({ type: 1, wx_unionid: textOf(profile.unionId) })
  } catch {
    deps.hideLoading()
    return { kind: 'failed' }
  }
  deps.hideLoading()
  const record = loginRecordOf(answer)
  if (record) return { kind: 'loggedIn', record }
  const code = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined
  if (String(code) === '-999') {
    // the identity comes from outside the app: each value goes into the query encoded
    const url = buildUrl(BIND_MOBILE_PAGE, {
      unionId: textOf(profile.unionId),
      openId: textOf(profile.openId),
    })
    return { kind: 'unbound', url }
  }
  return { kind: 'failed' }
}

/**
 * `showQuickLogin`, `appWxloginLoading` and `appWxLogin` for a login page that has the consent tick `is_tick` and a
 * `loginsucess` reference.
 */
export function wechatQuickLoginMixin(social: QuickLoginDeps['social'] = platformSocial) {
  return defineComponent({
    data() {
      return { appWxloginLoading: false }
    },
    computed: {
      showQuickLogin(): boolean {
        const info = this.$store.state.systemInfo
        // the flag arrives as a number or as text
        return String(info?.up_audit) === '1' && this.isAndroidShangjiaSuccess
      },
    },
    methods: {
      async appWxLogin() {
        if ((this as unknown as { is_tick: unknown }).is_tick !== true) {
          this.$msg('请勾选协议')
          return
        }
        if (this.appWxloginLoading) return
        this.appWxloginLoading = true
        setTimeout(() => (this.appWxloginLoading = false), QUICK_LOGIN_GUARD_MS)
        const outcome = await wechatQuickLogin({
          social,
          showLoading: (title) => ui.showLoading({ title, mask: true }),
          hideLoading: () => ui.hideLoading(),
          thirdPartyLogin: (body) =>
            // the operation path carries one blank after the id, as the server has always been asked
            this.$api
              .post('/' + this.apiFix + '/' + accountsOps.thirdPartyLogin.id + ' ', body)
              .then((r) => r.data),
        })
        if (outcome.kind === 'loggedIn') (this.$refs.loginsucess as LoginSucessApi).success(outcome.record)
        else if (outcome.kind === 'unbound') void this.$urouter.navigateTo(outcome.url)
        else if (outcome.kind === 'failed') this.$msg('登录失败')
      },
    },
  })
}

// The mini-program login: the WeChat profile logs in, and an account without a phone is completed with the number
// WeChat hands over. It stores the login itself, without the login-success step and without a cart reload.
import { defineComponent } from 'vue'

import { rejectionMessage } from '@/common/api/answer'
import { accountsOps } from '@/common/api/ops/accounts'
import { imLoginFromStorage } from '@/common/imModule/tim'
import { HOME_PAGE_URL } from '@/config'
import { type Social, social as platformSocial } from '@/platform/social'

import { type LoginRecord, loginRecordOf, refusalMessage } from './answers'

/** Shown when the platform refuses the profile or the phone number. */
export const AUTH_REFUSED = '未获得微信授权'

export function xcxUserInfoMixin(
  social: Pick<Social, 'login' | 'getUserProfile' | 'getPhoneNumber'> = platformSocial,
) {
  return defineComponent({
    data() {
      return { getUserInfoLoading: false, bindPhoneLoading: false, showBindPhone: false }
    },
    methods: {
      async wxLogin() {
        if (this.getUserInfoLoading) return
        this.getUserInfoLoading = true
        try {
          let body: Record<string, string>
          try {
            const { code } = await social.login({ provider: 'weixin' })
            const profile = await social.getUserProfile({ desc: '获取用户信息' })
            body = { code, iv: profile.iv, encryptedData: profile.encryptedData }
          } catch {
            this.$msg(AUTH_REFUSED)
            return
          }
          const record = await this.xcxCall(accountsOps.miniProgramLogin.id, body)
          if (!record) return
          this.storeLogin(record)
          if (record.full_mobile) await this.finishLogin()
          else this.showBindPhone = true
        } finally {
          this.getUserInfoLoading = false
        }
      },
      async bindPhone() {
        if (this.bindPhoneLoading) return
        this.bindPhoneLoading = true
        try {
          let code: string
          try {
            code = (await social.getPhoneNumber()).code
          } catch {
            this.$msg(AUTH_REFUSED)
            return
          }
          const record = await this.xcxCall(accountsOps.bindPhoneHandle.id, { code })
          if (!record) return
          this.storeLogin(record)
          await this.finishLogin()
        } finally {
          this.bindPhoneLoading = false
        }
      },
      /** The record of a successful answer; a failure has been toasted and gives null. */
      async xcxCall(op: string, body: Record<string, unknown>): Promise<LoginRecord | null> {
        try {
          const res = await this.$api.post('/' + this.apiFix + '/' + op, body)
          const record = loginRecordOf(res.data)
          if (!record) this.$msg(refusalMessage(res.data, '操作失败'))
          return record
        } catch (failure) {
          this.$msg(rejectionMessage(failure, '操作失败'))
          return null
        }
      },
      storeLogin(record: LoginRecord) {
        this.$store.commit('saveToken', record.user_token)
        this.$store.commit('updateUserInfo', record)
      },
      async finishLogin() {
        void imLoginFromStorage()
        await this.$urouter.switchTab(HOME_PAGE_URL[0])
        this.$msg('登录成功')
      },
    },
  })
}

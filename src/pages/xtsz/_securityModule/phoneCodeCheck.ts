// The first step of the bound-phone change and of the password reset by phone: the code sent to the bound number
// is checked, and the next page opens. The server remembers the passed check, so the code is never handed on.
import { defineComponent } from 'vue'

import { isCodeOne, messageOf, rejectionMessage } from '@/common/api/answer'
import { accountsOps } from '@/common/api/ops/accounts'
import { firstFailure } from '@/common/fieldCheck'

import { userField } from './answers'
import { fourBoxCodeChecks } from './checks'

export interface PhoneCodeCheckOptions {
  /** the code's purpose, as text */
  smsType: string
  /** fields the check sends besides type, mobile and code */
  extraBody?: Record<string, unknown>
  next: string
}

export function phoneCodeCheckMixin(options: PhoneCodeCheckOptions) {
  return defineComponent({
    data() {
      return { mobile: '', code: '', formLoading: false, left: false, smsType: options.smsType }
    },
    computed: {
      /** the number the SMS operations get */
      phone(): string {
        return userField(this.$store.state.userInfo, '_mobile')
      },
    },
    onLoad() {
      this.mobile = userField(this.$store.state.userInfo, 'mobile')
    },
    onUnload() {
      this.left = true
      this.code = ''
    },
    methods: {
      async checkCodeFunc() {
        if (this.formLoading) return
        const failure = firstFailure(fourBoxCodeChecks, { code: this.code })
        if (failure) {
          this.$msg(failure)
          return
        }
        this.formLoading = true
        try {
          const res = await this.$api.post('/' + this.apiFix + '/' + accountsOps.checkSmsCode.id, {
            ...options.extraBody,
            type: Number(options.smsType),
            mobile: this.phone,
            code: this.code,
          })
          if (isCodeOne(res.data)) {
            // a passed code is used up
            this.code = ''
            // an answer that comes after the page was left opens nothing
            if (!this.left) void this.$urouter.navigateTo(options.next)
          } else {
            this.$msg(messageOf(res.data, '提交失败'))
          }
        } catch (failure) {
          this.$msg(rejectionMessage(failure, '提交失败'))
        } finally {
          this.formLoading = false
        }
      },
    },
  })
}

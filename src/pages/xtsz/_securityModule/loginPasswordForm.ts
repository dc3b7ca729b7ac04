// What the old-password and new-password pages share: the mode the user record gives, the field texts, the checks
// and the submit that ends in a sign-out.
import { defineComponent } from 'vue'

import { isCodeOne, messageOf, rejectionMessage } from '@/common/api/answer'
import { signOut } from '@/common/signOut'

import { isSet } from './answers'
import { verifyPasswords } from './checks'

export interface PasswordFieldTexts {
  title: string
  newLabel: string
  newPlaceholder: string
  confirmLabel: string
  confirmPlaceholder: string
  /** what the success and failure toasts start with */
  action: string
}

export function passwordFieldTexts(hasPassword: boolean): PasswordFieldTexts {
  return hasPassword
    ? {
        title: '修改密码',
        newLabel: '新密码',
        newPlaceholder: '请输入新密码',
        confirmLabel: '确认新密码',
        confirmPlaceholder: '请再次输入新密码',
        action: '密码修改',
      }
    : {
        title: '设置密码',
        newLabel: '密码',
        newPlaceholder: '请输入密码',
        confirmLabel: '确认密码',
        confirmPlaceholder: '请再次输入密码',
        action: '密码设置',
      }
}

export const loginPasswordFormMixin = defineComponent({
  data() {
    return { newPwd: '', qrPwd: '', formLoading: false }
  },
  computed: {
    /** change mode; the reloaded record on each show decides */
    hasPassword(): boolean {
      return isSet(this.$store.state.userInfo, 'is_password')
    },
    texts(): PasswordFieldTexts {
      return passwordFieldTexts(this.hasPassword)
    },
  },
  onShow() {
    void this.resetUserInfo()
  },
  onUnload() {
    this.newPwd = ''
    this.qrPwd = ''
  },
  methods: {
    /**
     * Checks the fields (with the old password when `oldPwd` is given), posts the operation as a raw call and,
     * once it is done, signs out to the login page. A refusal leaves the page and its fields as they were.
     */
    async submitPassword(opId: string, body: Record<string, unknown>, oldPwd?: string): Promise<void> {
      if (this.formLoading) return
      const failure = verifyPasswords(
        { oldPwd, newPwd: this.newPwd, qrPwd: this.qrPwd },
        oldPwd !== undefined,
      )
      if (failure) {
        this.$msg(failure)
        return
      }
      const { action } = this.texts
      this.formLoading = true
      let done = false
      try {
        const res = await this.$api.post('/' + this.apiFix + '/' + opId, body)
        done = isCodeOne(res.data)
        if (!done) this.$msg(messageOf(res.data, action + '失败'))
      } catch (failure) {
        this.$msg(rejectionMessage(failure, action + '失败'))
      }
      if (done) await signOut({ toast: action + '成功' })
      this.formLoading = false
    },
  },
})

// The submit of the forms that end in a login (password, SMS code, registration, WeChat binding): the field checks,
// one request at a time, and the login-success step for an answer that brings a usable record.
import { defineComponent } from 'vue'

import { rejectionMessage } from '@/common/api/answer'
import { type FieldCheck, firstFailure } from '@/common/fieldCheck'
import type { LoginSucessApi } from '@/components/LoginSucess/types'

import { loginRecordOf, refusalMessage } from './answers'

/** `formLoading` and `submitLogin` for a page with a `loginsucess` reference. */
export function loginFormMixin() {
  return defineComponent({
    data() {
      return { formLoading: false }
    },
    methods: {
      /** `operation` is the path part after the prefix, exactly as the server is asked. */
      async submitLogin(
        checks: readonly FieldCheck[],
        operation: string,
        body: () => Record<string, unknown>,
        fallback: string,
      ) {
        if (this.formLoading) return
        const failure = firstFailure(checks, this.$data)
        if (failure) {
          this.$msg(failure)
          return
        }
        this.formLoading = true
        try {
          const res = await this.$api.post('/' + this.apiFix + '/' + operation, body())
          const record = loginRecordOf(res.data)
          if (record) (this.$refs.loginsucess as LoginSucessApi).success(record)
          else this.$msg(refusalMessage(res.data, fallback))
        } catch (failure) {
          this.$msg(rejectionMessage(failure, fallback))
        } finally {
          this.formLoading = false
        }
      },
    },
  })
}

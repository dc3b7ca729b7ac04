// The early pay-password steps that only check the entry and open the next page: nothing is sent or handed on.
import { defineComponent } from 'vue'

import { firstFailure } from '@/common/fieldCheck'

import { placeholderPayPwdChecks } from './checks'

export const placeholderPayPwdStepMixin = defineComponent({
  data() {
    return { password: '' }
  },
  onUnload() {
    this.password = ''
  },
  methods: {
    goOnTo(next: string) {
      const failure = firstFailure(placeholderPayPwdChecks, { password: this.password })
      if (failure) {
        this.$msg(failure)
        return
      }
      this.password = ''
      void this.$urouter.navigateTo(next)
    },
  },
})

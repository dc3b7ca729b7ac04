// Setting the first pay password at payment: silent on success, which the page reads from `isSetPayPwdSuccess`.
import { formSubmitMixin } from '@/common/mixins'

export const setPayPwdFormMixin = formSubmitMixin('setPayPwdForm', {
  op: '5f69e0271835d',
  successToast: false,
  extraData: () => ({ isSetPayPwdSuccess: false }),
  after(vm, answer) {
    vm.isSetPayPwdSuccess = true
    return answer.data
  },
  failed(vm) {
    vm.isSetPayPwdSuccess = false
  },
})

export default setPayPwdFormMixin

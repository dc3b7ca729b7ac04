// Setting the first pay password at payment: silent on success, which the page reads from `isSetPayPwdSuccess`.
import { accountsOps } from '@/common/api/ops/accounts'
import { formSubmitMixin } from '@/common/dataMixins'

export const setPayPwdFormMixin = formSubmitMixin('setPayPwdForm', {
  op: accountsOps.setPayPwdForm.id,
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

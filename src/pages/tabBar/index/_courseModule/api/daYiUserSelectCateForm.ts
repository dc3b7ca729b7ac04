// Saving the Q&A subject selection: the four level ids as they are. A save is silent; a refusal shows its reason.
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const daYiUserSelectCateFormMixin = formSubmitMixin('daYiUserSelectCateForm', {
  op: qaOps.daYiUserSelectCateForm.id,
  successToast: false,
})

export default daYiUserSelectCateFormMixin

// Adding a course to the cart: the page passes {freecourselist_id}.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { formSubmitMixin } from '@/common/dataMixins/formSubmitMixin'

export const addCarFormMixin = formSubmitMixin('addCarForm', { op: catalogueOps.addCarForm.id })

export default addCarFormMixin

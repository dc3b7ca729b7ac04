// Adding a course to the cart: the page passes {freecourselist_id}.
import { formSubmitMixin } from '@/common/mixins'

export const addCarFormMixin = formSubmitMixin('addCarForm', { op: '66aa11d351dd9' })

export default addCarFormMixin

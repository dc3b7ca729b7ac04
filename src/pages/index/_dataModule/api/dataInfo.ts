// One study material: the page passes {aid}.
import { fetchMixin } from '@/common/mixins'

export const dataInfoMixin = fetchMixin('dataInfo', {
  op: '669e3215d254c',
  variant: 'record',
  body: 'argument',
})

export default dataInfoMixin

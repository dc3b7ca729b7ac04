// Study-material list; the page adds its filters through `getdataListParams`.
import { pagedListMixin } from '@/common/mixins'

export const dataListMixin = pagedListMixin('dataList', { op: '669e31f64fb73', hook: 'fields' })

export default dataListMixin

// News categories: the level-1 course categories, each also named by `name` for the picker.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { fetchMixin } from '@/common/dataMixins'

export const newsCateListMixin = fetchMixin('newsCateList', {
  op: catalogueOps.courseOneCateList.id,
  variant: 'list',
  body: 'empty',
  extend: (row) => ({ name: row.classification_name }),
})

export default newsCateListMixin

// News categories: the level-1 course categories, each also named by `name` for the picker.
import { fetchMixin } from '@/common/mixins'

export const newsCateListMixin = fetchMixin('newsCateList', {
  op: '669661b442f27',
  variant: 'list',
  body: 'empty',
  extend: (row) => ({ name: row.classification_name }),
})

export default newsCateListMixin

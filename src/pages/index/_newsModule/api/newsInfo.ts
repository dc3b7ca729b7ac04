// One news article: the page passes {aid}.
import { fetchMixin } from '@/common/mixins'

export const newsInfoMixin = fetchMixin('newsInfo', {
  op: '66a2393bd0f94',
  variant: 'record',
  body: 'argument',
})

export default newsInfoMixin

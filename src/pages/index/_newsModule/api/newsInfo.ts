// One news article: the page passes {aid}.
import { fetchMixin } from '@/common/dataMixins'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

export const newsInfoMixin = fetchMixin('newsInfo', {
  op: materialsNewsOps.getnewsInfo.id,
  variant: 'record',
  body: 'argument',
})

export default newsInfoMixin

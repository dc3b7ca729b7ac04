// One news article: the page passes {aid}.
import { materialsNewsOps } from '@/common/api/ops/materials-news'
import { fetchMixin } from '@/common/dataMixins'

export const newsInfoMixin = fetchMixin('newsInfo', {
  op: materialsNewsOps.getnewsInfo.id,
  variant: 'record',
  body: 'argument',
})

export default newsInfoMixin

// News list: the fields come straight from the page's `cateId`, `newsKeyword` and `activeLabel`; a field the page
// does not have is not sent (the tab sends no title, the search page only the title).
import { materialsNewsOps } from '@/common/api/ops/materials-news'
import { pagedListMixin } from '@/common/dataMixins'

export const newsListMixin = pagedListMixin('newsList', {
  op: materialsNewsOps.newsList.id,
  fields: (vm) => ({
    freeinformationclassification_id: vm.cateId,
    news_title: vm.newsKeyword,
    leixing: vm.activeLabel,
  }),
})

export default newsListMixin

// The comments of the detail's question, 20 a page, each row arriving with its replies closed. After every page
// the lists that show the question hear its new count ("GuangchangTiezi").
import { isRecord } from '@/common/api/answer'
import { qaOps } from '@/common/api/ops/qa'
import { guangchangTieziNotice } from '@/common/customUtils/channels'
import { pagedListMixin } from '@/common/dataMixins'

import { countOf } from '../tieziRecord'

/**
 * The change notice of a page of comments. `total_nums` counts the question's comments and their replies; the cards
 * and the detail's bar read `comment_num`, so the notice carries it beside `comment_nums`.
 */
export function commentCountNotice(dataId: unknown, page: unknown): Record<string, unknown> {
  const count = countOf(isRecord(page) ? page.total_nums : undefined)
  return { community_id: dataId, comment_nums: count, comment_num: count }
}

export const tieziCommentListMixin = pagedListMixin('tieziCommentList', {
  op: qaOps.tieziCommentList.id,
  fields: (vm) => ({ freeqalist_id: vm.dataId }),
  extend: () => ({ isOpenChild: false }),
  extraData: () => ({ tieziCommentInfo: {} as Record<string, any> }),
  onPage(vm, data) {
    vm.tieziCommentInfo = data
    guangchangTieziNotice.emit(commentCountNotice(vm.dataId, data))
  },
})

export default tieziCommentListMixin

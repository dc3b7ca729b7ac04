// The agreement article of a page, loaded once when the page loads.
import { inlineRecordInfo } from '@/common/dataMixins'
import { accountsOps } from '@/common/api/ops/accounts'

export const articleInfoMember = () =>
  inlineRecordInfo('ArticleInfo', { op: accountsOps.getColumnArticle.id, idField: 'column_id' })

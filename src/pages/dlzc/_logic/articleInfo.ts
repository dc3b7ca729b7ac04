// The agreement article of a page, loaded once when the page loads.
import { accountsOps } from '@/common/api/ops/accounts'
import { inlineRecordInfo } from '@/common/dataMixins'

export const articleInfoMember = () =>
  inlineRecordInfo('ArticleInfo', { op: accountsOps.getColumnArticle.id, idField: 'column_id' })

// The agreement article of a page, loaded once when the page loads.
import { inlineRecordInfo } from '@/common/mixins'
import { ACCOUNT_OPS } from './api'

export const articleInfoMember = () =>
  inlineRecordInfo('ArticleInfo', { op: ACCOUNT_OPS.getColumnArticle, idField: 'column_id' })

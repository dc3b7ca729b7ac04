// The data-mixin families. Members are made with these factories beside the pages that use them.
export { pagedListMixin, pagedListNames, RESET_DELAY, LIST_ROWS } from './pagedListMixin'
export type {
  ApiHook,
  ListHook,
  ListRow,
  PagedListData,
  PagedListMember,
  PagedListMethods,
} from './pagedListMixin'
export { fetchMixin, fetchNames } from './fetchMixin'
export type { FetchBody, FetchData, FetchMember, FetchMethods, FetchVariant } from './fetchMixin'
export { formSubmitMixin, formSubmitNames, SUCCESS_TEXT, FAILURE_TEXT } from './formSubmitMixin'
export type { FormCallback, FormSubmitMember } from './formSubmitMixin'
export { inlinePagedList, INLINE_RESET_DELAY, INLINE_LIST_ROWS } from './inlinePagedList'
export { inlineRecordInfo } from './inlineRecordInfo'
export { inlineFormSubmit } from './inlineFormSubmit'
export type { Fields, Member, PageFunc, Row, Token } from './types'

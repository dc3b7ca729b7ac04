// The Q&A community: question lists, the saved subject selection and deleting a question. The like, collect and
// follow operations stay in the table although no screen calls them.
import { op, type WirePage, type WireRecord } from './op'

export const qaOps = {
  guangchangtieziList: op<WirePage>('66a3861b0559f'),
  wodefabuList: op<WirePage>('66a386b843238'),
  delTiziForm: op<null>('66a387ae8a5c9'),
  getdaYiUserSelectCateInfo: op<WireRecord>('66d910b92318b'),
  daYiUserSelectCateForm: op<null>('66d9130201bdb'),
  tieziZanForm: op<null>('66a2f9122cc05', { uncalled: true }),
  guangchangtieziCollectForm: op<null>('66a2f9289ade0', { uncalled: true }),
  guangchangguanzhuForm: op<null>('66a2f9321aa3f', { uncalled: true }),
}

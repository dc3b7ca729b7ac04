// Delivery addresses: the user's postal addresses for printed study materials, one of them the default.
import { op, type WirePage, type WireRecord } from './op'

export const addressOps = {
  /** the user's addresses, paged */
  addrList: op<WirePage>('636f7683cf195'),
  /** one address by `address_id` */
  getaddressFormInfo: op<WireRecord>('636fd7826b3ee'),
  createAddress: op<null>('637defdbd53ef'),
  /** saves an address by `address_id`; also how a row is made the default */
  updateAddress: op<null>('637df1ea39d16'),
  delAddr: op<null>('636f773e8d763'),
}

// Purchases and payments.
import { op, type WirePage, type WireRecord } from './op'

export const purchasesOps = {
  /** pays an order from the wallet with the six-digit pay password */
  walletPay: op<WireRecord>('63feb2ce76ac6'),
  /** a course order (kinds 13, 18) or a group-buy order by its number */
  getcourseOrderInfo: op<WireRecord>('66acafd8b2e13'),
  /** a study-material order (kind 14) */
  getdataOrderInfo: op<WireRecord>('66acb13f19e4f'),
  /** a mock-exam order (kind 15) */
  getmonikaoshiOrderInfo: op<WireRecord>('66d701d9603df'),
  /** a group-buy order (kind 16), asked for by `order_no` */
  getgroupOrderInfo: op<WireRecord>('66acb0b2e43a8'),
  /** the order string WeChat Pay is fed with */
  wechatPayParams: op<unknown>('62e335233b477'),
  /** the order string Alipay is fed with */
  aliPayParams: op<unknown>('62e342a23919c'),
  /** binds the mini-program's openid to the account */
  bindXcxOpenid: op<null>('67a48b39543d7'),

  // order lists, details and delivery
  /** the user's course orders by `order_status` ("-1" all), 20 a page */
  courseOrderList: op<WirePage>('66acafbc0c619'),
  /** the user's study-material orders by `order_status` ("-1" all), 20 a page */
  dataOrderList: op<WirePage>('66acb1271b78f'),
  /** a material order awaiting receipt has arrived, by its `aid` */
  confirmlogistics: op<null>('66adffd48ef81'),
  /** deletes a complete material order, by its `aid` */
  delDataOrder: op<null>('66b1e79ad594c'),
  /** the courier's trace of a material order, by `order_number` */
  getwuliuList: op<WireRecord>('66d6d8c1eeb68'),
  /** the older course-order record, by `aid` */
  getcourseInfoOrder: op<WireRecord>('63d5d9f246d98'),
  /** the user's group-buy orders by `group_status`, 10 a page */
  getgroupOrderList: op<WirePage>('66acb099d9336'),
}

// Points: the rebate and points bills, the commission earned through invited users, and the daily check-in.
import { op, type WirePage, type WireRecord } from './op'

export const pointsOps = {
  /** the user's bill entries, 10 a page; `change_type` "1" rebates, "2" points */
  getrecordList: op<WirePage>('66ab5eaf5e0e1'),
  /** commission earned through invited users; `time` "YYYY-MM-DD/YYYY-MM-DD" or '' for all */
  yongjinRecardList: op<WirePage>('66d821b826126'),
  /** a month's check-ins ("YYYY-MM" as `month`), the streak and the points earned */
  getQiandaoCord: op<WireRecord>('66cc671a67ba4'),
  /** today's check-in; the server refuses a second one */
  qiandaoSubmit: op<null>('66cc67888e126'),
}

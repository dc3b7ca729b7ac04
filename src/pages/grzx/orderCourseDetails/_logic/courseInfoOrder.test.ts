/*
 * Feeds raw records to courseInfoOrderView and checks the view that comes back: the receiver that
 * decides whether an address block shows, the two discount lines that null hides, and the
 * fallbacks for a value that is no record.
 */
import { describe, expect, it } from 'vitest'

import { courseInfoOrderView } from './courseInfoOrder'

describe('the older course-order detail', () => {
  it('shows the address only with a receiver, joined without separators', () => {
    const view = courseInfoOrderView({
      useraddress_name: '李明',
      useraddress_mobile: '13800000001',
      useraddress_province: '浙江省',
      useraddress_city: '杭州市',
      useraddress_address: '文三路90号',
    })
    expect(view).toMatchObject({ receiver: '李明', address: '浙江省杭州市文三路90号' })
    // A province without a name still fills `address`, but `receiver` is null, and that alone
    // hides the block.
    expect(courseInfoOrderView({ useraddress_province: '浙江省' }).receiver).toBeNull()
  })

  it.each([
    [{ coupon_jian: '30.00', bi_deduction_money: '8.00' }, '30.00', '8.00'],
    [{ coupon_jian: '', bi_deduction_money: '0.00' }, null, null],
    [{ coupon_jian: 0, bi_deduction_money: 'abc' }, null, null],
  ])('for %j shows the coupon %j and the coin %j', (fields, coupon, coin) => {
    expect(courseInfoOrderView(fields)).toMatchObject({ coupon, coin })
  })

  it('reads what is missing as empty, and the amount paid as 0', () => {
    expect(courseInfoOrderView(null)).toMatchObject({ orderNumber: '', image: '', paid: '0' })
  })
})

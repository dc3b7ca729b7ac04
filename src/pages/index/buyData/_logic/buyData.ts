// The material checkout's own rules: the material record, the delivery address it starts with and the order
// request; the discounts and the total are the checkouts' shared ones.
import { dataOf, isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { checkoutOps } from '@/common/api/ops/checkout'
import { materialsNewsOps } from '@/common/api/ops/materials-news'
import { ORDER_CONFIG_ID } from '@/common/constants'
import { type AddressRow, defaultAddress } from '@/pages/dzgl/_addressModule/address'
import { hasCoupon, type OrderRequest, type RawCall } from '@/pages/index/_checkoutModule/discounts'

type Row = Record<string, any>

export const NO_ADDRESS = '请设置收货地址'
export const ORDER_FAILED = '订单创建失败'

/** The material record; an empty record when it was refused, malformed or the request failed. */
export async function loadMaterial(call: RawCall, id: string): Promise<Row> {
  try {
    const answer = dataOf(await call(materialsNewsOps.getdataInfo.id, { aid: id }))
    const data = dataOf(answer)
    return isCodeOne(answer) && isRecord(data) ? data : {}
  } catch {
    return {}
  }
}

/** The first picture of the material, or ''. */
export function firstCover(material: Row): string {
  const cover: unknown = material.cover
  if (typeof cover === 'string') return cover
  return Array.isArray(cover) && typeof cover[0] === 'string' ? cover[0] : ''
}

/**
 * The address once the list has answered: the default one, unless the user has already chosen one on the address
 * page, which a late answer never replaces.
 */
export function startingAddress(current: AddressRow, chosen: boolean, rows: unknown): AddressRow {
  return chosen ? current : defaultAddress(rows)
}

export function hasAddress(address: AddressRow): boolean {
  return isRecord(address) && textOf(address.aid).trim() !== ''
}

export interface MaterialChoice {
  id: string
  quantity: number
  address: AddressRow
  coupon: Row
  pointsOn: boolean
  points: number
}

/** The order of the choice; the remark stays on the page. */
export function materialOrderRequest(choice: MaterialChoice): OrderRequest {
  return {
    op: checkoutOps.createDataOrder.id,
    body: {
      purchase_quantity: choice.quantity,
      freedatalist_id: choice.id,
      useraddress_id: choice.address.aid,
      ...(hasCoupon(choice.coupon) ? { freereceivingrecords_id: choice.coupon.aid } : {}),
      ...(choice.pointsOn ? { number_of_points_used: choice.points } : {}),
    },
    orderType: ORDER_CONFIG_ID.DATA,
    numberField: 'order_number',
    cashierType: 1,
    failure: ORDER_FAILED,
  }
}

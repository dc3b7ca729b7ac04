// What an order card shows, read from the row as the server sent it: the status colour, the action row, the
// countdown's seconds, the picture, the price and the copies.
import { isRecord, numberOf, textOf } from '@/common/api/answer'
import { COURSE_ORDER_TYPE, DATA_ORDER_STATUS } from '@/common/constants'
import { firstCover, quantityOf } from '@/pages/grzx/_logic/dataOrder'

/** The pages a material card opens. */
export const ORDER_PAGES = {
  detail: '/pages/grzx/orderDetails/orderDetails',
  trace: '/pages/qbgl/wuliu/wuliu',
} as const

/** What the material card's action row holds; null: no row at all (awaiting dispatch, cancelled). */
export type DataOrderAction = 'pay' | 'track' | 'delete' | 'empty' | null

export const STATUS_COLORS = {
  unpaid: '#ff9353',
  onItsWay: '#02a3c0',
  complete: '#30cd9e',
} as const

export interface DataOrderCard {
  orderNumber: string
  statusName: string
  /** '' for the default text colour */
  statusColor: string
  cover: string
  name: string
  price: string
  quantity: number
  action: DataOrderAction
  /** the countdown's seconds, 0 when missing or no number (a count at 0 never ends) */
  expireTime: number
}

export interface CourseOrderCard {
  orderNumber: string
  statusName: string
  statusColor: string
  cover: string
  name: string
  price: string
  /** unpaid: the countdown and "去支付" show */
  unpaid: boolean
  expireTime: number
}

function recordOf(row: unknown): Record<string, any> {
  return isRecord(row) ? row : {}
}

function statusOf(row: Record<string, any>): number | null {
  return numberOf(row.order_status)
}

function secondsOf(row: Record<string, any>): number {
  return numberOf(row.expire_time) ?? 0
}

export function dataOrderCard(value: unknown): DataOrderCard {
  const row = recordOf(value)
  const status = statusOf(row)
  let action: DataOrderAction = 'empty'
  let statusColor = ''
  if (status === DATA_ORDER_STATUS.NOT_PAY) {
    action = 'pay'
    statusColor = STATUS_COLORS.unpaid
  } else if (status === DATA_ORDER_STATUS.NOT_GET) {
    action = 'track'
    statusColor = STATUS_COLORS.onItsWay
  } else if (status === DATA_ORDER_STATUS.COMPLATE) {
    action = 'delete'
    statusColor = STATUS_COLORS.complete
  } else if (status === DATA_ORDER_STATUS.NOT_SEND || status === DATA_ORDER_STATUS.CANCEL) {
    action = null
  }
  return {
    orderNumber: textOf(row.order_number),
    statusName: textOf(row.order_status_name),
    statusColor,
    cover: firstCover(row),
    name: textOf(row.freedatalist_dataname),
    price: textOf(row.order_price),
    quantity: quantityOf(row),
    action,
    expireTime: secondsOf(row),
  }
}

export function courseOrderCard(value: unknown): CourseOrderCard {
  const row = recordOf(value)
  const unpaid = statusOf(row) === COURSE_ORDER_TYPE.NOT_PAY
  return {
    orderNumber: textOf(row.order_number),
    statusName: textOf(row.order_status_name),
    statusColor: unpaid ? STATUS_COLORS.unpaid : '',
    cover: textOf(row.cover),
    name: textOf(row.freecourselist_course_name),
    price: textOf(row.actual_payment_price),
    unpaid,
    expireTime: secondsOf(row),
  }
}

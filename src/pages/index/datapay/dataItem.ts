// What a material card shows, and the addresses the shop pages open.
import { isRecord, textOf } from '@/common/api/answer'
import { amountText, parseAmount, UNREADABLE } from '@/common/money'
import { STATIC_URL } from '@/config'
import { buildUrl } from '@/platform'

export const COMMODITY_PAGE = '/pages/index/commodityDetails/commodityDetails'
export const DATAPAY_SEARCH_PAGE = '/pages/index/datapaySearch/datapaySearch'
export const BUY_DATA_PAGE = '/pages/index/buyData/buyData'
/** The card picture of an item without pictures. */
export const COVER_PLACEHOLDER = STATIC_URL + 'empty.png'

export type DataRow = Record<string, unknown>

/** An amount in its shortest decimal form: "12.50" is 12.5, "100.00" is 100; empty, missing or unreadable is 0. */
export function shortAmount(value: unknown): string {
  const amount = parseAmount(value)
  return amount === UNREADABLE ? '0' : amountText(amount)
}

/** The picture addresses of an item; a single address given as text counts as a list of one. */
export function coversOf(item: unknown): string[] {
  const cover = isRecord(item) ? item.cover : undefined
  if (typeof cover === 'string') return cover.trim() ? [cover] : []
  return Array.isArray(cover)
    ? cover.filter((c): c is string => typeof c === 'string' && c.trim() !== '')
    : []
}

export function cardCover(item: unknown): string {
  return coversOf(item)[0] ?? COVER_PLACEHOLDER
}

/** The item page of a row; '' (no navigation) when the row has no id. */
export function commodityUrl(item: unknown): string {
  const aid = isRecord(item) ? textOf(item.aid) : ''
  return aid === '' ? '' : buildUrl(COMMODITY_PAGE, { id: aid })
}

/** The material checkout of an item page's id, whether or not the item has loaded. */
export function buyDataUrl(id: string): string {
  return buildUrl(BUY_DATA_PAGE, { id })
}

/** "1/3": the picture on show, counted from 1, over the number of pictures. */
export function counterText(index: number, item: unknown): string {
  const shown = Number.isInteger(index) && index >= 0 ? index + 1 : 1
  return `${shown}/${coversOf(item).length}`
}

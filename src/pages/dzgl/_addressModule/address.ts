// The delivery address record as the pages show it, the list of the user's addresses (which the material checkout
// reads too) and the pages' addresses.
import { isRecord, textOf } from '@/common/api/answer'
import { addressOps } from '@/common/api/ops/address'
import { pagedListMixin } from '@/common/dataMixins'
import { regionText } from '@/components/controls/picker'
import { buildUrl } from '@/platform'

export type AddressRow = Record<string, any>

export const ADDRESS_PAGE = '/pages/dzgl/address/address'
export const EDIT_ADDRESS_PAGE = '/pages/dzgl/editAddress/editAddress'
/** app event: an address was saved or deleted */
export const UPDATE_ADDRESS_LIST = 'updateAddressList'
/** opener-channel event of the list in select mode: the tapped row */
export const SELECT_EVENT = 'select'

/** The user's addresses, 20 a page. */
export const addrListMixin = pagedListMixin('addrList', { op: addressOps.addrList.id })

/** A row the pages can show and act on: a record with an id. */
export function isAddress(row: unknown): row is AddressRow {
  return isRecord(row) && textOf(row.aid).trim() !== ''
}

/** The rows that are addresses; anything else in the list is left out. */
export function addressRows(rows: unknown): AddressRow[] {
  return Array.isArray(rows) ? rows.filter(isAddress) : []
}

/** The address as one line: province, city, district and detail run together. */
export function addressText(row: AddressRow): string {
  return regionText(row) + textOf(row.detail)
}

export function isDefault(row: AddressRow): boolean {
  return textOf(row.is_default).trim() === '1'
}

/** The first default address among the rows, or an empty record. */
export function defaultAddress(rows: unknown): AddressRow {
  return addressRows(rows).find(isDefault) ?? {}
}

export function editAddressUrl(aid: unknown): string {
  return buildUrl(EDIT_ADDRESS_PAGE, { id: textOf(aid) })
}

export const SELECT_ADDRESS_URL = buildUrl(ADDRESS_PAGE, { select: 1 })

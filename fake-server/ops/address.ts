// Delivery addresses: each user's own postal addresses, at most one of them the default. The server checks the
// receiver, phone, region and detail; the app sends the form as typed.
import { addressOps } from '../../src/common/api/ops/address'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeUser } from '../state'
import { sameId } from './course'

export interface AddressRow {
  aid: number
  user_id: number
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  is_default: 0 | 1
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    addresses: AddressRow[]
  }
}

export const ADDRESS_REFUSALS = {
  missing: '地址不存在',
  name: '请填写收货人',
  mobile: '请填写正确的手机号',
  region: '请选择所在地区',
  detail: '请填写详细地址',
  detailLong: '详细地址不能超过240个字',
} as const

export const DETAIL_MAX = 240

const TEXT_FIELDS = ['real_name', 'mobile', 'province', 'city', 'district', 'detail'] as const
type TextField = (typeof TEXT_FIELDS)[number]

function textOf(body: Record<string, unknown>, field: string): string {
  const value = body[field]
  return isBlank(value) || typeof value === 'object' ? '' : String(value).trim()
}

/** The stored fields of a submitted form, after the server's checks in the order the form shows them. */
function formOf(ctx: OpContext): Record<TextField, string> & { is_default: 0 | 1 } {
  const form = Object.fromEntries(TEXT_FIELDS.map((f) => [f, textOf(ctx.body, f)])) as Record<
    TextField,
    string
  >
  if (!form.real_name) throw ctx.fail(ADDRESS_REFUSALS.name)
  if (!/^1\d{10}$/.test(form.mobile)) throw ctx.fail(ADDRESS_REFUSALS.mobile)
  if (!form.province || !form.city) throw ctx.fail(ADDRESS_REFUSALS.region)
  if (!form.detail) throw ctx.fail(ADDRESS_REFUSALS.detail)
  if ([...form.detail].length > DETAIL_MAX) throw ctx.fail(ADDRESS_REFUSALS.detailLong)
  return { ...form, is_default: textOf(ctx.body, 'is_default') === '1' ? 1 : 0 }
}

/** The user's addresses in the order they were added. */
function addressesOf(ctx: OpContext, user: FakeUser): AddressRow[] {
  return ctx.db.addresses.filter((a) => a.user_id === user.id)
}

/** This user's address the field names, or null. */
export function userAddress(ctx: OpContext, user: FakeUser, value: unknown): AddressRow | null {
  if (isBlank(value)) return null
  return ctx.db.addresses.find((a) => a.user_id === user.id && sameId(a.aid, value)) ?? null
}

function needAddress(ctx: OpContext, user: FakeUser): AddressRow {
  ctx.need('address_id')
  const row = userAddress(ctx, user, ctx.body.address_id)
  if (!row) throw ctx.fail(ADDRESS_REFUSALS.missing)
  return row
}

/** Making one address the default clears the flag on the user's others. */
function keepOneDefault(ctx: OpContext, row: AddressRow): void {
  if (row.is_default !== 1) return
  for (const other of ctx.db.addresses)
    if (other.user_id === row.user_id && other !== row) other.is_default = 0
}

function view(row: AddressRow) {
  const { user_id: _user, ...rest } = row
  return rest
}

export default defineOps({
  seedHook(db) {
    db.addresses ??= []
  },
  ops: [
    {
      id: addressOps.addrList.id,
      name: 'addrList',
      handler(ctx) {
        const user = ctx.requireUser()
        const page = ctx.paginate(addressesOf(ctx, user), ctx.body)
        return ctx.ok({ ...page, data: page.data.map(view) })
      },
    },
    {
      id: addressOps.getaddressFormInfo.id,
      name: 'getaddressFormInfo',
      handler(ctx) {
        return ctx.ok(view(needAddress(ctx, ctx.requireUser())))
      },
    },
    {
      id: addressOps.createAddress.id,
      name: 'createAddress',
      handler(ctx) {
        const user = ctx.requireUser()
        const form = formOf(ctx)
        const rows = ctx.db.addresses
        const row: AddressRow = {
          aid: rows.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
          user_id: user.id,
          ...form,
          create_time: ctx.nowText(),
        }
        rows.push(row)
        keepOneDefault(ctx, row)
        return ctx.ok(null, '添加成功')
      },
    },
    {
      id: addressOps.updateAddress.id,
      name: 'updateAddress',
      handler(ctx) {
        const user = ctx.requireUser()
        const row = needAddress(ctx, user)
        // only the address's own fields are stored; whatever else a client sends back (list-row extras) is dropped
        Object.assign(row, formOf(ctx))
        keepOneDefault(ctx, row)
        return ctx.ok(null, '保存成功')
      },
    },
    {
      id: addressOps.delAddr.id,
      name: 'delAddr',
      handler(ctx) {
        const user = ctx.requireUser()
        const row = needAddress(ctx, user)
        ctx.db.addresses = ctx.db.addresses.filter((a) => a !== row)
        return ctx.ok(null, '删除成功')
      },
    },
  ],
})

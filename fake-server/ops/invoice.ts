// The invoice details a user keeps for the invoices the server issues: one record per user, loaded with an empty
// body and saved whole.
import { invoiceOps } from '../../src/common/api/ops/invoice'
import { defineOps, isBlank } from '../registry'

/** 1 专票 (special invoice), 2 普票 (ordinary invoice). */
export type InvoiceType = 1 | 2

export interface FapiaoRecord {
  aid: number
  user_id: number
  type: InvoiceType
  title: string
  shuihao: string
  phone: string
  email: string
  province: string
  city: string
  district: string
  address: string
}

declare module '../state' {
  interface FakeDb {
    fapiaoRecords: FapiaoRecord[]
  }
}

/**
 * The fields copied from a submitted body. One missing from this list would not be saved, even if
 * it were checked below.
 */
const TEXT_FIELDS = ['title', 'shuihao', 'phone', 'email', 'province', 'city', 'district', 'address'] as const
export const ADDRESS_MAX = 240

/** The server's own checks, in the order the form shows its fields; the first failing one answers. */
function refusalOf(body: Record<string, unknown>): string {
  // Turns blank values into '' and trims the rest, so a field of spaces counts as missing and
  // numbers can be matched as text.
  const text = (field: string) => (isBlank(body[field]) ? '' : String(body[field]).trim())
  if (!['1', '2'].includes(text('type'))) return '发票抬头类型错误'
  if (!text('title')) return '请填写发票抬头'
  if (!text('shuihao')) return '请填写税号'
  // Eleven digits, starting with 1 and then 3 to 9.
  if (!/^1[3-9]\d{9}$/.test(text('phone'))) return '手机号格式错误'
  if (!/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text('email'))) return '邮箱格式错误'
  if (!text('province')) return '请选择区域'
  if (!text('address')) return '请填写详细地址'
  // Spreading counts code points, so a character that takes two UTF-16 units counts once, not
  // twice as with `length` on the string.
  if ([...text('address')].length > ADDRESS_MAX) return `详细地址不能超过${ADDRESS_MAX}个字`
  return ''
}

export default defineOps({
  seedHook(db) {
    // Seeded records are kept; the empty list is for a seed that has none, so the handlers can
    // search it without a check.
    db.fapiaoRecords ??= []
  },
  ops: [
    {
      id: invoiceOps.getfapiaoFormInfo.id,
      name: 'getfapiaoFormInfo',
      handler(ctx) {
        const user = ctx.requireUser()
        const record = ctx.db.fapiaoRecords.find((r) => r.user_id === user.id)
        if (!record) return ctx.ok(null)
        // The rest pattern builds a new object without the owner, so the stored row keeps its
        // `user_id`.
        const { user_id: _user, ...form } = record
        return ctx.ok(form)
      },
    },
    {
      id: invoiceOps.fapiaoFormSubmit.id,
      name: 'fapiaoFormSubmit',
      handler(ctx) {
        const user = ctx.requireUser()
        // Must run before the record is built: the cast of `type` below relies on only 1 or 2
        // getting this far.
        const refusal = refusalOf(ctx.body)
        if (refusal) return ctx.fail(refusal)
        const records = ctx.db.fapiaoRecords
        const stored = records.find((r) => r.user_id === user.id)
        // A user with a record keeps its aid; a new one gets the highest aid plus one, or 1 in an
        // empty list. Other fields of the body never reach the record.
        const record: FapiaoRecord = {
          aid: stored?.aid ?? records.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
          user_id: user.id,
          type: Number(ctx.body.type) as InvoiceType,
          ...(Object.fromEntries(
            TEXT_FIELDS.map((f) => [f, isBlank(ctx.body[f]) ? '' : String(ctx.body[f]).trim()]),
          ) as Record<(typeof TEXT_FIELDS)[number], string>),
        }
        // Overwrites the row in place. The new record carries every field, so a value now left
        // blank replaces the old one with ''.
        if (stored) Object.assign(stored, record)
        else records.push(record)
        return ctx.ok(null, '提交成功')
      },
    },
  ],
})

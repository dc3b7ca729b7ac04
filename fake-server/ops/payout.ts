// Payout accounts: reading the saved binding of a kind (also by GET) and saving one; a WeChat or Alipay binding
// needs a passed check of the bound phone (purpose 3) within the last ten minutes, which the save uses up.
import dayjs from 'dayjs'

import { shellOps } from '../../src/common/api/ops/shell'
import { withdrawOps } from '../../src/common/api/ops/withdraw'
import { DATE_TIME, defineOps } from '../registry'
import { SMS_CHECK_VALID_MS } from './accounts-security'
import { bindingOf, text } from './withdraw-model'

/**
 * The account kinds both handlers accept; 'bank' alone takes the card branch when saving, and the
 * other two need a picture of a payment code and a checked phone.
 */
const TYPES = ['wx', 'alipay', 'bank']
/**
 * Anchored at both ends: 12 to 19 digits and nothing else, so a number typed with spaces or dashes
 * is refused.
 */
const CARD = /^\d{12,19}$/

export default defineOps([
  {
    id: shellOps.getBangding.id,
    name: 'getBangding',
    method: ['POST', 'GET'],
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('account_type')
      const type = text(ctx.body.account_type)
      if (!TYPES.includes(type)) return ctx.fail('账号类型错误')
      const binding = bindingOf(ctx.db, user.id, type)
      // Having no binding yet is a success with null data, which a client can tell from the
      // failure for an unknown kind.
      if (!binding) return ctx.ok(null)
      // Destructuring builds a new object without the owner's id and leaves the stored row as it
      // is.
      const { user_id: _owner, ...record } = binding
      // The record is spread last, so its own values win over these defaults; a binding saved once
      // has no update_time yet and reads ''.
      return ctx.ok({ is_default: 1, status: 1, create_time: '', update_time: '', ...record })
    },
  },
  {
    id: withdrawOps.saveBangding.id,
    name: 'saveBangding',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('account_type', 'real_name')
      const type = text(ctx.body.account_type)
      if (!TYPES.includes(type)) return ctx.fail('账号类型错误')
      const fields = {
        real_name: text(ctx.body.real_name),
        account: text(ctx.body.account),
        qrcode_url: text(ctx.body.qrcode_url),
        bank_name: text(ctx.body.bank_name),
        bank_address: text(ctx.body.bank_address),
        remark: text(ctx.body.remark),
      }
      if (type === 'bank') {
        ctx.need('account', 'bank_name', 'bank_address')
        if (!CARD.test(fields.account)) return ctx.fail('银行卡号格式不正确')
      } else {
        ctx.need('qrcode_url')
        const now = ctx.now().getTime()
        const checks = ctx.db.smsChecks
        // A check aged exactly SMS_CHECK_VALID_MS still passes.
        const index = checks.findIndex(
          (c) => c.user_id === user.id && c.type === '3' && now - c.at <= SMS_CHECK_VALID_MS,
        )
        if (index < 0) return ctx.fail('请先验证手机号')
        // Comes after every refusal, so a refused save does not cost the user the check, while the
        // next save needs a new one.
        checks.splice(index, 1)
      }
      const at = dayjs(ctx.now()).format(DATE_TIME)
      const saved = bindingOf(ctx.db, user.id, type)
      // Saving again keeps aid and create_time; the six fields and update_time are overwritten.
      if (saved) Object.assign(saved, fields, { update_time: at })
      else {
        // The floor of 8100 makes the first aid 8101 when there are no bindings; with 8105 as the
        // highest the next is 8106.
        const aid = Math.max(8100, ...ctx.db.payoutBindings.map((b) => b.aid)) + 1
        ctx.db.payoutBindings.push({ aid, user_id: user.id, account_type: type, ...fields, create_time: at })
      }
      return ctx.ok(null, '绑定成功')
    },
  },
])

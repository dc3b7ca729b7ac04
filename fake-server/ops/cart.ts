// The cart page's deletion; the list itself is getcarList of ops/shell.ts, and courses are added by ops/catalogue.ts.
import { checkoutOps } from '../../src/common/api/ops/checkout'
import { defineOps } from '../registry'

export default defineOps([
  {
    id: checkoutOps.delCheckGoodHandle.id,
    name: 'delCheckGoodHandle',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('aid')
      const ids = new Set(
        String(ctx.body.aid)
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== ''),
      )
      const mine = ctx.db.cart.filter((r) => r.user_id === user.id && ids.has(String(r.aid)))
      // another user's row, or one already gone, is as unknown as a made-up id
      if (mine.length === 0) return ctx.fail('购物车中没有这些课程')
      ctx.db.cart = ctx.db.cart.filter((r) => !mine.includes(r))
      return ctx.ok(null, '删除成功')
    },
  },
])

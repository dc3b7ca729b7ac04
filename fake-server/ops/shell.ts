// Operations of the app shell: the user record, the base system information with the review flags, the
// update check and the cart contents behind the badges.
import { shellOps } from '../../src/common/api/ops/shell'
import { defineOps, publicUser } from '../registry'

/** The base system information; the review flags are 1 when a listing is approved. */
export interface SystemInfoRecord {
  mini_audit: number
  android_audit: number
  ios_audit: number
  [field: string]: unknown
}

/** The newest package per app and client (3 Android, 2 iOS). */
export interface AppVersionRow {
  app_ident: string
  client: number
  version: number
  url: string
}

export interface CartRow {
  aid: number
  user_id: number
  freecourselist_id: number
  freecourselist_course_name: string
  freecourselist_price: string
  cover: string
  starting_time: string
  number_of_virtual_buyers: number
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    systemInfo: SystemInfoRecord
    appVersions: AppVersionRow[]
    cart: CartRow[]
  }
}

const CLIENTS = new Set(['2', '3'])

export default defineOps([
  {
    id: shellOps.getUserInfo.id,
    name: 'getUserInfo',
    // the wallet-binding pages ask for it with GET
    method: ['POST', 'GET'],
    handler(ctx) {
      return ctx.ok(publicUser(ctx.requireUser()))
    },
  },
  {
    id: shellOps.baseSystemInfo.id,
    name: 'baseSystemInfo',
    handler(ctx) {
      // the store sends client_type; the checkouts send nothing
      const clientType = ctx.body.client_type
      if (clientType !== undefined && !['1', '2'].includes(String(clientType))) {
        return ctx.fail('客户端类型错误')
      }
      return ctx.ok({ ...ctx.db.systemInfo })
    },
  },
  {
    id: shellOps.updateVersion.id,
    name: 'updateVersion',
    handler(ctx) {
      ctx.need('app_ident', 'client')
      const client = String(ctx.body.client)
      if (!CLIENTS.has(client)) return ctx.fail('客户端类型错误')
      const row = ctx.db.appVersions.find(
        (r) => r.app_ident === ctx.body.app_ident && String(r.client) === client,
      )
      if (!row) return ctx.fail('暂无版本信息')
      return ctx.ok({ version: row.version, url: row.url })
    },
  },
  {
    id: shellOps.getcarList.id,
    name: 'getcarList',
    handler(ctx) {
      const user = ctx.requireUser()
      const rows = ctx.db.cart
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      // the cart page sends no paging fields and expects the whole cart
      return ctx.ok(ctx.paginate(rows, ctx.body, Math.max(rows.length, 1)))
    },
  },
])

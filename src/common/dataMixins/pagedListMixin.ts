// The paged-list family: one list per member, pull-down refresh resets it, reaching the bottom loads the next page.
import { isRecord, rowsOf } from '@/common/api/answer'
import { post } from '@/common/api/request'

import { failLoad, pagedHooks, pagedState, pagedStateNames, scheduleReset, settleLoad } from './pagedShared'
import { newToken, present, total } from './shared'
import type { Fields, Keys, Member, PageFunc, Row, Timer, Token, Vm } from './types'

/** 'fields': the page's `get<key>Params`() adds request fields last; 'api': it also names the operation. */
export type ListHook = 'none' | 'fields' | 'api'

/** What the hook of an 'api' member returns. */
export interface ApiHook {
  api: string
  params: Fields
}

/** A row as the list keeps it. */
export type ListRow<R extends Row = Row> = R & { animationTime: number; bwid: unknown }

export type PagedListData<K extends string, R extends Row = Row> = Keys<K, ListRow<R>[]> &
  Keys<`${K}Page` | `${K}Total`, number> &
  Keys<`${K}Afresh` | `${K}Loading` | `${K}Empty` | `${K}RequestStart`, boolean> &
  Keys<`${K}ResetTimer`, Timer> &
  Keys<`${K}HandlerTranslate`, Token>

export type PagedListMethods<K extends string, H extends ListHook> = Keys<`reset${K}`, () => void> &
  Keys<`get${K}`, (page?: number) => Promise<void>> &
  (H extends 'fields'
    ? Keys<`get${K}Params`, () => Fields>
    : H extends 'api'
      ? Keys<`get${K}Params`, () => ApiHook>
      : unknown)

export type PagedListMember<K extends string, H extends ListHook, R extends Row, X extends object> = Member<
  PagedListData<K, R> & X,
  PagedListMethods<K, H>,
  PageFunc
>

export interface PagedListOptions<H extends ListHook, X extends object> {
  /** operation id; an 'api' member posts to the operation its hook names instead */
  op?: string
  hook?: H
  /** request fields the member reads from the page's data; a missing value is not sent */
  fields?: (vm: Vm) => Fields
  /** further fields of each row */
  extend?: (row: Row) => Fields
  /** further data keys of the member */
  extraData?: () => X
  /** after each page that is kept: the answer's whole `data` */
  onPage?: (vm: Vm, data: Record<string, any>) => void
  listRows?: number
}

export const RESET_DELAY = 100
export const LIST_ROWS = 20

export function pagedListNames<K extends string>(key: K) {
  return {
    ...pagedStateNames(key),
    token: `${key}HandlerTranslate`,
    reset: `reset${key}`,
    get: `get${key}`,
    params: `get${key}Params`,
  } as const
}

export function pagedListMixin<
  K extends string,
  H extends ListHook = 'none',
  R extends Row = Row,
  X extends object = Record<never, never>,
>(key: K, options: PagedListOptions<H, X> = {}): PagedListMember<K, H, R, X> {
  const n = pagedListNames(key)
  const hook: ListHook = options.hook ?? 'none'
  const listRows = options.listRows ?? LIST_ROWS

  function data() {
    return {
      ...(options.extraData?.() ?? {}),
      ...pagedState(n),
      [n.token]: '',
    }
  }

  function request(vm: Vm, page: number): { op: string; body: Fields } {
    const base: Fields = { page, list_rows: listRows, ...present(options.fields?.(vm) ?? {}) }
    if (hook === 'fields') return { op: options.op ?? '', body: { ...base, ...(vm[n.params]() as Fields) } }
    if (hook === 'api') {
      const answer: unknown = vm[n.params]()
      const api = isRecord(answer) && typeof answer.api === 'string' ? answer.api : ''
      const params = isRecord(answer) && isRecord(answer.params) ? answer.params : {}
      return { op: api, body: { ...base, ...params } }
    }
    return { op: options.op ?? '', body: base }
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    [n.reset](this: Vm) {
      this[n.list] = []
      this[n.page] = 1
      // a request still running is superseded now, not only once the delayed reload starts
      this[n.token] = ''
      scheduleReset(this, n, RESET_DELAY, () => void this[n.get](1))
    },

    async [n.get](this: Vm, page?: number) {
      if (this[n.requestStart]) return
      const token = newToken()
      this[n.token] = token
      this[n.requestStart] = true
      if (this[n.afresh]) this[n.page] = 1
      const asked = typeof page === 'number' && page >= 1 ? page : (this[n.page] as number)
      const latest = () => this[n.token] === token

      try {
        const { op, body } = request(this, asked)
        const answer = await post(op, body)
        if (!latest()) return
        const data = isRecord(answer.data) ? answer.data : {}
        const rows = rowsOf(data.data).map((row, index) => ({
          ...row,
          animationTime: index / 10 + 0.25,
          bwid: row.aid,
          ...(options.extend?.(row) ?? {}),
        }))
        this[n.list] = asked === 1 ? rows : [...(this[n.list] as Row[]), ...rows]
        this[n.page] = asked + 1
        this[n.total] = total(data.total)
        // a page without rows ends loading, or every reach-bottom would ask again
        this[n.loading] = rows.length > 0 && (this[n.list] as Row[]).length < (this[n.total] as number)
        options.onPage?.(this, data)
      } catch (failure) {
        if (!latest()) return
        // a rejected call carries the answer; anything else is a fault of the code here or of the page's hook
        failLoad(this, n, key, failure)
      }
      settleLoad(this, n)
    },
  }
  if (hook === 'fields') methods[n.params] = () => ({})
  if (hook === 'api') methods[n.params] = () => ({ api: '', params: {} })

  return { data, methods, ...pagedHooks(n) } as unknown as PagedListMember<K, H, R, X>
}

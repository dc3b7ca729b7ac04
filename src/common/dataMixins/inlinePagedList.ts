// The older in-page paged list: 10 rows a page, a 300 ms reset that keeps the rows until the reload starts, and the
// raw call whose `code` the list tests itself.
import { isCodeOne, isRecord, rowsOf } from '@/common/api/answer'
import { http, opPath } from '@/common/api/request'

import { failLoad, pagedHooks, pagedState, pagedStateNames, scheduleReset, settleLoad } from './pagedShared'
import { newToken, present, total } from './shared'
import type { Fields, Keys, Member, PageFunc, Row, Timer, Vm } from './types'

export type InlinePagedListData<K extends string, R extends Row = Row> = Keys<K, R[]> &
  Keys<`${K}Page` | `${K}Total`, number> &
  Keys<`${K}Afresh` | `${K}Loading` | `${K}Empty` | `${K}RequestStart`, boolean> &
  Keys<`${K}ResetTimer`, Timer>

export type InlinePagedListMethods<RN extends string, GN extends string> = Keys<RN, () => void> &
  Keys<GN, () => Promise<void>>

export interface InlinePagedListOptions<RN extends string, GN extends string> {
  op: string
  /** the reset method's name; as a rule "reset" + key */
  resetName?: RN
  /** the load method's name; as a rule "get" + key */
  getName?: GN
  /** request fields from the page's data; a missing value is not sent */
  fields?: (vm: Vm) => Fields
  listRows?: number
  /** ms from a reset to its reload; 300 unless the page runs a delay of its own */
  resetDelay?: number
}

export const INLINE_RESET_DELAY = 300
export const INLINE_LIST_ROWS = 10

export function inlinePagedList<
  K extends string,
  RN extends string = `reset${K}`,
  GN extends string = `get${K}`,
  R extends Row = Row,
>(
  key: K,
  options: InlinePagedListOptions<RN, GN>,
): Member<InlinePagedListData<K, R>, InlinePagedListMethods<RN, GN>, PageFunc> {
  const n = {
    ...pagedStateNames(key),
    reset: options.resetName ?? `reset${key}`,
    get: options.getName ?? `get${key}`,
  }
  // the latest request per page instance, kept outside the page's data so its keys stay as they are
  const latest = new WeakMap<object, number>()

  function data() {
    return pagedState(n)
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    [n.reset](this: Vm) {
      // an answer still to come belongs to the list before the reset
      latest.delete(this)
      scheduleReset(this, n, options.resetDelay ?? INLINE_RESET_DELAY, () => void this[n.get]())
    },

    async [n.get](this: Vm) {
      if (this[n.requestStart]) return
      this[n.requestStart] = true
      if (this[n.afresh]) {
        this[n.list] = []
        this[n.page] = 1
      }
      const token = newToken() as number
      latest.set(this, token)
      const isLatest = () => latest.get(this) === token

      try {
        const body = {
          page: this[n.page],
          list_rows: options.listRows ?? INLINE_LIST_ROWS,
          ...present(options.fields?.(this) ?? {}),
        }
        const response = await http.post(opPath(options.op), body)
        if (!isLatest()) return
        const answer: unknown = response.data
        if (isCodeOne(answer)) {
          const data = isRecord((answer as Row).data) ? (answer as Row).data : {}
          const rows = rowsOf(data.data)
          this[n.list] = [...(this[n.list] as Row[]), ...rows]
          this[n.page] = (this[n.page] as number) + 1
          this[n.total] = total(data.total)
          // a page without rows ends loading, or every reach-bottom would ask again
          this[n.loading] = rows.length > 0 && (this[n.list] as Row[]).length < (this[n.total] as number)
        } else {
          this[n.loading] = false
        }
      } catch (failure) {
        if (!isLatest()) return
        failLoad(this, n, key, failure)
      }
      settleLoad(this, n)
    },
  }

  return { data, methods, ...pagedHooks(n) } as unknown as Member<
    InlinePagedListData<K, R>,
    InlinePagedListMethods<RN, GN>,
    PageFunc
  >
}

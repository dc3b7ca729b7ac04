// The older in-page paged list: 10 rows a page, a 300 ms reset that keeps the rows until the reload starts, and the
// raw call whose `code` the list tests itself.
import { isCodeOne, isRecord, messageOf, rowsOf } from '@/common/api/answer'
import { http, opPath } from '@/common/api/request'

import { failLoad, pagedHooks, pagedState, pagedStateNames, scheduleReset, settleLoad } from './pagedShared'
import { newToken, present, toast, total } from './shared'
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
  /** a reload keeps the rows on screen until its answer replaces them, instead of clearing them as it starts */
  replaceOnAnswer?: boolean
  /** a reset empties the rows at once instead of when its reload starts */
  clearOnReset?: boolean
  /** each row gets `animationTime`, the seconds of its slide-in: its place in its page / 10 + 0.25 */
  animate?: boolean
  /** an answer with another code shows its `msg`, or this text (nothing is shown when not given) */
  refusalText?: string
}

export const INLINE_RESET_DELAY = 300

function withSlideIn(rows: Row[]): Row[] {
  return rows.map((row, index) => ({ ...row, animationTime: index / 10 + 0.25 }))
}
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
      if (options.clearOnReset) this[n.list] = []
      scheduleReset(this, n, options.resetDelay ?? INLINE_RESET_DELAY, () => void this[n.get]())
    },

    async [n.get](this: Vm) {
      if (this[n.requestStart]) return
      this[n.requestStart] = true
      const afresh = this[n.afresh] as boolean
      if (afresh) {
        if (!options.replaceOnAnswer) this[n.list] = []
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
          const rows = options.animate ? withSlideIn(rowsOf(data.data)) : rowsOf(data.data)
          const kept = afresh && options.replaceOnAnswer ? [] : (this[n.list] as Row[])
          this[n.list] = [...kept, ...rows]
          this[n.page] = (this[n.page] as number) + 1
          this[n.total] = total(data.total)
          // a page without rows ends loading, or every reach-bottom would ask again
          this[n.loading] = rows.length > 0 && (this[n.list] as Row[]).length < (this[n.total] as number)
        } else {
          this[n.loading] = false
          if (options.refusalText !== undefined) toast(messageOf(answer, options.refusalText))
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

// Types shared by the data-mixin families. Every key and method of a member is named after its key, so the
// names are computed from the key at the type level too: `courseList` gives `courseListPage`, `getcourseList` ...
import type { DefineComponent } from 'vue'

/** A row or record as the server sends it. */
export type Row = Record<string, any>

/** Request fields. */
export type Fields = Record<string, unknown>

/** The latest-request token: the time in ms plus a random fraction; '' before the first request. */
export type Token = number | ''

export type Timer = ReturnType<typeof setTimeout> | null

/** The component instance a member's methods run on; its keys are computed from the member's key. */
export type Vm = Record<string, any>

export type Methods = Record<string, (...args: any[]) => any>

/** The two page hooks of a list member; a page may spread them into its own definition. */
export interface PageFunc {
  onPullDownRefresh(this: any): void
  onReachBottom(this: any): void
}

/**
 * A member is used either as `mixins: [member]` (hooks merge like Vue's own), or spread: `...member.pageFunc`,
 * `data() { return { ...member.data(), ... } }`, `methods: { ...member.methods, ... }` with the page's own last.
 */
type None = Record<never, never>

export type Member<D extends object, M extends Methods, P = never> = DefineComponent<
  None,
  None,
  D,
  None,
  M
> & {
  data(): D
  methods: M
} & ([P] extends [never] ? unknown : { pageFunc: P })

/** One named key per name in N, all of type T. */
export type Keys<N extends string, T> = { [P in N]: T }

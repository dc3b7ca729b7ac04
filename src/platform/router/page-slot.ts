// A page's root component is the one child of its PageSlot. Only that instance gets the page hooks, `$page`
// and getOpenerEventChannel(); the components inside the page do not, and do not pay for them either: the page's
// own component carries the hooks, not every component of the app.
import {
  type Component,
  type ComponentInternalInstance,
  type ComponentOptions,
  type ComponentPublicInstance,
  defineComponent,
  h,
  type PropType,
} from 'vue'

import { callPageHook } from './hooks'
import type { PageState } from './runtime'

const PAGE_SLOT = Symbol('corvala-page-slot')

export const PageSlot = defineComponent({
  name: 'CorvalaPageSlot',
  props: {
    page: { type: Object as PropType<PageState>, required: true },
  },
  mounted() {
    this.page.markReady()
  },
  errorCaptured() {
    // a page that throws while it is made still counts as opened, so its navigation ends
    this.page.markReady()
  },
  render() {
    return h(withPageRoot(this.page.component as Component))
  },
})
;(PageSlot as any)[PAGE_SLOT] = true

/** The page whose root component this instance is, if it is one. */
export function pageOf(instance: ComponentInternalInstance | null): PageState | undefined {
  const parent = instance?.parent
  if (!parent || !(parent.type as any)[PAGE_SLOT]) return undefined
  return (parent.props as { page: PageState }).page
}

/** What makes a component a page root; `withPageRoot` puts it first among a page component's mixins. */
export const pageRootMixin: ComponentOptions = {
  beforeCreate(this: ComponentPublicInstance) {
    const page = pageOf(this.$)
    if (!page) return
    const self = this as any
    self.$page = page
    self.getOpenerEventChannel = () => page.channel
  },
  created(this: ComponentPublicInstance) {
    const page = pageOf(this.$)
    if (page) page.$vm = this
  },
  // after every created hook of the page (its own come after this mixin's), before the first render
  beforeMount(this: ComponentPublicInstance) {
    const page = pageOf(this.$)
    if (!page || page.loaded) return
    page.loaded = true
    callPageHook(this, 'onLoad', page.options)
  },
}

const pageRoots = new WeakMap<Component, Component>()

/**
 * The page component with the page-root mixin ahead of its own mixins, made once per component. A copy, so the
 * component itself stays as its module exports it (a page's component used elsewhere gets no page hooks).
 */
export function withPageRoot(component: Component): Component {
  if (typeof component !== 'object' || component === null) return component
  let root = pageRoots.get(component)
  if (!root) {
    const options = component as ComponentOptions
    root = { ...options, mixins: [pageRootMixin, ...(options.mixins ?? [])] } as Component
    pageRoots.set(component, root)
  }
  return root
}

// Page files live at their page-table path: "/pages/a/b" is src/pages/a/b.vue, each its own chunk but the page
// the app opens on, which the entry brings along and hands over.
// Feature components in `_components/` are no pages, but a sub-window is loaded from its declared path there.
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

const pageFiles = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/_components/**']) as Record<
  string,
  Loader
>

/** Pages that came with the entry chunk (the page the app opens on): no chunk to import. */
const withEntry = new Map<string, Component>()

/** `path` as in the page table: "/pages/tabBar/index/index". */
export function providePage(path: string, component: Component): void {
  withEntry.set(path, component)
}

async function load(loader: Loader): Promise<Component> {
  const mod = (await loader()) as { default: Component }
  return mod.default
}

/** The page's component; in the test build a stand-in for a page not built yet; null when neither. */
export async function loadPage(path: string): Promise<Component | null> {
  // test build only: a browser test of the runtime itself may ask for stand-ins in place of built pages
  if (__STAND_INS__ && window.__forceStandIns?.includes(path)) return (await import('./StandIn.vue')).default
  const given = withEntry.get(path)
  if (given) return given
  const loader = pageFiles[`/src${path}.vue`]
  if (loader) return load(loader)
  if (__STAND_INS__) return (await import('./StandIn.vue')).default
  return null
}

export interface LoadedSubWindow {
  component: Component
  /** props beyond `pageQuery` */
  props: Record<string, unknown>
}

/** `path` as declared: "pages/index/course/_components/RulePopup". */
export async function loadSubWindow(id: string, path: string): Promise<LoadedSubWindow | null> {
  const { componentFiles } = await import('./sub-window-files')
  const loader = componentFiles[`/src/${path.replace(/^\/+/, '')}.vue`]
  if (loader) return { component: await load(loader), props: {} }
  if (__STAND_INS__)
    return { component: (await import('./StandInSubWindow.vue')).default, props: { windowId: id } }
  return null
}

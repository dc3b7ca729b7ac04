// The app's one page runtime, built from the page table.
import { pageTable } from '../../pages'
import { loadPage } from './loader'
import { createPageRuntime } from './runtime'

export type { PageState } from './runtime'

export const HOME_TAB_PATH = '/pages/tabBar/index/index'

export const runtime = createPageRuntime({ table: pageTable, homePath: HOME_TAB_PATH, loadPage })

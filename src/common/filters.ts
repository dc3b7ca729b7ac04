// The helpers templates call by name (rich text and the two pieces of a price) and the shared components every page
// may place without importing them.
import type { App } from 'vue'

// the declarations of what this installs (a .d.ts beside a .ts of the same name is not picked up on its own)
import { type AmountPieces, piecesOf } from '@/common/money'
import { validate } from '@/common/validate'
import AndroidAuthenNotice from '@/components/AndroidAuthenNotice/AndroidAuthenNotice.vue'
import BottomBar from '@/components/BottomBar/BottomBar.vue'
import CConfirm from '@/components/CConfirm/CConfirm.vue'
import CHead from '@/components/CHead/CHead.vue'
import CustomBottomBtn from '@/components/CustomBottomBtn/CustomBottomBtn.vue'
import JSkeleton from '@/components/JSkeleton/JSkeleton.vue'
import jwEmpty from '@/components/jwEmpty/jwEmpty.vue'
import jwEmptyUi from '@/components/jwEmptyUi/jwEmptyUi.vue'
import jwNotwork from '@/components/jwNotwork/jwNotwork.vue'
import kimraCollapseItem from '@/components/kimraFlexCollapse/kimraCollapseItem.vue'
import kimraFlexCollapse from '@/components/kimraFlexCollapse/kimraFlexCollapse.vue'
import { sanitizeHtml } from '@/platform/kit/sanitize'

import type {} from './filters.d'

/** Article HTML made safe for the rich-text view; missing or non-text content gives ''. */
export function richTextFormat(html: unknown): string {
  return sanitizeHtml(html)
}

/** A price in yuan in its two shown pieces; anything that is not an amount reads as 0. */
function pieces(price: unknown): AmountPieces {
  return piecesOf(price) ?? { whole: '0', fraction: '.00' }
}

/** The whole-yuan piece of a shown price: "128" of 128.5. */
export function frontPrice(price: unknown): string {
  return pieces(price).whole
}

/** The rest of a shown price, with its point: ".50" of 128.5. */
export function laterPrice(price: unknown): string {
  return pieces(price).fraction
}

export const globalHelpers = { richTextFormat, frontPrice, laterPrice, validate }

export const globalComponents = {
  AndroidAuthenNotice,
  BottomBar,
  CConfirm,
  CHead,
  CustomBottomBtn,
  JSkeleton,
  jwEmpty,
  jwEmptyUi,
  jwNotwork,
  kimraCollapseItem,
  kimraFlexCollapse,
}

/** Start-up calls this once: the helpers become members of every component, the shared components global ones. */
export function installTemplateGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}

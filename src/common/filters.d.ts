// Template helpers and global components that `installTemplateGlobals` puts on the app.
import type AndroidAuthenNotice from '@/components/AndroidAuthenNotice/AndroidAuthenNotice.vue'
import type BottomBar from '@/components/BottomBar/BottomBar.vue'
import type CConfirm from '@/components/CConfirm/CConfirm.vue'
import type CHead from '@/components/CHead/CHead.vue'
import type CustomBottomBtn from '@/components/CustomBottomBtn/CustomBottomBtn.vue'
import type JSkeleton from '@/components/JSkeleton/JSkeleton.vue'
import type jwEmpty from '@/components/jwEmpty/jwEmpty.vue'
import type jwEmptyUi from '@/components/jwEmptyUi/jwEmptyUi.vue'
import type jwNotwork from '@/components/jwNotwork/jwNotwork.vue'
import type kimraCollapseItem from '@/components/kimraFlexCollapse/kimraCollapseItem.vue'
import type kimraFlexCollapse from '@/components/kimraFlexCollapse/kimraFlexCollapse.vue'

import type { frontPrice, laterPrice, richTextFormat } from './filters'
import type { validate } from './validate'

/**
 * Adds to Vue's own types rather than replacing them, which works only while this file is a
 * module, with a top-level import or export.
 */
declare module 'vue' {
  // Typed by `typeof`, so a changed signature in filters.ts reaches templates by itself; a helper
  // added to or dropped from globalHelpers still needs its line changed here.
  interface ComponentCustomProperties {
    richTextFormat: typeof richTextFormat
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    validate: typeof validate
  }

  // The keys must be spelled as in globalComponents, because installTemplateGlobals registers each
  // component under its key there. An entry here only informs the type check and registers
  // nothing.
  interface GlobalComponents {
    AndroidAuthenNotice: typeof AndroidAuthenNotice
    BottomBar: typeof BottomBar
    CConfirm: typeof CConfirm
    CHead: typeof CHead
    CustomBottomBtn: typeof CustomBottomBtn
    JSkeleton: typeof JSkeleton
    jwEmpty: typeof jwEmpty
    jwEmptyUi: typeof jwEmptyUi
    jwNotwork: typeof jwNotwork
    kimraCollapseItem: typeof kimraCollapseItem
    kimraFlexCollapse: typeof kimraFlexCollapse
  }
}

export {}

// The order list's two paged lists and how the page joins them: one list per top tab, each filtered by its own
// sub-tab. Only the list of the top tab on screen is reloaded, by a tab change, a pull-down or "updateOrderList".
/* eslint-disable vue/one-component-per-file -- the page members are mixins built on each other, not components */
import { defineComponent } from 'vue'

import { purchasesOps } from '@/common/api/ops/purchases'
import { type Fields, pagedListMixin } from '@/common/dataMixins'

/** The top tabs: 1 study-material orders, 2 course orders (shown only while the listing is approved). */
export const ORDER_TABS = { DATA: 1, COURSE: 2 } as const

export interface SubTab {
  name: string
  value: string
}

export const DATA_SUB_TABS: readonly SubTab[] = [
  { name: '全部', value: '-1' },
  { name: '待支付', value: '0' },
  { name: '待发货', value: '1' },
  { name: '待收货', value: '3' },
  { name: '已完成', value: '4' },
]

export const COURSE_SUB_TABS: readonly SubTab[] = [
  { name: '全部', value: '-1' },
  { name: '待支付', value: '0' },
  { name: '已支付', value: '1' },
]

/** The course orders, sending `order_status` = the course sub-tab. */
export const courseOrderListMixin = pagedListMixin('courseOrderList', {
  op: purchasesOps.courseOrderList.id,
  fields: (vm) => ({ order_status: vm.tabsT }),
})

/** The material orders; the page's `getdataOrderListParams` adds the filter. */
export const dataOrderListMixin = pagedListMixin('dataOrderList', {
  op: purchasesOps.dataOrderList.id,
  hook: 'fields',
})

// The two page members take the lists' data and methods but not their page hooks: a pull-down or the bottom of
// the page is for the list on screen only, which the joined member below decides.
export const courseOrderListPageMixin = defineComponent({
  data() {
    return { ...courseOrderListMixin.data(), tabsT: '-1' }
  },
  methods: { ...courseOrderListMixin.methods },
})

export const dataOrderListPageMixin = defineComponent({
  data() {
    return { ...dataOrderListMixin.data(), tabsO: '-1' }
  },
  methods: {
    ...dataOrderListMixin.methods,
    getdataOrderListParams(): Fields {
      return { order_status: this.tabsO }
    },
  },
})

export const courseOrderAndDataOrderList = defineComponent({
  mixins: [courseOrderListPageMixin, dataOrderListPageMixin],
  data() {
    // 0 until the page loads: setting the material tab then loads its list
    return { tabs: 0 as number }
  },
  watch: {
    tabs() {
      this.resetPageData(this.tabs)
    },
    tabsO() {
      this.resetPageData(this.tabs)
    },
    tabsT() {
      this.resetPageData(this.tabs)
    },
  },
  onPullDownRefresh() {
    this.resetPageData(this.tabs)
  },
  onReachBottom() {
    if (this.tabs === ORDER_TABS.DATA && this.dataOrderListLoading) void this.getdataOrderList()
    else if (this.tabs === ORDER_TABS.COURSE && this.courseOrderListLoading) void this.getcourseOrderList()
  },
  beforeUnmount() {
    if (this.dataOrderListResetTimer !== null) clearTimeout(this.dataOrderListResetTimer)
    if (this.courseOrderListResetTimer !== null) clearTimeout(this.courseOrderListResetTimer)
  },
  methods: {
    /** Reloads the list of that top tab from page 1; any other value reloads nothing. */
    resetPageData(tab: unknown) {
      if (tab === ORDER_TABS.DATA) this.resetdataOrderList()
      else if (tab === ORDER_TABS.COURSE) this.resetcourseOrderList()
    },
  },
})

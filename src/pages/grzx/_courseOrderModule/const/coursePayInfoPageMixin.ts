// The cashier: loads the order of the kind in its query, offers the pay methods the review switch allows, pays by
// WeChat Pay or Alipay through the payment helpers or hands a wallet payment on to the pay-password pages, and
// replaces itself with the next page. It never cancels an order; an unpaid one closes by the server's own time.
import { defineComponent } from 'vue'

import { isRecord } from '@/common/api/answer'
import { purchasesOps } from '@/common/api/ops/purchases'
import { monikaoshi } from '@/common/customUtils/channels'
import { appEventBus } from '@/platform'

import { courseOrderInfoMixin } from '../api/courseOrderInfo'
import { dataOrderInfoMixin } from '../api/dataOrderInfo'
import { monikaoshiOrderInfoMixin } from '../api/monikaoshiOrderInfo'
import {
  balanceLabel,
  cashierAmount,
  cashierCountdown,
  groupAsCourseRecord,
  type PayMethod,
  payMethods,
  readCashierQuery,
  recordOfKind,
} from './cashier'
import { aliPay, weixinPay } from './const'
import {
  type CashierOrder,
  isGroupPay,
  paidOrderRoad,
  PAY_METHOD,
  type PayMethodValue,
  resultOrderType,
  walletPayUrl,
} from './payRoad'

export const NO_METHOD_TOAST = '请选择支付方式'
export const PAY_FAILED_TOAST = '支付失败'

export const coursePayInfoPageMixin = defineComponent({
  mixins: [courseOrderInfoMixin, dataOrderInfoMixin, monikaoshiOrderInfoMixin],
  data() {
    return {
      orderSn: '',
      orderType: '',
      /** the goods type of the query (`type`) */
      openType: '2',
      /** the chosen method; none until the user taps one */
      payID: '' as PayMethodValue | '',
      dataType: [] as PayMethod[],
      /** a payment runs: the button spins and a second tap does nothing */
      paymentInfoLoading: false,
      /** the page has been left: a late payment must not replace whatever page is on top now */
      payPageLeft: false,
    }
  },
  computed: {
    cashierOrder(): CashierOrder {
      return { openType: this.openType, orderType: this.orderType, orderSn: this.orderSn }
    },
    /** the amount after "￥", '' while there is none to show */
    payAmount(): string {
      return cashierAmount(this)
    },
    /** the seconds to count down, null for no countdown */
    payExpireTime(): number | null {
      return cashierCountdown(this)
    },
  },
  onLoad(query: Record<string, string>) {
    const order = readCashierQuery(query)
    this.openType = order.openType
    this.orderType = order.orderType
    this.orderSn = order.orderSn
    const body = { order_number: order.orderSn }
    switch (recordOfKind(order.orderType)) {
      case 'course':
        void this.getcourseOrderInfo(body)
        break
      case 'data':
        void this.getdataOrderInfo(body)
        break
      case 'monikaoshi':
        void this.getmonikaoshiOrderInfo(body)
        break
      case 'group':
        void this.getgroupOrderInfo()
        break
    }
    this.initPayTypeData()
  },
  onShow() {
    void this.refreshBalance()
  },
  onUnload() {
    this.payPageLeft = true
  },
  methods: {
    initPayTypeData() {
      this.dataType = payMethods(this.$store.state.systemInfo?.up_audit, this.isAndroidShangjiaSuccess)
    },
    /** The wallet row shows the balance of the refreshed record, or the last one known when that fails. */
    async refreshBalance() {
      await this.resetUserInfo()
      const wallet = this.dataType.find((m) => m.value === PAY_METHOD.WALLET)
      if (wallet) wallet.name = balanceLabel(this.$store.state.userInfo?.user_money)
    },
    /** A group-buy order is kept as the course record, charged at its group price; a failure shows nothing. */
    async getgroupOrderInfo() {
      this.courseOrderInfoLoading = true
      try {
        const answer = await this.$post(purchasesOps.getgroupOrderInfo.id, { order_no: this.orderSn })
        this.courseOrderInfo = groupAsCourseRecord(answer.data)
      } catch {
        // the amount and the countdown stay hidden; paying needs only the query
      } finally {
        this.courseOrderInfoLoading = false
      }
    },
    chooseMethod(value: PayMethodValue) {
      this.payID = value
    },
    async toPay() {
      if (!this.payID) {
        this.$msg(NO_METHOD_TOAST)
        return
      }
      if (this.paymentInfoLoading) return
      this.paymentInfoLoading = true
      if (this.payID === PAY_METHOD.WALLET) {
        await this.toWalletPay()
        return
      }
      const method = this.payID
      try {
        await this.platformPay(method)
      } catch {
        // a refused request, a failed or a cancelled payment: the order stays unpaid and may be paid again
        this.paymentInfoLoading = false
        this.$msg(PAY_FAILED_TOAST)
        return
      }
      await this.afterPlatformPay(method)
    },
    /** Asks for a new order string every time and hands it to the provider. */
    async platformPay(method: PayMethodValue) {
      const order = { order_sn: this.orderSn, order_config_id: this.orderType }
      if (method === PAY_METHOD.WECHAT) {
        const answer = await this.$post(purchasesOps.wechatPayParams.id, { ...order, wxpaytype: 'AppPay' })
        await weixinPay(answer.data)
      } else {
        const answer = await this.$post(purchasesOps.aliPayParams.id, order)
        await aliPay(answer.data)
      }
    },
    async afterPlatformPay(method: PayMethodValue) {
      appEventBus.emit('updateOrderList')
      const road = paidOrderRoad({
        orderConfigId: this.orderType,
        orderNo: this.orderSn,
        payMethod: method,
        orderType: resultOrderType(this.cashierOrder),
        isGroupPay: isGroupPay(this.cashierOrder),
      })
      if (road.monikaoshi) monikaoshi.emit()
      if (!this.payPageLeft) await this.$urouter.redirectTo(road.url)
    },
    /** The pay-password pages take the payment over; the button keeps spinning until this page is replaced. */
    async toWalletPay() {
      const userInfo = this.$store.state.userInfo
      const hasPayPassword = isRecord(userInfo) && Number(userInfo.is_pay_password) === 1
      const result = await this.$urouter.redirectTo(walletPayUrl(this.cashierOrder, hasPayPassword))
      if (!result.errMsg.endsWith(':ok')) this.paymentInfoLoading = false
    },
  },
})

export default coursePayInfoPageMixin

// The discounts both checkouts offer: the held coupons that fit the items, chosen on the coupon sheet (ref
// `useCoupon`), and the user's whole points balance at the base settings' rate, switched on or off.
import { defineComponent } from 'vue'

import { isRecord } from '@/common/api/answer'
import { opPath } from '@/common/api/request'
import { amountText } from '@/common/money'
import { systemConfigInfoMixin } from '@/pages/grzx/_courseOrderModule/api/systemConfigInfo'
import type CourseUseCoupon from '@/pages/index/_couponModule/coupon/CourseUseCoupon.vue'

import {
  type CheckoutKind,
  couponMoneyName,
  loadValidCoupons,
  pointsRate,
  pointsValue,
  type RawCall,
} from './discounts'

type Row = Record<string, any>

export interface DiscountRowsProps {
  coupon: boolean
  couponName: string
  points: boolean
  pointsCount: number
  pointsWorth: string
  switchColor: string
}

export function checkoutDiscountsMixin(kind: CheckoutKind) {
  return defineComponent({
    mixins: [systemConfigInfoMixin],
    data() {
      return {
        coupons: [] as Row[],
        /** the server offered at least one coupon */
        isHaveUseCoupon: false,
        couponInfo: {} as Row,
        /** the chosen coupon's `reduce` as it arrived; 0 for none */
        couponMoney: 0 as unknown,
        /** points per yuan */
        dikouRole: kind.initialRate,
        isOpenDeduction: false,
        pointsSwitchColor: kind.switchColor,
      }
    },
    computed: {
      biNum(): number {
        const score = Number(this.$store.state.userInfo?.score)
        return Number.isSafeInteger(score) && score > 0 ? score : 0
      },
      shouDikou(): boolean {
        return this.biNum !== 0 && this.dikouRole !== 0
      },
      pointsWorth(): string {
        return amountText(pointsValue(this.biNum, this.dikouRole))
      },
      couponMoneyName(): string {
        return couponMoneyName(this.couponMoney, kind.couponAmount)
      },
      /** what the coupon and points rows draw */
      discountRows(): DiscountRowsProps {
        return {
          coupon: this.isHaveUseCoupon,
          couponName: this.couponMoneyName,
          points: this.shouDikou,
          pointsCount: this.biNum,
          pointsWorth: this.pointsWorth,
          switchColor: this.pointsSwitchColor,
        }
      },
    },
    methods: {
      call(): RawCall {
        return (op, body) => this.$api.post(opPath(op), body)
      },
      async loadCoupons(ids: string) {
        this.coupons = await loadValidCoupons(this.call(), kind.couponBody(ids))
        this.isHaveUseCoupon = this.coupons.length > 0
      },
      async loadRate() {
        await this.getsystemConfigInfo()
        const info: unknown = this.systemConfigInfo
        this.dikouRole = pointsRate(isRecord(info) ? info.scores_radio : undefined)
      },
      openCoupons() {
        const sheet = this.$refs.useCoupon as InstanceType<typeof CourseUseCoupon>
        sheet.init(this.coupons, (row: Row) => {
          this.couponInfo = row
          this.couponMoney = row.reduce
        })
      },
      cancelCoupon() {
        this.couponInfo = {}
        this.couponMoney = 0
      },
    },
  })
}

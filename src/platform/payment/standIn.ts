// The payment stand-in of development and test builds (marker: corvala-dev-stand-in). A sheet plays the provider:
// success first tells the fake back end, as the provider's server notice would, then reports success whatever that
// notice met with, as a real provider does; a failure or a cancellation reports just that.
import { network } from '../network'
import { showStandInSheet } from '../standIn/sheet'
import type { Payment, PaymentFailure, PaymentProvider } from '../types'

export const NOTIFY_URL = '/__fake/payment/notify'

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The sheet's rows, in order: what each tap reports. */
const OUTCOMES = [
  { text: '模拟成功', failure: null },
  { text: '模拟取消', failure: 'cancel' },
  { text: '模拟失败', failure: 'fail' },
] as const satisfies readonly { text: string; failure: PaymentFailure | null }[]

export interface PaymentStandInOptions {
  /** shows the sheet and resolves with the tapped row, -1 when it was closed otherwise */
  pick?: (providerName: string, rows: string[]) => Promise<number>
  /** tells the fake back end that the order string was paid */
  notify?: (provider: PaymentProvider, orderInfo: unknown) => Promise<void>
}

function pickFromSheet(providerName: string, rows: string[]): Promise<number> {
  return showStandInSheet({
    title: '模拟支付',
    subtitle: providerName,
    note: '开发替身：不连接支付渠道，不会扣款',
    items: rows,
    cancelText: '',
    testId: 'payment-stand-in',
  })
}

async function notifyFake(provider: PaymentProvider, orderInfo: unknown): Promise<void> {
  await network.request({ url: NOTIFY_URL, method: 'POST', data: { provider, order_info: orderInfo } })
}

export function createStandInPayment(options: PaymentStandInOptions = {}): Payment {
  const pick = options.pick ?? pickFromSheet
  const notify = options.notify ?? notifyFake
  return {
    async request({ provider, orderInfo }) {
      const name = Object.hasOwn(PROVIDER_NAMES, provider) ? PROVIDER_NAMES[provider] : ''
      if (!name) throw 'fail' satisfies PaymentFailure
      const outcome =
        OUTCOMES[
          await pick(
            name,
            OUTCOMES.map((o) => o.text),
          )
        ]
      // closed by its mask or its own close: the user walked away
      if (!outcome) throw 'cancel' satisfies PaymentFailure
      if (outcome.failure) throw outcome.failure
      try {
        await notify(provider, orderInfo)
      } catch {
        // the provider has taken the money; whether the server heard of it is for the server to sort out
      }
    },
  }
}

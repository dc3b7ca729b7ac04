// Platform payment through WeChat Pay and Alipay, fed with an order string the server made. A browser has no
// payment provider: development and test builds get a stand-in sheet that plays the provider against the fake back
// end; a production build refuses every payment and says why on the console.
import { log } from './log'
import type { Payment, PaymentFailure } from './types'

export const PAYMENT_UNAVAILABLE_NOTICE = '[payment] platform payment is not available in this build'

/** The production form: no sheet, no provider; every request fails with one console line. */
export function createUnavailablePayment(): Payment {
  return {
    request() {
      log.warn(PAYMENT_UNAVAILABLE_NOTICE)
      return Promise.reject<never>('fail' satisfies PaymentFailure)
    },
  }
}

/** Loads the stand-in only in development and test builds, so that none of it reaches a production bundle. */
function createPayment(): Payment {
  if (__IS_DEV__ !== 0) {
    let loaded: Promise<Payment> | null = null
    return {
      request: (opts) =>
        (loaded ??= import('./payment/standIn').then((m) => m.createStandInPayment())).then((p) =>
          p.request(opts),
        ),
    }
  }
  return createUnavailablePayment()
}

export const payment: Payment = /* @__PURE__ */ createPayment()

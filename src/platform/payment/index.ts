// The demo wallet is the kit's dialog; it loads with the first payment (src/platform/later.ts).
import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export type PayChannel = 'wxpay' | 'alipay'

export type PayOutcome = { ok: true } | { ok: false; reason: 'cancelled' | 'failed'; message: string }

/** In-app payment through the phone's wallets: one call per payment. */
export interface PaymentApi {
  /** WeChat Pay takes the order reply as JSON text; Alipay the signed order string. */
  requestPayment(options: { provider: PayChannel; orderInfo: string }): Promise<PayOutcome>
}

const CHANNEL_NAME: Record<PayChannel, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * The browser has no wallet app. With the demo backend a wallet sheet of our
 * own stands in, so the road can be walked; otherwise the call fails clearly.
 */
export function browserPayment(demo: boolean): PaymentApi {
  return {
    async requestPayment({ provider }) {
      if (!demo) return { ok: false, reason: 'failed', message: `当前环境不支持${CHANNEL_NAME[provider]}` }
      try {
        await showDialog({
          title: `演示钱包 · ${CHANNEL_NAME[provider]}`,
          message: '这是演示环境的钱包，不会真实扣款。',
          showCancelButton: true,
          confirmButtonText: '确认支付',
          cancelButtonText: '取消',
          confirmButtonColor: 'var(--ql-primary)',
        })
        return { ok: true }
      } catch {
        return { ok: false, reason: 'cancelled', message: '用户取消支付' }
      }
    },
  }
}

export interface FakePayment extends PaymentApi {
  calls: { provider: PayChannel; orderInfo: string }[]
  /** The outcome the next calls give. */
  outcome: PayOutcome
}

export function fakePayment(): FakePayment {
  const fake: FakePayment = {
    calls: [],
    outcome: { ok: true },
    async requestPayment(options) {
      fake.calls.push(options)
      return fake.outcome
    },
  }
  return fake
}

// The top-up: an amount and a wallet, then the payment road.
import { ref } from 'vue'
import { device } from '../../platform'
import type { PayEntry } from '../../types/order'
import type { WalletOrderRequest } from '../../types/wallet'
import { createBusy } from '../../utils/busy'
import { call } from '../../utils/call'
import { payOnce, sendAndPay } from '../../utils/payment'

/**
 * Why an amount cannot be sent, or undefined: nothing goes out for 0, an
 * empty text, one that is no amount or a negative one, and each says why.
 */
export function topUpAmountError(amount: number | string): string | undefined {
  const text = String(amount).trim()
  if (text === '' || Number(text) === 0) return '充值数量不能为0'
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入正确的充值数量'
  return undefined
}

export function useRecharge() {
  const form = ref<WalletOrderRequest>({ amountTemp: 1, payFrom: 0, operateMethod: 0 })
  const busy = createBusy()

  function sel(entry: PayEntry) {
    form.value.operateMethod = entry.type === 'zfb' ? 1 : 0
  }

  async function pay() {
    const error = topUpAmountError(form.value.amountTemp)
    if (error) {
      device.feedback.toast(error)
      return
    }
    form.value.payFrom = 1
    const body = { ...form.value }
    await payOnce(busy, () => sendAndPay(() => call('/my/createWalletOrder', body, 'POST'), { method: body.operateMethod === 1 ? 'alipay' : 'wxpay' }))
  }

  return { form, busy: busy.busy, sel, pay }
}

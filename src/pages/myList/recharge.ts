// The top-up: an amount and a wallet, then the payment road.
import { ref } from 'vue'
import { device } from '../../platform'
import type { PayEntry } from '../../types/order'
import type { WalletOrderRequest } from '../../types/wallet'
import { createBusy } from '../../utils/busy'
import { call } from '../../utils/call'
import { amountError, amountFault } from '../../utils/inputRules'
import { payOnce, sendAndPay } from '../../utils/payment'

/**
 * Why an amount cannot be sent, or undefined: nothing goes out for 0, an
 * empty text, one that is no amount, a negative one, one with more than two
 * decimals or one over the bound, and each says why.
 */
export function topUpAmountError(amount: number | string): string | undefined {
  const fault = amountFault(amount)
  if (fault === 'empty' || fault === 'too-small') return '充值数量不能为0'
  if (fault === 'format') return '请输入正确的充值数量'
  return amountError(amount, '充值数量')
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
    const typed = form.value.amountTemp
    const body = { ...form.value, amountTemp: typeof typed === 'string' ? typed.trim() : typed }
    await payOnce(busy, () => sendAndPay(() => call('/my/createWalletOrder', body, 'POST'), { method: body.operateMethod === 1 ? 'alipay' : 'wxpay' }))
  }

  return { form, busy: busy.busy, sel, pay }
}

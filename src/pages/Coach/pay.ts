// The asset checkout: the two parties, the goods, Alipay or WeChat Pay, and
// one order per purchase through the payment road.
import { ref } from 'vue'
import { onLoad, readRecord, type Query } from '../../framework'
import { device } from '../../platform'
import { getUser } from '../../store/session'
import type { AssetCheckoutDraft } from '../../types/market'
import type { PayEntry } from '../../types/order'
import type { SessionUser } from '../../types/session'
import { createBusy } from '../../utils/busy'
import { call } from '../../utils/call'
import { buildAssetOrder, readAssetDraft } from '../../utils/goods'
import { payOnce, sendAndPay, type PayResult } from '../../utils/payment'
import { assetPayMethod } from '../../components/Pay/utils'

/** The buyer as the page shows it, copied from the stored session. */
export interface Buyer {
  nickName?: string
  userId?: SessionUser['userId']
  phoneNumber?: string
  isGood?: number
  avatar?: string
}

/** The asset checkout offers the phone wallets only. */
const PAY_TYPES = ['zfb', 'wx']

export function useAssetCheckout() {
  const infoData = ref<(AssetCheckoutDraft & { userInfo: Buyer }) | null>(null)
  const pay_method = ref<0 | 1>(0)
  const userinfo = ref<SessionUser | undefined>()
  const busy = createBusy()

  function load(query: Query) {
    const draft = readAssetDraft(readRecord(query.data))
    userinfo.value = getUser()
    if (!draft) {
      device.feedback.toast('订单信息有误，请返回重新选择')
      return
    }
    const u = userinfo.value
    infoData.value = { ...draft, userInfo: { nickName: u?.nickName, userId: u?.userId, phoneNumber: u?.phoneNumber, isGood: u?.isGood, avatar: u?.avatar } }
  }

  function sel(entry: PayEntry) {
    const code = assetPayMethod(entry?.type)
    if (code !== undefined) pay_method.value = code
  }

  /** Sends the order and runs the road: WeChat Pay says 支付成功, Alipay goes on quietly. */
  function payFn(body: ReturnType<typeof buildAssetOrder>): Promise<PayResult> {
    const alipay = body.payMethod === 1
    return sendAndPay(() => call('/order/order', { ...body }, 'POST'), { method: alipay ? 'alipay' : 'wxpay', quiet: alipay })
  }

  /** "立即支付": one order per purchase, however often it is tapped. */
  function pay() {
    const draft = infoData.value
    if (!draft) return Promise.resolve(undefined)
    return payOnce(busy, () => payFn(buildAssetOrder(draft, pay_method.value, getUser()?.userId)))
  }

  onLoad(load)

  return { infoData, pay_method, userinfo, busy, paying: busy.busy, payTypes: PAY_TYPES, load, sel, pay, payFn }
}

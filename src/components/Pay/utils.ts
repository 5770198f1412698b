// The payment methods of the picker and the code each request gives them.
import moneyIcon from '../../static/img/money.svg'
import zfbIcon from '../../static/img/zfb.svg'
import wxIcon from '../../static/img/wx.svg'
import type { PayEntry, PayEntryType, ServicePayType } from '../../types/order'

export const ALL_PAY_TYPES: PayEntryType[] = ['money', 'zfb', 'wx']

/** The fixed list in display order; only WeChat Pay starts chosen. */
export function payEntries(balance: unknown, showType: readonly string[] = ALL_PAY_TYPES): PayEntry[] {
  const coins = Number(balance)
  const all: PayEntry[] = [
    { type: 'money', sel: false, title: '游戏币(￥' + (Number.isFinite(coins) && coins ? coins : 0) + ')', desc: '会员钱包,方便使用', img: moneyIcon },
    { type: 'zfb', sel: false, title: '支付宝支付', desc: '支付宝安全支付', img: zfbIcon },
    { type: 'wx', sel: true, title: '微信支付', desc: '亿万用户的选择，更快更安全', img: wxIcon },
  ]
  return all.filter((e) => showType.includes(e.type))
}

const SERVICE_PAY_TYPE: Record<PayEntryType, ServicePayType> = { money: 'BALANCE', zfb: 'ALIPAY', wx: 'WECHAT' }

/** `payType` of a service order for a picker entry; unknown entries give undefined. */
export function servicePayType(type: unknown): ServicePayType | undefined {
  return SERVICE_PAY_TYPE[type as PayEntryType]
}

/** `payMethod` of an asset order: 1 Alipay, 0 WeChat Pay; other entries give undefined. */
export function assetPayMethod(type: unknown): 0 | 1 | undefined {
  return type === 'zfb' ? 1 : type === 'wx' ? 0 : undefined
}

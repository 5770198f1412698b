// The consent asked before a purchase by a buyer who is not verified as an adult.
import { device } from '../platform'

export const CONSENT = {
  title: '消费提醒',
  content: '根据国家相关规定，未满18周岁的用户需在监护人同意下进行消费。请确认您已获得监护人许可，并理性消费。',
  confirmText: '确认购买',
  cancelText: '取消',
}

/** Asks the consent; a refusal says so. */
export async function consentToBuy(): Promise<boolean> {
  if (await device.feedback.modal(CONSENT)) return true
  device.feedback.toast('已取消购买')
  return false
}

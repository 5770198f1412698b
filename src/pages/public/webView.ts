// The privacy-policy page: the document that ships with the app. Whatever
// `url` a caller passes is never loaded: the page shows no web content.
import { device } from '../../platform'
import { logger } from '../../platform/logger'
import { DATE_TAG, POLICY } from './components/policyDocument'

/** Opens a vendor's address in the system browser; a failure leaves the page as it was. */
export async function openLink(url: string): Promise<void> {
  try {
    await device.browser.open(url)
  } catch (e) {
    logger.error('打开链接错误：', e)
    device.feedback.toast('打开链接失败', { icon: 'none', duration: 2000 })
  }
}

export function usePrivacyPolicy() {
  return { dateTag: DATE_TAG, sections: POLICY, openLink }
}

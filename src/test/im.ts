// Logs a demo account in to the test's IM service, as the launch login would.
import { flushPromises } from '@vue/test-utils'
import { device } from '../platform'
import type { ImApi } from '../platform/im'

export const imLogin = async (userID: number | string, im: ImApi = device.im) => {
  await im.core.login({ SDKAppID: 1600000000, userID: String(userID), userSig: 'demo-sig-' + userID, useUploadPlugin: true, framework: 'vue3' })
  await flushPromises()
}

// The customer-service plug-in: marks the one-to-one conversations with its
// accounts, turns the chat into customer-service mode when one opens, and
// offers a "客服号" entry to the contact list. Its accounts are a setting;
// the default names no account, so it changes nothing until one is named.
import { device } from '../../platform'
import { CHAT_SERVICE_METHOD, IM_EXTENSION, IM_SERVICE, type ImExtension, type ImMessage, type ImParams } from '../../platform/im'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import { isCustomerServiceMessage, isInvisibleMessage } from './utils'

export const SERVICE_NAME = 'CvCustomerServicePlugin'
export const ACTIVE_CONVERSATION = 'ACTIVE_CONVERSATION'

export interface ContactListEntry extends Omit<ImExtension, 'listener'> {
  weight: number
  data: { name: 'customer'; accountList: string[] }
  listener: ImExtension['listener']
}

export class CvCustomerServer {
  static instance?: CvCustomerServer

  customerServiceAccounts: string[] = []

  constructor() {
    logger.log('CvCustomerServer.init ok')
    const { core } = device.im
    core.registerService(SERVICE_NAME, this)
    core.registerExtension(IM_EXTENSION.CONTACT_LIST, this)
    this.customerServiceAccounts = [...settings.cvCustomerServiceAccounts]
  }

  static getInstance(): CvCustomerServer {
    return (CvCustomerServer.instance ??= new CvCustomerServer())
  }

  setCustomerServiceAccounts(accounts: string[]): void {
    this.customerServiceAccounts = accounts
  }

  getCustomerServiceAccounts(): string[] {
    return this.customerServiceAccounts
  }

  isCustomerConversation(conversationID?: string): boolean {
    return this.customerServiceAccounts.includes(String(conversationID ?? '').slice(3))
  }

  isCustomerServicePluginMessage(message?: ImMessage): boolean {
    if (!message || !this.isCustomerConversation(message.conversationID)) return false
    return isCustomerServiceMessage(message) || isInvisibleMessage(message)
  }

  onGetExtension(extensionID: string): ContactListEntry[] | undefined {
    if (extensionID !== IM_EXTENSION.CONTACT_LIST) return undefined
    // The list itself, not a copy: an entry shows the accounts of its time.
    return [{ weight: 0, icon: '', text: '客服号', data: { name: 'customer', accountList: this.customerServiceAccounts }, listener: { onClicked: () => {} } }]
  }

  onCall(method: string, params?: ImParams): void {
    if (method !== ACTIVE_CONVERSATION) return
    const conversationID = typeof params?.conversationID === 'string' ? params.conversationID : ''
    if (!this.isCustomerConversation(conversationID)) return
    const { core } = device.im
    core.callService({ serviceName: IM_SERVICE.CHAT, method: CHAT_SERVICE_METHOD.SET_CHAT_TYPE, params: { chatType: 'customerService' } })
    core.callService({
      serviceName: IM_SERVICE.CHAT,
      method: CHAT_SERVICE_METHOD.SEND_CUSTOM_MESSAGE,
      params: { to: conversationID.slice(3), conversationType: 'C2C', payload: { data: JSON.stringify({ src: '7', customerServicePlugin: 0 }) } },
    })
  }
}

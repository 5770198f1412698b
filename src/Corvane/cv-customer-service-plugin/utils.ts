// The customer-service plug-in's messages: custom messages whose data names
// the plug-in. The one it sends when a conversation opens (src "7") is
// invisible: it tells the service who came, and the list shows nothing of it.
import { MESSAGE_TYPE, type ImMessage } from '../../platform/im'

export interface CustomerServiceData {
  customerServicePlugin: number
  src: string
  content?: { text?: unknown; html?: unknown }
}

export const INVISIBLE_SRC = '7'

/** The plug-in's data of a message, or undefined when it is no message of the plug-in. */
export function customerServiceDataOf(message: Pick<ImMessage, 'type' | 'payload'> | undefined): CustomerServiceData | undefined {
  if (!message || message.type !== MESSAGE_TYPE.CUSTOM || typeof message.payload?.data !== 'string') return undefined
  try {
    const data = JSON.parse(message.payload.data) as Partial<CustomerServiceData> | null
    return data && data.customerServicePlugin === 0 && typeof data.src === 'string' ? (data as CustomerServiceData) : undefined
  } catch {
    return undefined
  }
}

export const isCustomerServiceMessage = (m: Pick<ImMessage, 'type' | 'payload'> | undefined) => {
  const data = customerServiceDataOf(m)
  return !!data && data.src !== INVISIBLE_SRC
}

export const isInvisibleMessage = (m: Pick<ImMessage, 'type' | 'payload'> | undefined) => customerServiceDataOf(m)?.src === INVISIBLE_SRC

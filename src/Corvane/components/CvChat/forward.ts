// Which messages can be picked and forwarded, and how several become one
// merged message.
import { MESSAGE_TYPE, type ImConversation, type ImMessage } from '../../../platform/im'
import { customerServiceDataOf } from '../../cv-customer-service-plugin/utils'
import { isTypingMessage } from './utils/sendMessage'

/** Messages one forward may carry. */
export const MAX_FORWARD = 30

export type ForwardMode = 'oneByOne' | 'merge'

/** Sent messages only; no notices (typing, the plug-in's hidden ones) and none that failed. */
export function canSelect(m: ImMessage | undefined): boolean {
  if (!m || m.status !== 'success') return false
  if (m.type === MESSAGE_TYPE.CUSTOM && (isTypingMessage(m) || !customerServiceDataOf(m) || customerServiceDataOf(m)?.src === '7')) return false
  return true
}

export type SelectResult = { selected: string[] } | { selected: string[]; refused: 'cannot' | 'full' }

/** Ticks or unticks a message: a message that cannot be picked, or one past the limit, is refused. */
export function toggleSelection(selected: string[], m: ImMessage, max = MAX_FORWARD): SelectResult {
  if (selected.includes(m.ID)) return { selected: selected.filter((id) => id !== m.ID) }
  if (!canSelect(m)) return { selected, refused: 'cannot' }
  if (selected.length >= max) return { selected, refused: 'full' }
  return { selected: [...selected, m.ID] }
}

/** The picked messages in the order they were sent. */
export const pickedInOrder = (messages: ImMessage[], selected: string[]) => messages.filter((m) => selected.includes(m.ID))

/** One line of what a message says. */
export function summaryOf(m: ImMessage): string {
  switch (m.type) {
    case MESSAGE_TYPE.TEXT:
      return m.payload.text ?? ''
    case MESSAGE_TYPE.IMAGE:
      return '[图片]'
    case MESSAGE_TYPE.VIDEO:
      return '[视频]'
    case MESSAGE_TYPE.FILE:
      return '[文件] ' + (m.payload.name ?? '')
    case MESSAGE_TYPE.MERGER:
      return '[聊天记录] ' + (m.payload.title ?? '')
    default:
      return '[消息]'
  }
}

export function mergeTitle(conversation: ImConversation | undefined, myNick: string): string {
  if (conversation?.type === 'GROUP') return '群聊的聊天记录'
  return `${myNick || '我'}和${conversation?.name ?? ''}的聊天记录`
}

/** The merged message's first lines: up to three "name: what they said". */
export const abstractOf = (messages: ImMessage[]) => messages.slice(0, 3).map((m) => `${m.nick}: ${summaryOf(m)}`)

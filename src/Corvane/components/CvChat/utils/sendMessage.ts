// Sends a user's messages to the open conversation: each one with the data
// of its offline push notice; a refusal becomes one toast in the kit's words.
import { CvChatKit } from '../../..'
import { device } from '../../../../platform'
import { CONVERSATION_TYPE, MESSAGE_TYPE, STORE, TYPING_BUSINESS_ID, type ImConversation, type ImError, type ImFileInput, type ImMessage, type ImUserProfile, type MessageOptions, type MessageType, type SendOptions } from '../../../../platform/im'
import { settings } from '../../../../settings'
import { sendErrorTexts } from '../../../locales/errors'
import { enableSampleTaskStatus } from '../../../utils/enableSampleTaskStatus'

export const sendMessageErrorCodeMap = new Map<number, string>(sendErrorTexts.map(([code, text]) => [code, text]))

export interface MessageContent {
  type: string
  payload: { text?: string; atUserList?: string[]; file?: ImFileInput }
}

const engine = () => CvChatKit.CvChatEngine

/** The kit's fields of an offline push record for a conversation. */
export function createOfflinePushInfo(conversation: ImConversation) {
  const me = engine().store.getData(STORE.USER, 'userProfile') as Partial<ImUserProfile> | undefined
  const isGroup = conversation?.type === CONVERSATION_TYPE.GROUP
  const entity = {
    // Left out of the JSON when a group conversation carries no group id.
    sender: isGroup ? conversation.groupProfile?.groupID : me?.userID,
    nickName: me?.nick,
    chatType: isGroup ? 2 : 1,
    version: 1,
    action: 1,
  }
  return {
    extension: JSON.stringify({ entity }),
    androidInfo: { sound: 'private_ring.mp3', XiaoMiChannelID: 'high_custom_1', OPPOChannelID: 'corvane' },
    apnsInfo: { sound: '01.caf', image: settings.offlinePushImageUrl },
  }
}

const NOTICE: Record<MessageType, string> = {
  [MESSAGE_TYPE.TEXT]: '',
  [MESSAGE_TYPE.IMAGE]: '[图片]',
  [MESSAGE_TYPE.VIDEO]: '[视频]',
  [MESSAGE_TYPE.FILE]: '[文件]',
  [MESSAGE_TYPE.RICH_TEXT]: '[消息]',
  [MESSAGE_TYPE.CUSTOM]: '[消息]',
  [MESSAGE_TYPE.MERGER]: '[聊天记录]',
}

/** The push record sent with a message: the kit's fields, a title and what the notice says. */
function offlinePushInfoOf(conversation: ImConversation, payload: MessageContent['payload'], messageType: MessageType) {
  const me = engine().store.getData(STORE.USER, 'userProfile') as Partial<ImUserProfile> | undefined
  return {
    ...createOfflinePushInfo(conversation),
    title: conversation?.type === CONVERSATION_TYPE.GROUP ? conversation.name : (me?.nick ?? ''),
    description: messageType === MESSAGE_TYPE.TEXT ? String(payload.text ?? '') : NOTICE[messageType],
  }
}

async function sendOne(content: MessageContent, conversation: ImConversation): Promise<void> {
  const { store, chat, i18n } = engine()
  try {
    const options: MessageOptions = {
      to: conversation.groupProfile?.groupID || conversation.userProfile?.userID || '',
      conversationType: conversation.type,
      payload: {},
      needReadReceipt: store.getData(STORE.APP, 'enabledMessageReadReceipt') === true,
    }
    const sendOptions: SendOptions = { offlinePushInfo: {} }
    const payload = content?.payload ?? {}
    let sending: Promise<unknown> | undefined
    const media = (type: MessageType, method: 'sendImageMessage' | 'sendVideoMessage' | 'sendFileMessage') => {
      options.payload = { file: payload.file }
      sendOptions.offlinePushInfo = offlinePushInfoOf(conversation, payload, type)
      return chat[method](options, sendOptions)
    }
    switch (content?.type) {
      case 'text': {
        if (!payload.text) break
        options.payload = { text: payload.text }
        sendOptions.offlinePushInfo = offlinePushInfoOf(conversation, payload, MESSAGE_TYPE.TEXT)
        if (Array.isArray(payload.atUserList) && payload.atUserList.length) {
          options.payload.atUserList = payload.atUserList
          sending = chat.sendTextAtMessage(options, sendOptions)
        } else sending = chat.sendTextMessage(options, sendOptions)
        break
      }
      case 'image':
        sending = media(MESSAGE_TYPE.IMAGE, 'sendImageMessage')
        break
      case 'video':
        sending = media(MESSAGE_TYPE.VIDEO, 'sendVideoMessage')
        break
      case 'file':
        sending = media(MESSAGE_TYPE.FILE, 'sendFileMessage')
        break
    }
    await sending
    enableSampleTaskStatus('sendMessage')
  } catch (e) {
    const failure = e as Partial<ImError> | undefined
    const text = typeof failure?.code === 'number' ? sendMessageErrorCodeMap.get(failure.code) : undefined
    device.feedback.toast(text ? i18n.t('CvChat.' + text) : String(failure?.message ?? e))
    if (store.getData(STORE.CHAT, 'quoteMessage')) store.update(STORE.CHAT, 'quoteMessage', {})
  }
}

/** Starts every send in list order without waiting for any; never rejects. */
export async function sendMessages(list: MessageContent[] | undefined, conversation: ImConversation): Promise<void> {
  const { store } = engine()
  if (store.getData(STORE.CHAT, 'messageSource')) store.update(STORE.CHAT, 'messageSource', undefined)
  for (const content of list ?? []) void sendOne(content, conversation)
}

/** The custom message that says the user is (or stopped) typing. */
/** ms a typing notice holds before another is sent. */
export const TYPING_EVERY = 4000

export function isTypingMessage(m: Pick<ImMessage, 'type' | 'payload'> | undefined): boolean {
  if (!m || m.type !== MESSAGE_TYPE.CUSTOM || typeof m.payload?.data !== 'string') return false
  try {
    return (JSON.parse(m.payload.data) as { businessID?: unknown } | null)?.businessID === TYPING_BUSINESS_ID
  } catch {
    return false
  }
}

let lastTyping: { conversationID: string; at: number } | undefined

/**
 * Tells a one-to-one peer the user is typing (at most once every few
 * seconds) or has stopped; online only, never kept; a failure is ignored.
 */
export function sendTyping(conversation: ImConversation | undefined, typing: boolean, now = Date.now()): void {
  if (!conversation || conversation.type !== CONVERSATION_TYPE.C2C || !conversation.userProfile?.userID) return
  if (typing && lastTyping?.conversationID === conversation.conversationID && now - lastTyping.at < TYPING_EVERY) return
  if (!typing && lastTyping?.conversationID !== conversation.conversationID) return
  lastTyping = typing ? { conversationID: conversation.conversationID, at: now } : undefined
  engine()
    .chat.sendCustomMessage({
      to: conversation.userProfile.userID,
      conversationType: CONVERSATION_TYPE.C2C,
      payload: { data: JSON.stringify({ businessID: TYPING_BUSINESS_ID, typingStatus: typing ? 1 : 0 }) },
      onlineUserOnly: true,
    })
    .catch(() => {})
}

/** The messages to show, without typing notices, and whether the peer is typing now. */
export function handleMessageWithTyping(list: ImMessage[]): { messages: ImMessage[]; typing: boolean } {
  const messages: ImMessage[] = []
  let typing = false
  for (const m of list) {
    if (isTypingMessage(m)) {
      if (m.flow === 'in') {
        try {
          typing = (JSON.parse(m.payload.data!) as { typingStatus?: unknown }).typingStatus === 1
        } catch {
          typing = false
        }
      }
      continue
    }
    messages.push(m)
    // An answer ends the notice that came before it.
    if (m.flow === 'in') typing = false
  }
  return { messages, typing }
}

// The instant-messaging surface the chat kit and the launch login stand on:
// the core (login, registry of events, services and extensions), and the
// chat engine (store slices, conversation and chat services, translation).
// The cloud service cannot be reached from here; `localIm` (./local) serves
// the same surface in the page, loaded with its first call (`lazyIm`, ./lazy).
export type { LocalIm, LocalImOptions } from './local'
export { searchableText, TYPING_BUSINESS_ID } from './text'
export type { ImDirectory, ImProfile, ImSeedConversation, ImSeedMessage } from './directory'
export { deferredDirectory } from './directory'

export interface ImLoginOptions {
  SDKAppID: number
  userID?: string
  userSig?: string
  /** Media messages go through the client's upload plug-in. */
  useUploadPlugin: boolean
  /** Marker naming the component framework generation. */
  framework: string
}

/** A settled call of the service: code 0 is success. */
export interface ImResult {
  code: number
  message: string
}

/** How every refused call of the service rejects. */
export type ImError = ImResult

/** The client of one login. */
export interface ImChat {
  /** True once the client can send and receive after its login. */
  isReady(): boolean
}

/** The current login; `chat` is null before one. */
export interface ImLoginContext {
  chat: ImChat | null
  SDKAppID: number
  userID: string
  userSig: string
}

export type ImParams = Record<string, unknown>

export interface ImListener {
  onNotifyEvent(event: string, subKey: string, params?: ImParams): void
}

export interface ImService {
  onCall(method: string, params?: ImParams): unknown
}

export interface ImExtension {
  text: string
  icon?: string
  listener: { onClicked(params: ImParams): void }
}

export interface ImExtensionProvider {
  onGetExtension(extensionID: string, params?: ImParams): ImExtension[] | undefined
}

/** Login module and registry. */
export interface ImCore {
  /** Logs in; resolves with code 0 and raises the login-success event, rejects with an ImError. */
  login(options: ImLoginOptions): Promise<ImResult>
  /** Ends the login: the client goes, the engine's store is emptied. */
  logout(): Promise<ImResult>
  /** The current login. */
  getContext(): ImLoginContext
  /** Each later notification of the event and sub-key calls the listener. */
  registerEvent(event: string, subKey: string, listener: ImListener): void
  /** Calls every listener of the event and sub-key. */
  notifyEvent(event: string, subKey: string, params?: ImParams): void
  /** Makes `callService` with that name reach the service (a bare entry such as 1 only marks the name). */
  registerService(name: string, service: ImService | number): void
  /** Runs the service's onCall; with no such service nothing happens. */
  callService(call: { serviceName: string; method: string; params?: ImParams }): unknown
  /** Adds a provider of entries for an extension point. */
  registerExtension(extensionID: string, provider: ImExtensionProvider): void
  /** The entries every provider gives for the extension point; [] when none. */
  getExtensionList(extensionID: string, params?: ImParams): ImExtension[]
}

// The conversation list and the unread total live in `inbox`, apart from the
// `conversation` slice the chat page empties when it closes.
export type SliceName = 'conversation' | 'inbox' | 'chat' | 'custom' | 'user' | 'friend' | 'group' | 'search' | 'app'
export type Watchers = Record<string, (value: any) => void>

/** The engine's reactive store of named slices. */
export interface ImStore {
  /** Calls each callback with its key's current value at once, and with every new one until unwatched. */
  watch(slice: SliceName, watchers: Watchers): void
  /** Stops the same callbacks. */
  unwatch(slice: SliceName, watchers: Watchers): void
  /** A key's value. */
  getData(slice: SliceName, key: string): any
  /** Replaces a key's value and tells its watchers. */
  update(slice: SliceName, key: string, value: unknown): void
  /** Empties the slice back to its first values and tells the watchers. */
  clear(slice: SliceName): void
}

export type ConversationType = 'C2C' | 'GROUP'
export type MessageType = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE]

/** A file as a picker gives it: a File, or a picked entry carrying one. */
export type ImFileInput = File | { file: File; path?: string }

export interface MessagePayload {
  text?: string
  atUserList?: string[]
  file?: ImFileInput
}

export interface MessageOptions {
  to: string
  conversationType: ConversationType | string
  payload: MessagePayload
  needReadReceipt?: boolean
}

export interface SendOptions {
  offlinePushInfo?: Record<string, unknown>
}

export interface ImMessagePayload {
  text?: string
  html?: string
  url?: string
  name?: string
  size?: number
  atUserList?: string[]
  /** A custom message's JSON text, its notice text and extension. */
  data?: string
  description?: string
  extension?: string
  /** A merged message: its title, a line per message and the messages themselves. */
  title?: string
  abstractList?: string[]
  messageList?: ImMessage[]
}

export interface ImMessage {
  ID: string
  conversationID: string
  type: MessageType
  /** text: {text}; image, video, file: {url, name, size}; rich text: {html}; custom: {data}; merger: {title, abstractList, messageList}. */
  payload: ImMessagePayload
  from: string
  nick: string
  avatar: string
  /** 'out' for the logged-in user's own messages. */
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  status: 'unSend' | 'success' | 'fail'
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  name: string
  avatar: string
  groupProfile?: { groupID: string; name: string; avatar: string }
  userProfile?: { userID: string; nick: string; avatar: string }
  lastMessage?: ImMessage
  unreadCount: number
  /** The members of a group, by user id. */
  memberCount?: number
  /** Greater than 0 once the user is no longer in the group: 4 removed, 5 dismissed, 8 left. */
  operationType: number
}

/** The engine's record of the logged-in user. */
export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface CustomMessageOptions {
  to: string
  conversationType: ConversationType | string
  payload: { data: string; description?: string; extension?: string }
  /** Delivered to a peer who is online, never kept (a typing notice). */
  onlineUserOnly?: boolean
}

export interface ForwardTarget {
  to: string
  conversationType: ConversationType | string
}

export interface ChatService {
  /** Each resolves with the sent message, or rejects with an ImError. */
  sendCustomMessage(options: CustomMessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
  /** Sends a copy of a message to another conversation. */
  forwardMessage(message: ImMessage, target: ForwardTarget, sendOptions?: SendOptions): Promise<ImMessage>
  /** Sends several messages as one merged message. */
  sendMergerMessage(target: ForwardTarget, payload: { title: string; abstractList: string[]; messageList: ImMessage[] }, sendOptions?: SendOptions): Promise<ImMessage>
  sendTextMessage(options: MessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
  sendTextAtMessage(options: MessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
  sendImageMessage(options: MessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
  sendVideoMessage(options: MessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
  sendFileMessage(options: MessageOptions, sendOptions?: SendOptions): Promise<ImMessage>
}

export interface ConversationService {
  /** Makes the id the current conversation ("" for none); rejects with an ImError. */
  switchConversation(conversationID: string): Promise<void>
  /** Takes the conversation off the user's list; its history stays with the service. */
  deleteConversation(conversationID: string): Promise<void>
}

/** Someone who asked the user to be friends. */
export interface ImFriendApplication {
  userID: string
  nick: string
  avatar: string
  wording: string
  /** Seconds since the epoch. */
  time: number
}

export interface ImGroupMember extends ImUserProfile {
  role: 'Owner' | 'Member'
}

export interface ImGroup {
  groupID: string
  name: string
  avatar: string
  ownerID: string
  memberCount: number
}

export interface FriendService {
  acceptFriendApplication(userID: string): Promise<void>
  refuseFriendApplication(userID: string): Promise<void>
}

export interface GroupService {
  /** Creates a group of the user and the members; resolves with its id. */
  createGroup(options: { name: string; memberList: string[] }): Promise<string>
  getGroupMemberList(groupID: string): Promise<ImGroupMember[]>
  addGroupMember(groupID: string, userIDs: string[]): Promise<void>
  /** Only the owner may remove members. */
  deleteGroupMember(groupID: string, userIDs: string[]): Promise<void>
  updateGroupProfile(groupID: string, profile: { name: string }): Promise<void>
  quitGroup(groupID: string): Promise<void>
}

export interface SearchOptions {
  keyword: string
  /** Only this conversation's messages; all of the user's otherwise. */
  conversationID?: string
  /** Only these message types; all otherwise. */
  messageTypeList?: MessageType[]
  /** Only messages sent since this many seconds ago; 0 for any time. */
  timePeriod?: number
}

export interface SearchService {
  /** Matching messages, newest first. */
  searchMessages(options: SearchOptions): Promise<ImMessage[]>
}

/** The connection to the service. */
export type NetState = 'connected' | 'connecting' | 'disconnected'

export type LanguagePacks = Record<string, Record<string, string>>

export interface TranslationService {
  /** The current language's text for the key. */
  t(key: string): string
  /** Adds language packs. */
  provideLanguages(packs: LanguagePacks): void
  /** Switches to the internationalised mode: texts come from the packs. */
  useI18n(): void
  /** Sets the language of `t`. */
  changeLanguage(language: string): void
}

/** The chat engine. */
export interface ChatEngine {
  /** Binds the store and services to the login's client. */
  login(context: ImLoginContext): Promise<void>
  store: ImStore
  conversation: ConversationService
  chat: ChatService
  friend: FriendService
  group: GroupService
  search: SearchService
  i18n: TranslationService
}

export interface ImApi {
  core: ImCore
  engine: ChatEngine
}

// Names of the core's events, services and extension points. Their values
// are this layer's own; callers use the names.
export const IM_EVENT = {
  LOGIN_STATE: 'loginState',
  LANGUAGE: 'language',
  CHAT_STATE: 'chatState',
} as const

export const IM_SUB_KEY = {
  USER_LOGIN_SUCCESS: 'userLoginSuccess',
  CHANGE_SUCCESS: 'changeSuccess',
  CHAT_OPENED: 'chatOpened',
} as const

export const IM_SERVICE = {
  TRANSLATE_PLUGIN: 'translatePlugin',
  VOICE_TO_TEXT_PLUGIN: 'voiceToTextPlugin',
  /** The chat service reached through callService: chat type and custom messages. */
  CHAT: 'chatService',
} as const

export const CHAT_SERVICE_METHOD = {
  SET_CHAT_TYPE: 'setChatType',
  SEND_CUSTOM_MESSAGE: 'sendCustomMessage',
} as const

export const IM_EXTENSION = {
  CHAT_HEADER: 'chatHeader',
  CONTACT_LIST: 'contactList',
} as const

export const CONVERSATION_TYPE = { C2C: 'C2C', GROUP: 'GROUP' } as const

export const MESSAGE_TYPE = {
  TEXT: 'text',
  IMAGE: 'image',
  VIDEO: 'video',
  FILE: 'file',
  RICH_TEXT: 'richText',
  CUSTOM: 'custom',
  MERGER: 'merger',
} as const

export const STORE = {
  CONV: 'conversation',
  INBOX: 'inbox',
  CHAT: 'chat',
  CUSTOM: 'custom',
  USER: 'user',
  FRIEND: 'friend',
  GROUP: 'group',
  SEARCH: 'search',
  APP: 'app',
} as const satisfies Record<string, SliceName>

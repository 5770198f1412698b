// The in-page IM service. It keeps users, conversations and messages for as
// long as the page lives; what a user sees of them goes through the engine's
// store only while that user is logged in, so a logout leaves nothing of
// theirs for the next user.
import { logger } from '../logger'
import {
  CONVERSATION_TYPE,
  IM_EVENT,
  IM_SUB_KEY,
  MESSAGE_TYPE,
  STORE,
  type ChatService,
  type ConversationType,
  type ImApi,
  type ImChat,
  type ImConversation,
  type ImError,
  type ImFileInput,
  type ImLoginContext,
  type ImMessage,
  type ImUserProfile,
  type MessageOptions,
  type MessageType,
} from '.'
import type { ImDirectory, ImSeedConversation } from './directory'
import { createTranslation } from './i18n'
import { createRegistry } from './registry'
import { DEFAULT_RULES, fileRefusal, IM_CODE, textRefusal, type FileFacts, type SendRules } from './rules'
import { createStore } from './store'

export interface LocalImOptions {
  /** The seed of users and conversations; without one, conversations start empty when opened. */
  directory?: ImDirectory
  rules?: SendRules
  /** ms before a peer's answer arrives. */
  replyDelay?: number
}

export interface LocalIm extends ImApi {
  /** Logs out and forgets every conversation (a fresh service, for tests). */
  reset(): void
}

type Stored = Omit<ImMessage, 'flow' | 'conversationID'>

interface Standing {
  operationType: number
  unreadCount: number
}

interface Session {
  userID: string
  userSig: string
  SDKAppID: number
  chat: ImChat
  ready: boolean
  bound: boolean
  /** Conversations this user holds, by id. */
  own: Map<string, Standing>
}

const fail = (code: number, message: string): ImError => ({ code, message })
const isBlob = (v: unknown): v is Blob => typeof v === 'object' && v !== null && typeof (v as Blob).size === 'number' && typeof (v as Blob).type === 'string'

function fileOf(input: ImFileInput | undefined): (FileFacts & { url: string }) | undefined {
  const file = isBlob(input) ? input : isBlob((input as { file?: unknown } | undefined)?.file) ? (input as { file: Blob }).file : undefined
  if (!file) return undefined
  const path = (input as { path?: unknown }).path
  let url = typeof path === 'string' ? path : ''
  if (!url && typeof URL.createObjectURL === 'function') url = URL.createObjectURL(file)
  return { name: (file as File).name || 'file', size: file.size, type: file.type, url }
}

export function localIm(options: LocalImOptions = {}): LocalIm {
  const { directory, rules = DEFAULT_RULES, replyDelay = 1200 } = options
  const registry = createRegistry()
  const store = createStore()
  const i18n = createTranslation()

  // The service's side: every thread and group seen since the page loaded.
  const threads = new Map<string, Stored[]>()
  const groups = new Map<string, { name: string; avatar: string; members: string[] }>()
  const standings = new Map<string, Map<string, Standing>>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let session: Session | undefined
  let nextId = 1

  const typeOf = (id: string): ConversationType | undefined =>
    id.startsWith(CONVERSATION_TYPE.GROUP) ? 'GROUP' : id.startsWith(CONVERSATION_TYPE.C2C) ? 'C2C' : undefined
  const targetOf = (id: string) => id.slice(typeOf(id) === 'GROUP' ? 5 : 3)
  const threadKey = (userID: string, id: string) => (typeOf(id) === 'GROUP' ? id : 'C2C:' + [userID, targetOf(id)].sort().join('|'))
  const profileOf = (userID: string): ImUserProfile => {
    const p = directory?.profile(userID)
    return { userID, nick: p?.nick || userID, avatar: p?.avatar ?? '' }
  }

  function absorb(s: Session, seed: ImSeedConversation) {
    const id = seed.conversationID
    if (!typeOf(id)) return
    if (typeOf(id) === 'GROUP' && !groups.has(targetOf(id))) {
      groups.set(targetOf(id), { name: seed.name || targetOf(id), avatar: seed.avatar ?? '', members: seed.members ?? [s.userID] })
    }
    const key = threadKey(s.userID, id)
    if (!threads.has(key)) {
      threads.set(
        key,
        (seed.messages ?? []).map((m) => {
          const who = profileOf(m.from)
          return { ID: 'seed-' + nextId++, type: m.type, payload: m.payload, from: m.from, nick: who.nick, avatar: who.avatar, time: m.time, status: 'success' as const }
        }),
      )
    }
    const own = s.own.get(id)
    if (own) own.operationType = seed.operationType ?? own.operationType
    else s.own.set(id, { operationType: seed.operationType ?? 0, unreadCount: 0 })
  }

  function view(s: Session, id: string, m: Stored): ImMessage {
    return { ...m, conversationID: id, flow: m.from === s.userID ? 'out' : 'in' }
  }

  function conversation(s: Session, id: string): ImConversation {
    const own = s.own.get(id) ?? { operationType: 0, unreadCount: 0 }
    const thread = threads.get(threadKey(s.userID, id)) ?? []
    const last = thread.at(-1)
    const base = { conversationID: id, unreadCount: own.unreadCount, operationType: own.operationType, lastMessage: last && view(s, id, last) }
    if (typeOf(id) === 'GROUP') {
      const g = groups.get(targetOf(id)) ?? { name: targetOf(id), avatar: '' }
      return { ...base, type: 'GROUP', name: g.name, avatar: g.avatar, groupProfile: { groupID: targetOf(id), name: g.name, avatar: g.avatar } }
    }
    const peer = profileOf(targetOf(id))
    return { ...base, type: 'C2C', name: peer.nick, avatar: peer.avatar, userProfile: peer }
  }

  /** Tells the store what the logged-in user now sees. */
  function publish(s: Session) {
    if (session !== s || !s.bound) return
    const list = [...s.own.keys()].map((id) => conversation(s, id))
    list.sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
    store.update(STORE.CONV, 'conversationList', list)
    store.update(STORE.CONV, 'totalUnreadCount', list.reduce((n, c) => n + c.unreadCount, 0))
    const current = store.getData(STORE.CONV, 'currentConversationID') as string
    if (current && s.own.has(current)) {
      store.update(STORE.CONV, 'currentConversation', conversation(s, current))
      store.update(STORE.CHAT, 'messageList', (threads.get(threadKey(s.userID, current)) ?? []).map((m) => view(s, current, m)))
    }
  }

  async function load(s: Session) {
    try {
      const list = (await directory?.conversationsOf(s.userID)) ?? []
      if (session !== s) return
      for (const seed of list) absorb(s, seed)
      // A first message someone sent this user since the page loaded: the
      // service delivers it, so the talk shows in the user's list too.
      for (const key of threads.keys()) {
        const pair = key.startsWith('C2C:') ? key.slice(4).split('|') : []
        if (pair.includes(s.userID)) absorb(s, { conversationID: 'C2C' + (pair.find((m) => m !== s.userID) ?? s.userID) })
      }
    } catch (e) {
      logger.warn('im conversations could not be loaded', e)
    }
    if (session !== s) return
    s.ready = true
    publish(s)
  }

  function end() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    if (session) standings.set(session.userID, session.own)
    session = undefined
    store.reset()
  }

  /** The conversation, learnt from the directory when the user does not hold it yet. */
  async function ensure(s: Session, id: string): Promise<void> {
    if (!typeOf(id)) throw fail(IM_CODE.INVALID_CONVERSATION, 'invalid conversationID')
    if (s.own.has(id)) return
    const seed = await directory?.find(s.userID, id)
    if (session !== s) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
    // Against a real backend nothing here knows the groups: any id opens.
    if (!seed && directory && typeOf(id) === 'GROUP') throw fail(IM_CODE.GROUP_NOT_FOUND, 'group not found')
    absorb(s, seed ?? { conversationID: id })
  }

  function bound(): Session {
    if (!session?.bound || !session.ready) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
    return session
  }

  function receive(s: Session, id: string, from: string, text: string) {
    if (session !== s) return
    const who = profileOf(from)
    threads.get(threadKey(s.userID, id))?.push({ ID: 'in-' + nextId++, type: MESSAGE_TYPE.TEXT, payload: { text }, from, nick: who.nick, avatar: who.avatar, time: Math.floor(Date.now() / 1000), status: 'success' })
    const own = s.own.get(id)
    if (own && store.getData(STORE.CONV, 'currentConversationID') !== id) own.unreadCount++
    publish(s)
  }

  function send(kind: MessageType, options: MessageOptions): Promise<ImMessage> {
    return (async () => {
      const s = bound()
      const type = options.conversationType === 'GROUP' ? 'GROUP' : 'C2C'
      const id = type + String(options.to ?? '')
      await ensure(s, id)
      if ((s.own.get(id)?.operationType ?? 0) > 0) throw fail(IM_CODE.NOT_IN_GROUP, 'not in the group')
      let payload: Stored['payload']
      let refusal: ImError | undefined
      if (kind === MESSAGE_TYPE.TEXT) {
        const text = String(options.payload?.text ?? '')
        payload = options.payload?.atUserList ? { text, atUserList: options.payload.atUserList } : { text }
        refusal = textRefusal(text, rules)
      } else {
        const file = fileOf(options.payload?.file)
        payload = file ? { url: file.url, name: file.name, size: file.size } : {}
        refusal = fileRefusal(kind === MESSAGE_TYPE.IMAGE ? 'image' : kind === MESSAGE_TYPE.VIDEO ? 'video' : 'file', file, rules)
      }
      const me = profileOf(s.userID)
      const message: Stored = { ID: 'out-' + nextId++, type: kind, payload, from: s.userID, nick: me.nick, avatar: me.avatar, time: Math.floor(Date.now() / 1000), status: refusal ? 'fail' : 'unSend' }
      // A refused message stays in the list, marked, so nothing typed is lost.
      if (!(refusal && refusal.code === 7004)) threads.get(threadKey(s.userID, id))?.push(message)
      publish(s)
      if (refusal) throw refusal
      await Promise.resolve()
      message.status = 'success'
      publish(s)
      const answer = directory?.replyTo?.(view(s, id, message), { conversationID: id, members: groups.get(targetOf(id))?.members ?? [] }, s.userID)
      if (answer) {
        const t = setTimeout(() => {
          timers.delete(t)
          receive(s, id, answer.from, answer.text)
        }, replyDelay)
        timers.add(t)
      }
      return view(s, id, message)
    })()
  }

  const chat: ChatService = {
    sendTextMessage: (o) => send(MESSAGE_TYPE.TEXT, o),
    sendTextAtMessage: (o) => send(MESSAGE_TYPE.TEXT, o),
    sendImageMessage: (o) => send(MESSAGE_TYPE.IMAGE, o),
    sendVideoMessage: (o) => send(MESSAGE_TYPE.VIDEO, o),
    sendFileMessage: (o) => send(MESSAGE_TYPE.FILE, o),
  }

  const im: LocalIm = {
    core: {
      ...registry,
      async login(o) {
        const userID = o.userID === undefined || o.userID === null ? '' : String(o.userID)
        if (!o.SDKAppID || !userID || !o.userSig) throw fail(IM_CODE.EMPTY_LOGIN, 'userID or userSig is empty')
        if (session?.userID === userID && session.userSig === o.userSig) return { code: 0, message: 'already logged in' }
        if (session) end()
        const s: Session = { userID, userSig: o.userSig, SDKAppID: o.SDKAppID, chat: { isReady: () => session === s && s.ready }, ready: false, bound: false, own: standings.get(userID) ?? new Map() }
        session = s
        registry.notifyEvent(IM_EVENT.LOGIN_STATE, IM_SUB_KEY.USER_LOGIN_SUCCESS)
        void load(s)
        return { code: 0, message: 'ok' }
      },
      async logout() {
        end()
        return { code: 0, message: 'ok' }
      },
      getContext(): ImLoginContext {
        return session ? { chat: session.chat, SDKAppID: session.SDKAppID, userID: session.userID, userSig: session.userSig } : { chat: null, SDKAppID: 0, userID: '', userSig: '' }
      },
    },
    engine: {
      async login(ctx) {
        const s = session
        if (!s || ctx.chat !== s.chat) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
        s.bound = true
        store.update(STORE.USER, 'userProfile', profileOf(s.userID))
        publish(s)
      },
      store,
      conversation: {
        async switchConversation(id) {
          if (!id) {
            store.update(STORE.CONV, 'currentConversation', undefined)
            store.update(STORE.CONV, 'currentConversationID', '')
            store.update(STORE.CHAT, 'messageList', [])
            return
          }
          const s = bound()
          await ensure(s, id)
          s.own.get(id)!.unreadCount = 0
          store.update(STORE.CONV, 'currentConversation', conversation(s, id))
          store.update(STORE.CHAT, 'messageList', (threads.get(threadKey(s.userID, id)) ?? []).map((m) => view(s, id, m)))
          store.update(STORE.CONV, 'currentConversationID', id)
          publish(s)
        },
      },
      chat,
      i18n,
    },
    reset() {
      end()
      threads.clear()
      groups.clear()
      standings.clear()
    },
  }
  return im
}

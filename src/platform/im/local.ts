// The in-page IM service. It keeps users, conversations and messages for as
// long as the page lives; what a user sees of them goes through the engine's
// store only while that user is logged in, so a logout leaves nothing of
// theirs for the next user.
import { logger } from '../logger'
import {
  CHAT_SERVICE_METHOD,
  CONVERSATION_TYPE,
  IM_SERVICE,
  IM_EVENT,
  IM_SUB_KEY,
  MESSAGE_TYPE,
  STORE,
  type ChatService,
  type ConversationType,
  type ImApi,
  type ImChat,
  type ImConversation,
  type ImFriendApplication,
  type ImGroupMember,
  type CustomMessageOptions,
  type ForwardTarget,
  type NetState,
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
import { searchableText, TYPING_BUSINESS_ID } from './text'

export interface LocalImOptions {
  /** The seed of users and conversations; without one, conversations start empty when opened. */
  directory?: ImDirectory
  /**
   * The limits that textRefusal and fileRefusal check a message against; DEFAULT_RULES applies
   * when left out.
   */
  rules?: SendRules
  /** ms before a peer's answer arrives. */
  replyDelay?: number
  /** The registry, store and texts to serve with (a facade that loaded this later holds them); new ones otherwise. */
  parts?: ImParts
}

/** What the service keeps of its callers before a login: who listens, what they watch, their texts. */
export interface ImParts {
  /**
   * These must be the very objects the callers already hold: the service notifies through this
   * registry and writes to this store, so a listener on another instance would hear nothing.
   */
  registry: ReturnType<typeof createRegistry>
  store: ReturnType<typeof createStore>
  i18n: ReturnType<typeof createTranslation>
}

export interface LocalIm extends ImApi {
  /** Logs out and forgets every conversation (a fresh service, for tests). */
  reset(): void
}

/**
 * A message as its thread keeps it. One thread serves both sides of a talk, while direction and
 * conversation id depend on who reads, so view() adds those two per user.
 */
type Stored = Omit<ImMessage, 'flow' | 'conversationID'>

interface Standing {
  /**
   * 0 means the user takes part. deleteGroupMember sets 4 and quitGroup sets 8; target() and
   * memberGroup() refuse any value above 0.
   */
  operationType: number
  unreadCount: number
}

/**
 * One login of one user. Async work keeps a reference to its own session and compares it with the
 * current one after waiting, so a late result never lands in the next user's session.
 */
interface Session {
  userID: string
  userSig: string
  SDKAppID: number
  chat: ImChat
  /**
   * Set once load() has finished, even when the directory failed.
   */
  ready: boolean
  /**
   * Set by engine.login. Nothing of this session's lists reaches the store before that, and
   * bound() wants both flags.
   */
  bound: boolean
  /** Conversations this user holds, by id. */
  own: Map<string, Standing>
  /**
   * Once end() has stored this set in friendships, a later login gets the same set back, so a
   * friend accepted by the other side meanwhile is in it.
   */
  friends: Set<string>
  applications: ImFriendApplication[]
}

const fail = (code: number, message: string): ImError => ({ code, message })
const isBlob = (v: unknown): v is Blob => typeof v === 'object' && v !== null && typeof (v as Blob).size === 'number' && typeof (v as Blob).type === 'string'

/**
 * Takes either a Blob or an object with a Blob under "file"; anything else gives undefined, which
 * send() passes on to fileRefusal. A missing or empty name becomes "file".
 */
function fileOf(input: ImFileInput | undefined): (FileFacts & { url: string }) | undefined {
  const file = isBlob(input) ? input : isBlob((input as { file?: unknown } | undefined)?.file) ? (input as { file: Blob }).file : undefined
  if (!file) return undefined
  const path = (input as { path?: unknown }).path
  // A path string that came with the input wins; an object URL is made just when there is none.
  // Where the platform cannot make one, the url stays empty.
  let url = typeof path === 'string' ? path : ''
  if (!url && typeof URL.createObjectURL === 'function') url = URL.createObjectURL(file)
  return { name: (file as File).name || 'file', size: file.size, type: file.type, url }
}

export function localIm(options: LocalImOptions = {}): LocalIm {
  const { directory, rules = DEFAULT_RULES, replyDelay = 1200 } = options
  const { registry, store, i18n } = options.parts ?? { registry: createRegistry(), store: createStore(), i18n: createTranslation() }

  // The service's side: every thread and group seen since the page loaded.
  const threads = new Map<string, Stored[]>()
  // The order of members matters: the first one is the owner.
  const groups = new Map<string, { name: string; avatar: string; members: string[] }>()
  // Written by end() for the user who leaves and read at their next login, so an application that
  // was answered does not come back from the directory.
  const friendships = new Map<string, { friends: Set<string>; applications: ImFriendApplication[] }>()
  /** Conversations where the peer is typing an answer. */
  const typing = new Set<string>()
  let netState: NetState = 'connecting'
  // Standings of users by id, filled by end() and, for users who are not logged in, by
  // standingOf().
  const standings = new Map<string, Map<string, Standing>>()
  // Typing notices and answers still to come; end() cancels them, so they die with the login that
  // caused them.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let session: Session | undefined
  // One counter for seeded, incoming and outgoing messages, so ids stay distinct across threads.
  // reset() does not turn it back.
  let nextId = 1

  const typeOf = (id: string): ConversationType | undefined =>
    id.startsWith(CONVERSATION_TYPE.GROUP) ? 'GROUP' : id.startsWith(CONVERSATION_TYPE.C2C) ? 'C2C' : undefined
  // Cuts the prefix off, 5 characters for a group and 3 otherwise: "C2C8" gives "8".
  const targetOf = (id: string) => id.slice(typeOf(id) === 'GROUP' ? 5 : 3)
  // Sorting the two ids makes both sides meet in one thread: user 7 opening "C2C8" and user 8
  // opening "C2C7" both get "C2C:7|8". A group id is its own key, the same for each member.
  const threadKey = (userID: string, id: string) => (typeOf(id) === 'GROUP' ? id : 'C2C:' + [userID, targetOf(id)].sort().join('|'))
  // Works for a user the directory does not know, or without a directory: the id then stands in
  // for the name. An empty nick falls back to the id as well.
  const profileOf = (userID: string): ImUserProfile => {
    const p = directory?.profile(userID)
    return { userID, nick: p?.nick || userID, avatar: p?.avatar ?? '' }
  }

  // Takes a seed in without overwriting what is already here: a known group or thread stays as it
  // is, so messages sent since the page loaded survive a second login. An id with neither prefix
  // is ignored.
  function absorb(s: Session, seed: ImSeedConversation) {
    const id = seed.conversationID
    if (!typeOf(id)) return
    if (typeOf(id) === 'GROUP' && !groups.has(targetOf(id))) {
      // A group seeded without members gets the current user as its one member, which also makes
      // them its owner.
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
    // For a conversation already held, the unread count is kept and the seed may change just the
    // operationType.
    const own = s.own.get(id)
    if (own) own.operationType = seed.operationType ?? own.operationType
    else s.own.set(id, { operationType: seed.operationType ?? 0, unreadCount: seed.unreadCount ?? 0 })
  }

  // Returns a new object, so a later change of status on the stored message does not show in
  // copies handed out before; deliver() publishes again for that reason.
  function view(s: Session, id: string, m: Stored): ImMessage {
    return { ...m, conversationID: id, flow: m.from === s.userID ? 'out' : 'in' }
  }

  // Built afresh from the thread, the standing and the profiles on each call, so a new name or
  // message shows at the next publish. An empty thread leaves lastMessage undefined.
  function conversation(s: Session, id: string): ImConversation {
    const own = s.own.get(id) ?? { operationType: 0, unreadCount: 0 }
    const thread = threads.get(threadKey(s.userID, id)) ?? []
    const last = thread.at(-1)
    const base = { conversationID: id, unreadCount: own.unreadCount, operationType: own.operationType, lastMessage: last && view(s, id, last) }
    if (typeOf(id) === 'GROUP') {
      const g = groups.get(targetOf(id)) ?? { name: targetOf(id), avatar: '', members: [] }
      return { ...base, type: 'GROUP', name: g.name, avatar: g.avatar, memberCount: g.members.length, groupProfile: { groupID: targetOf(id), name: g.name, avatar: g.avatar } }
    }
    const peer = profileOf(targetOf(id))
    return { ...base, type: 'C2C', name: peer.nick, avatar: peer.avatar, userProfile: peer }
  }

  function messagesOf(s: Session, id: string): ImMessage[] {
    const list = (threads.get(threadKey(s.userID, id)) ?? []).map((m) => view(s, id, m))
    if (typing.has(id)) {
      const peer = typeOf(id) === 'C2C' ? profileOf(targetOf(id)) : undefined
      if (peer) {
        // The typing notice is made up for the list and never enters the thread, so it cannot be
        // searched or become the last message. It vanishes with the first publish after the typing
        // mark is gone.
        const data = JSON.stringify({ businessID: TYPING_BUSINESS_ID, typingStatus: 1 })
        list.push({ ID: 'typing-' + id, conversationID: id, type: MESSAGE_TYPE.CUSTOM, payload: { data }, from: peer.userID, nick: peer.nick, avatar: peer.avatar, flow: 'in', time: Math.floor(Date.now() / 1000), status: 'success' })
      }
    }
    return list
  }

  const profiles = (ids: Iterable<string>) => [...ids].map(profileOf)

  /** Tells the store what the logged-in user now sees. */
  function publish(s: Session) {
    // A late callback of an ended session must not write into the store of the next user, and
    // before engine.login nothing is shown.
    if (session !== s || !s.bound) return
    const list = [...s.own.keys()].map((id) => conversation(s, id))
    // Newest talk first; a conversation without messages counts as time 0 and goes to the end.
    list.sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
    // The user's own name may come with the directory, after the login.
    store.update(STORE.USER, 'userProfile', profileOf(s.userID))
    store.update(STORE.INBOX, 'conversationList', list)
    store.update(STORE.INBOX, 'totalUnreadCount', list.reduce((n, c) => n + c.unreadCount, 0))
    store.update(STORE.FRIEND, 'friendList', profiles(s.friends))
    // A copy, because accepting or refusing splices the session's own array in place.
    store.update(STORE.FRIEND, 'friendApplicationList', [...s.applications])
    // Groups the user left or was removed from stay in the conversation list but drop out here,
    // since their operationType is no longer 0.
    store.update(
      STORE.GROUP,
      'groupList',
      list.filter((c) => c.type === 'GROUP' && c.operationType === 0).map((c) => ({ groupID: c.groupProfile!.groupID, name: c.name, avatar: c.avatar, ownerID: groups.get(c.groupProfile!.groupID)?.members[0] ?? '', memberCount: c.memberCount ?? 0 })),
    )
    store.update(STORE.APP, 'netStateChange', netState)
    // The open conversation is refreshed too, so a new message or status appears without switching
    // again. One that was deleted while open is not in own and is skipped.
    const current = store.getData(STORE.CONV, 'currentConversationID') as string
    if (current && s.own.has(current)) {
      store.update(STORE.CONV, 'currentConversation', conversation(s, current))
      store.update(STORE.CHAT, 'messageList', messagesOf(s, current))
    }
  }

  function setNetState(next: NetState) {
    // Remembered even when no one is bound; publish() hands the value over later.
    netState = next
    if (session?.bound) store.update(STORE.APP, 'netStateChange', next)
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('offline', () => setNetState('disconnected'))
    // Back online before the conversations are loaded still counts as connecting; load() settles
    // the state at its end.
    window.addEventListener('online', () => setNetState(session?.ready ? 'connected' : 'connecting'))
  }

  async function load(s: Session) {
    try {
      const list = (await directory?.conversationsOf(s.userID)) ?? []
      // The user may have logged out or changed during the wait, and these seeds belong to the old
      // session.
      if (session !== s) return
      for (const seed of list) absorb(s, seed)
      // A first message someone sent this user since the page loaded: the
      // service delivers it, so the talk shows in the user's list too.
      for (const key of threads.keys()) {
        // For user 7 the key "C2C:7|8" splits into 7 and 8, so "C2C8" is absorbed. In a talk with
        // oneself both parts are equal, no other id is found, and the user's own id is used. The
        // thread already exists, so absorb() adds no key to the map being walked.
        const pair = key.startsWith('C2C:') ? key.slice(4).split('|') : []
        if (pair.includes(s.userID)) absorb(s, { conversationID: 'C2C' + (pair.find((m) => m !== s.userID) ?? s.userID) })
      }
      const known = friendships.get(s.userID)
      // The directory's friends and applications count for the first login alone; afterwards
      // login() has already put the kept ones into the session.
      if (!known) {
        for (const f of directory?.friendsOf?.(s.userID) ?? []) s.friends.add(f)
        for (const a of directory?.friendApplicationsOf?.(s.userID) ?? []) {
          // Someone who is already a friend needs no application.
          if (!s.friends.has(a.userID)) s.applications.push({ ...a, nick: profileOf(a.userID).nick, avatar: profileOf(a.userID).avatar })
        }
      }
    } catch (e) {
      logger.warn('im conversations could not be loaded', e)
    }
    if (session !== s) return
    s.ready = true
    // Touches just the initial state: an offline event that came during the load has set
    // "disconnected", and that must stand.
    if (netState === 'connecting') netState = typeof navigator !== 'undefined' && navigator.onLine === false ? 'disconnected' : 'connected'
    publish(s)
  }

  function end() {
    // Cancelled first, so no answer fires for a session that is gone.
    for (const t of timers) clearTimeout(t)
    timers.clear()
    typing.clear()
    if (session) {
      // Saved before the session is dropped: the next login of this user takes the same map, with
      // its unread counts and group standings.
      standings.set(session.userID, session.own)
      friendships.set(session.userID, { friends: session.friends, applications: session.applications })
    }
    session = undefined
    netState = 'connecting'
    // Clears what the screens saw, also when nobody was logged in.
    store.reset()
  }

  /** The conversation, learnt from the directory when the user does not hold it yet. */
  async function ensure(s: Session, id: string): Promise<void> {
    if (!typeOf(id)) throw fail(IM_CODE.INVALID_CONVERSATION, 'invalid conversationID')
    // A conversation already held costs no directory call. Later code relies on this entry: after
    // ensure() the standing is there to read.
    if (s.own.has(id)) return
    const seed = await directory?.find(s.userID, id)
    if (session !== s) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
    // Against a real backend nothing here knows the groups: any id opens.
    if (!seed && directory && typeOf(id) === 'GROUP') throw fail(IM_CODE.GROUP_NOT_FOUND, 'group not found')
    // Without a seed the conversation opens empty. This covers an unknown one-to-one peer, and a
    // group when there is no directory to ask.
    absorb(s, seed ?? { conversationID: id })
  }

  // The gate in front of the engine's calls: it wants core.login, engine.login and a finished
  // load. Its callers are async, so the throw reaches them as a rejected promise.
  function bound(): Session {
    if (!session?.bound || !session.ready) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
    return session
  }

  function receive(s: Session, id: string, from: string, text: string) {
    if (session !== s) return
    // Removed before the publish below, so the typing notice gives way to the answer in a single
    // update.
    typing.delete(id)
    const who = profileOf(from)
    threads.get(threadKey(s.userID, id))?.push({ ID: 'in-' + nextId++, type: MESSAGE_TYPE.TEXT, payload: { text }, from, nick: who.nick, avatar: who.avatar, time: Math.floor(Date.now() / 1000), status: 'success' })
    const own = s.own.get(id)
    // A message for the conversation on screen counts as read.
    if (own && store.getData(STORE.CONV, 'currentConversationID') !== id) own.unreadCount++
    publish(s)
  }

  async function target(s: Session, options: ForwardTarget): Promise<string> {
    // Whatever is not "GROUP" is taken as one-to-one, so { to: "8" } alone becomes "C2C8".
    const type = options.conversationType === 'GROUP' ? 'GROUP' : 'C2C'
    const id = type + String(options.to ?? '')
    await ensure(s, id)
    // Checked after ensure(), which may just have learnt the standing from the directory. The
    // conversation stays readable; sending to it is what gets refused.
    if ((s.own.get(id)?.operationType ?? 0) > 0) throw fail(IM_CODE.NOT_IN_GROUP, 'not in the group')
    return id
  }

  /** Keeps a message the service accepted and lets the peer answer. */
  function deliver(s: Session, id: string, message: Stored, answer = true): ImMessage {
    // Changes the very object that lies in the thread, so the publish below shows the new status.
    message.status = 'success'
    publish(s)
    // The answer is worked out now and held back until the delay is over.
    const reply = answer ? directory?.replyTo?.(view(s, id, message), { conversationID: id, members: groups.get(targetOf(id))?.members ?? [] }, s.userID) : undefined
    // With the default delay of 1200 ms the typing notice appears after 400 ms and the answer
    // after 1200 ms. In a group the first timer does nothing.
    if (reply) {
      // A one-to-one peer is seen typing before the answer comes.
      const startTyping = setTimeout(() => {
        timers.delete(startTyping)
        if (session !== s || typeOf(id) !== 'C2C') return
        typing.add(id)
        publish(s)
      }, Math.floor(replyDelay / 3))
      timers.add(startTyping)
      const t = setTimeout(() => {
        timers.delete(t)
        receive(s, id, reply.from, reply.text)
      }, replyDelay)
      timers.add(t)
    }
    return view(s, id, message)
  }

  // Builds the message without adding it to a thread; the caller decides that. Time is in whole
  // seconds, the unit searchMessages() compares with.
  function stored(s: Session, type: MessageType, payload: Stored['payload'], status: Stored['status'] = 'unSend'): Stored {
    const me = profileOf(s.userID)
    return { ID: 'out-' + nextId++, type, payload, from: s.userID, nick: me.nick, avatar: me.avatar, time: Math.floor(Date.now() / 1000), status }
  }

  async function sendCustom(options: CustomMessageOptions): Promise<ImMessage> {
    const s = bound()
    const id = await target(s, options)
    const payload = { data: String(options.payload?.data ?? ''), description: options.payload?.description ?? '', extension: options.payload?.extension ?? '' }
    const message = stored(s, MESSAGE_TYPE.CUSTOM, payload, 'success')
    // An online-only message (a typing notice) is never kept.
    if (options.onlineUserOnly) return view(s, id, message)
    threads.get(threadKey(s.userID, id))?.push(message)
    // Passing false asks the directory for no answer.
    return deliver(s, id, message, false)
  }

  async function forward(source: ImMessage, options: ForwardTarget): Promise<ImMessage> {
    const s = bound()
    const id = await target(s, options)
    // The payload gets its own top-level copy, so the forwarded message does not share that object
    // with its source.
    const message = stored(s, source.type, { ...source.payload })
    threads.get(threadKey(s.userID, id))?.push(message)
    publish(s)
    // The publish above showed the message as "unSend"; the success follows in a later microtask.
    await Promise.resolve()
    return deliver(s, id, message)
  }

  async function merge(options: ForwardTarget, payload: { title: string; abstractList: string[]; messageList: ImMessage[] }): Promise<ImMessage> {
    const s = bound()
    const id = await target(s, options)
    if (!Array.isArray(payload?.messageList) || !payload.messageList.length) throw fail(IM_CODE.INVALID_CONVERSATION, 'nothing to merge')
    // The list and each message in it are copied, so the merged record does not follow later
    // status changes of the originals.
    const message = stored(s, MESSAGE_TYPE.MERGER, { title: String(payload.title ?? ''), abstractList: [...(payload.abstractList ?? [])], messageList: payload.messageList.map((m) => ({ ...m })) })
    threads.get(threadKey(s.userID, id))?.push(message)
    publish(s)
    await Promise.resolve()
    return deliver(s, id, message)
  }

  function send(kind: MessageType, options: MessageOptions): Promise<ImMessage> {
    // The async wrapper turns a throw from bound() or target() into a rejection, so callers have
    // one way to handle failure.
    return (async () => {
      const s = bound()
      const id = await target(s, options)
      let payload: Stored['payload']
      let refusal: ImError | undefined
      if (kind === MESSAGE_TYPE.TEXT) {
        const text = String(options.payload?.text ?? '')
        payload = options.payload?.atUserList ? { text, atUserList: options.payload.atUserList } : { text }
        refusal = textRefusal(text, rules)
      } else {
        // Without a usable file the payload stays empty and fileRefusal decides on undefined.
        const file = fileOf(options.payload?.file)
        payload = file ? { url: file.url, name: file.name, size: file.size } : {}
        refusal = fileRefusal(kind === MESSAGE_TYPE.IMAGE ? 'image' : kind === MESSAGE_TYPE.VIDEO ? 'video' : 'file', file, rules)
      }
      // The rules were checked first, so a refused message starts as "fail". A refusal with code
      // 7004 is the exception below: it is thrown without leaving a message in the thread.
      const message = stored(s, kind, payload, refusal ? 'fail' : 'unSend')
      // A refused message stays in the list, marked, so nothing typed is lost.
      if (!(refusal && refusal.code === 7004)) threads.get(threadKey(s.userID, id))?.push(message)
      // Comes before the throw, so the failed message is on screen when the caller gets the error.
      publish(s)
      if (refusal) throw refusal
      await Promise.resolve()
      return deliver(s, id, message)
    })()
  }

  const groupOf = (groupID: string) => {
    const g = groups.get(groupID)
    if (!g) throw fail(IM_CODE.GROUP_NOT_FOUND, 'group not found')
    return g
  }
  const memberGroup = (s: Session, groupID: string) => {
    const g = groupOf(groupID)
    // Both records must agree: the member list, shared by the group, and the user's own standing.
    if (!g.members.includes(s.userID) || (s.own.get('GROUP' + groupID)?.operationType ?? 0) > 0) throw fail(IM_CODE.NOT_IN_GROUP, 'not in the group')
    return g
  }
  /** Another user's standing in a conversation, kept for their next login. */
  function standingOf(userID: string, id: string): Standing {
    // The logged-in user's live map is in the session; others have theirs in standings, created on
    // demand. When user 7 adds user 8 to a group, the entry waits there and login() picks it up
    // for user 8.
    const map = session?.userID === userID ? session.own : (standings.get(userID) ?? standings.set(userID, new Map()).get(userID)!)
    if (!map.has(id)) map.set(id, { operationType: 0, unreadCount: 0 })
    return map.get(id)!
  }
  let nextGroup = 1

  const chat: ChatService = {
    sendTextMessage: (o) => send(MESSAGE_TYPE.TEXT, o),
    sendTextAtMessage: (o) => send(MESSAGE_TYPE.TEXT, o),
    sendImageMessage: (o) => send(MESSAGE_TYPE.IMAGE, o),
    sendVideoMessage: (o) => send(MESSAGE_TYPE.VIDEO, o),
    sendFileMessage: (o) => send(MESSAGE_TYPE.FILE, o),
    sendCustomMessage: (o) => sendCustom(o),
    forwardMessage: (m, o) => forward(m, o),
    sendMergerMessage: (o, p) => merge(o, p),
  }

  // The chat service other parts reach by name: the chat type and custom messages.
  registry.registerService(IM_SERVICE.CHAT, {
    onCall(method, params) {
      if (method === CHAT_SERVICE_METHOD.SET_CHAT_TYPE) {
        store.update(STORE.CHAT, 'chatType', String(params?.chatType ?? ''))
        return undefined
      }
      if (method === CHAT_SERVICE_METHOD.SEND_CUSTOM_MESSAGE) {
        const sending = sendCustom(params as unknown as CustomMessageOptions)
        // Logs the failure and also marks the promise as handled, for callers that ignore the
        // result. Those who await the returned promise still see the rejection.
        sending.catch((e: unknown) => logger.warn('custom message not sent', e))
        return sending
      }
      return undefined
    },
  })

  const im: LocalIm = {
    core: {
      ...registry,
      async login(o) {
        // A numeric id becomes a string, as ids are compared with === and used as map keys.
        const userID = o.userID === undefined || o.userID === null ? '' : String(o.userID)
        if (!o.SDKAppID || !userID || !o.userSig) throw fail(IM_CODE.EMPTY_LOGIN, 'userID or userSig is empty')
        // The same user with the same signature keeps the running session; a second one would drop
        // pending answers and clear the store.
        if (session?.userID === userID && session.userSig === o.userSig) return { code: 0, message: 'already logged in' }
        if (session) end()
        // Read after end(), which has just saved this entry when the same user logs in again with
        // a new signature.
        const known = friendships.get(userID)
        // isReady compares with this very session, so a chat object kept from an earlier login
        // answers false for good.
        const s: Session = {
          userID,
          userSig: o.userSig,
          SDKAppID: o.SDKAppID,
          chat: { isReady: () => session === s && s.ready },
          ready: false,
          bound: false,
          own: standings.get(userID) ?? new Map(),
          friends: known?.friends ?? new Set(),
          applications: known?.applications ?? [],
        }
        // Set before the event below, so a listener that asks getContext() at once finds the new
        // login.
        session = s
        registry.notifyEvent(IM_EVENT.LOGIN_STATE, IM_SUB_KEY.USER_LOGIN_SUCCESS)
        // Not awaited: login answers at once and the conversations follow. Until then the engine's
        // calls are refused, and chat.isReady() tells when that ends.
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
        // The chat object works as the proof of the login: a context taken before a logout or a
        // change of user holds another object and is refused.
        if (!s || ctx.chat !== s.chat) throw fail(IM_CODE.NOT_LOGGED_IN, 'not logged in')
        s.bound = true
        store.update(STORE.USER, 'userProfile', profileOf(s.userID))
        // May run before load() has finished; load() then publishes again with the full lists.
        publish(s)
      },
      store,
      conversation: {
        async switchConversation(id) {
          // Closing the open conversation needs no login, so a screen can do it while the user is
          // already gone.
          if (!id) {
            store.update(STORE.CONV, 'currentConversation', undefined)
            store.update(STORE.CONV, 'currentConversationID', '')
            store.update(STORE.CHAT, 'messageList', [])
            return
          }
          const s = bound()
          await ensure(s, id)
          // Opening a conversation reads it. ensure() has made the entry, hence no check for
          // undefined.
          s.own.get(id)!.unreadCount = 0
          store.update(STORE.CONV, 'currentConversation', conversation(s, id))
          store.update(STORE.CHAT, 'messageList', messagesOf(s, id))
          // Written after the conversation and its messages, so whoever watches the id finds both
          // in place.
          store.update(STORE.CONV, 'currentConversationID', id)
          publish(s)
        },
        async deleteConversation(id) {
          const s = bound()
          // Removes the user's hold on the conversation; the thread stays, since the other side
          // reads the same one.
          if (!s.own.delete(id)) throw fail(IM_CODE.INVALID_CONVERSATION, 'no such conversation')
          publish(s)
        },
      },
      chat,
      friend: {
        async acceptFriendApplication(userID) {
          const s = bound()
          const at = s.applications.findIndex((a) => a.userID === userID)
          if (at < 0) throw fail(IM_CODE.NO_APPLICATION, 'no such application')
          s.applications.splice(at, 1)
          s.friends.add(userID)
          // The friendship holds on both sides.
          if (session?.userID !== userID) {
            // The other user's kept set is changed directly and is the one their next login
            // receives.
            const theirs = friendships.get(userID)
            if (theirs) theirs.friends.add(s.userID)
          }
          publish(s)
        },
        async refuseFriendApplication(userID) {
          const s = bound()
          const at = s.applications.findIndex((a) => a.userID === userID)
          if (at < 0) throw fail(IM_CODE.NO_APPLICATION, 'no such application')
          s.applications.splice(at, 1)
          publish(s)
        },
      },
      group: {
        async createGroup({ name, memberList }) {
          const s = bound()
          const title = String(name ?? '').trim()
          if (!title) throw fail(IM_CODE.INVALID_PARAMETER, 'group name is empty')
          const groupID = 'cv_group_' + nextGroup++ + '_' + Date.now().toString(36)
          // The creator goes first and so becomes the owner. Blanks, repeats and the creator's own
          // id are dropped: user 7 with "8", "8", "7" and "" gives 7 and 8.
          const members = [s.userID, ...new Set((memberList ?? []).map(String).filter((m) => m && m !== s.userID))]
          groups.set(groupID, { name: title, avatar: '', members })
          // The thread must exist from the start: ensure() returns early for a held conversation,
          // and a push to a missing thread would be dropped without a word.
          threads.set('GROUP' + groupID, [])
          for (const m of members) standingOf(m, 'GROUP' + groupID)
          publish(s)
          return groupID
        },
        async getGroupMemberList(groupID) {
          const s = bound()
          const g = groupOf(groupID)
          if (!g.members.includes(s.userID)) throw fail(IM_CODE.NOT_IN_GROUP, 'not in the group')
          // The role is not stored; it follows from the position in the list.
          return g.members.map((m, i): ImGroupMember => ({ ...profileOf(m), role: i === 0 ? 'Owner' : 'Member' }))
        },
        async addGroupMember(groupID, userIDs) {
          const s = bound()
          const g = memberGroup(s, groupID)
          for (const m of userIDs.map(String)) {
            if (!m || g.members.includes(m)) continue
            g.members.push(m)
            // Back to 0 also for someone who was removed or had quit, so they can send again.
            standingOf(m, 'GROUP' + groupID).operationType = 0
          }
          publish(s)
        },
        async deleteGroupMember(groupID, userIDs) {
          const s = bound()
          const g = memberGroup(s, groupID)
          if (g.members[0] !== s.userID) throw fail(IM_CODE.NO_PERMISSION, 'only the owner may remove members')
          for (const m of userIDs.map(String)) {
            // Owners cannot remove themselves here; quitGroup is their way out. Ids that are not
            // members are passed over.
            if (m === s.userID || !g.members.includes(m)) continue
            g.members.splice(g.members.indexOf(m), 1)
            standingOf(m, 'GROUP' + groupID).operationType = 4
          }
          publish(s)
        },
        async updateGroupProfile(groupID, profile) {
          const s = bound()
          const g = memberGroup(s, groupID)
          const title = String(profile?.name ?? '').trim()
          if (!title) throw fail(IM_CODE.INVALID_PARAMETER, 'group name is empty')
          g.name = title
          publish(s)
        },
        async quitGroup(groupID) {
          const s = bound()
          const g = memberGroup(s, groupID)
          // When the owner leaves, the next member moves to the front and becomes owner: from 7,
          // 8, 9 the list turns into 8, 9 and user 8 owns the group.
          g.members.splice(g.members.indexOf(s.userID), 1)
          standingOf(s.userID, 'GROUP' + groupID).operationType = 8
          publish(s)
        },
      },
      search: {
        async searchMessages({ keyword, conversationID, messageTypeList, timePeriod }) {
          const s = bound()
          const word = String(keyword ?? '').trim().toLowerCase()
          if (!word) return []
          // timePeriod is in seconds and reaches back from now: 86400 at time 1700000000 gives
          // 1699913600. Without one, 0 lets any age through.
          const since = timePeriod ? Math.floor(Date.now() / 1000) - timePeriod : 0
          // A conversation the user does not hold gives an empty result, not an error, so nobody
          // searches a thread that is not theirs.
          const ids = conversationID ? (s.own.has(conversationID) ? [conversationID] : []) : [...s.own.keys()]
          const found: ImMessage[] = []
          for (const id of ids) {
            for (const m of threads.get(threadKey(s.userID, id)) ?? []) {
              if (m.status === 'fail' || m.time < since) continue
              if (messageTypeList?.length && !messageTypeList.includes(m.type)) continue
              if (searchableText(m).toLowerCase().includes(word)) found.push(view(s, id, m))
            }
          }
          return found.sort((a, b) => b.time - a.time)
        },
      },
      i18n,
    },
    reset() {
      // Must come first: end() saves the current user's standings and friendships into the maps,
      // and clearing these earlier would leave that entry behind.
      end()
      threads.clear()
      groups.clear()
      standings.clear()
      friendships.clear()
    },
  }
  return im
}

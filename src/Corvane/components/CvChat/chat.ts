// The chat page: waits for the IM client and its conversation, follows the
// engine's current conversation, and lets it go when the page closes.
import { computed, onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { $emit, getCurrentPages, navigateBack, onLoad, onShow, onUnload, setNavigationBarTitle, type PageEntry, type Query } from '../../../framework'
import { device } from '../../../platform'
import { CONVERSATION_TYPE, IM_EVENT, IM_EXTENSION, IM_SUB_KEY, STORE, type ConversationType, type ImConversation, type ImExtension, type ImMessage } from '../../../platform/im'
import { logger } from '../../../platform/logger'
import { useMoveLater } from '../../../composables/submit'
import { CvChatKit } from '../..'
import { getChatType, getFeatureConfig, setChatType } from '../../config'
import { inAppFramework } from '../../env'
import { initChat, logout } from './entry-chat-only'
import { CvCustomerServer } from '../../cv-customer-service-plugin/server'

/**
 * Milliseconds. `initChat` sets no limit of its own on waiting for the client, so this is what
 * ends a load that gets no answer.
 */
export const LOAD_TIMEOUT = 10000
/**
 * Milliseconds between the toast and the step back, so the text can be read before the page goes.
 */
export const BACK_DELAY = 1000

export type ToolbarDisplayType = 'none' | 'emojiPicker' | 'tools'

/**
 * Keyed by the conversation's `operationType`; a code without an entry gets the general text in
 * `leaveGroupReasonKey`.
 */
const LEAVE_REASON: Record<number, string> = {
  4: 'CvChat.您已被管理员移出群聊',
  5: 'CvChat.该群聊已被解散',
}

/** The text shown in place of the input once the user is no longer in the group. */
export function leaveGroupReasonKey(reason: number | undefined): string {
  // 5 gives the "dissolved" key; 2, which has no entry, and undefined both give the last key.
  return (reason !== undefined && LEAVE_REASON[reason]) || 'CvChat.您已退出该群聊'
}

interface MessageInputHandle {
  insertEmoji(emoji: string): void
  reEdit(text: string): void
}

interface MessageListHandle {
  scrollToLatestMessage(): void
  mergeForwardMessage(): void
  oneByOneForwardMessage(): void
}

/**
 * Call it during a component's setup, since it registers page and component hooks. `load` has
 * `initChat` open the conversation, the store then reports it to the two watchers, and they fill
 * the refs the template reads. `emitClose` is called only from `closeChat`.
 */
export function useChat(emitClose: (payload: unknown) => void) {
  const { store, conversation: conversations, i18n } = CvChatKit.CvChatEngine
  const core = CvChatKit.CvCore
  const t = (key: string) => i18n.t(key)

  const isLoading = ref(true)
  const sdkReady = ref(false)
  const groupID = ref<string>()
  const isGroup = ref(false)
  const isNotInGroup = ref(false)
  const notInGroupReason = ref<number>()
  const currentConversationID = ref<string>()
  const isMultipleSelectMode = ref(false)
  const inputToolbarDisplayType = ref<ToolbarDisplayType>('none')
  const messageInputRef = ref<MessageInputHandle>()
  const messageListRef = ref<MessageListHandle>()
  const headerExtensionList = shallowRef<ImExtension[]>([])
  const featureConfig = getFeatureConfig()

  // Outside the app frame the toolbar is always there; inside it, it shows only while a panel is
  // chosen.
  const isInputToolbarShow = computed(() => !inAppFramework || inputToolbarDisplayType.value !== 'none')
  const leaveGroupReasonText = computed(() => t(leaveGroupReasonKey(notInGroupReason.value)))

  // The load's timer belongs to this page: it goes when it closes, a late
  // outcome after the time-out changes nothing, and the page leaves only
  // from the top: covered by another page, it tells and leaves once shown again.
  let page: PageEntry | undefined
  let timeout: ReturnType<typeof setTimeout> | undefined
  const back = useMoveLater()
  // Set by whichever comes first: success, failure or time-out. The others see it and return, so a
  // load ends once and gives one message at most.
  let settled = false
  let closed = false
  let owedToast: string | undefined
  let owedBack = false
  const leave = new AbortController()
  // Also false until `load` has recorded the page.
  const onTop = () => !closed && !!page && getCurrentPages().at(-1) === page

  function backLater() {
    // The callback only notes that the step back is still owed; `onShow` then starts the full
    // delay again.
    back.later(() => navigateBack(), BACK_DELAY, () => (owedBack = true))
  }

  function leaveWith(text: string) {
    // Neither the toast nor the step back happens while another page covers this one. The text is
    // kept, and `onShow` calls this method again with it.
    if (!onTop()) {
      owedToast = text
      return
    }
    device.feedback.toast(text)
    backLater()
  }

  function load(query: Query) {
    // Must come before any `leaveWith`: without a recorded page `onTop` is false, and even the
    // missing-id message would be put off.
    page = getCurrentPages().at(-1)
    if (!query.conversationID) {
      leaveWith('参数错误')
      return
    }
    timeout = setTimeout(() => {
      timeout = undefined
      if (settled || closed) return
      settled = true
      isLoading.value = false
      leaveWith('加载超时，请重试')
    }, LOAD_TIMEOUT)
    isLoading.value = true
    // An aborted wait resolves as well, without opening anything, so the success branch must test
    // `closed` before it reports the client ready.
    initChat({ ...query }, leave.signal).then(
      () => {
        if (settled || closed) return
        settled = true
        clearTimeout(timeout)
        sdkReady.value = true
        isLoading.value = false
      },
      (e: unknown) => {
        if (settled || closed) return
        settled = true
        clearTimeout(timeout)
        logger.error('页面初始化失败：', e)
        isLoading.value = false
        leaveWith('加载失败，请重试')
      },
    )
  }

  onShow(() => {
    // A kept text goes first and brings its own step back through `leaveWith`, hence the `else`.
    if (owedToast !== undefined) {
      const text = owedToast
      // Cleared before the call, because `leaveWith` stores the text again if the page is still
      // not on top.
      owedToast = undefined
      leaveWith(text)
    } else if (owedBack) {
      owedBack = false
      backLater()
    }
  })

  function onCurrentConversationIDChange(id: string) {
    // Letting go of a conversation sets an empty id, which must not reset the page; a repeated id
    // must not open the same chat twice.
    if (!id || id === currentConversationID.value) return
    let type: ConversationType = CONVERSATION_TYPE.C2C
    isGroup.value = false
    if (id.startsWith(CONVERSATION_TYPE.GROUP)) {
      type = CONVERSATION_TYPE.GROUP
      isGroup.value = true
      // "GROUPdemo_order9001" becomes "demo_order9001". `replace` with a string changes the first
      // match only, which `startsWith` has shown to be the prefix.
      groupID.value = id.replace(CONVERSATION_TYPE.GROUP, '')
    }
    // Emptied for both kinds of chat, so a one-to-one chat opened after a group doesn't keep the
    // group's header entries.
    headerExtensionList.value = []
    isMultipleSelectMode.value = false
    // Has to precede the `getChatType` test below, which decides whether the header entries are
    // fetched.
    setChatType(type)
    core.notifyEvent(IM_EVENT.CHAT_STATE, IM_SUB_KEY.CHAT_OPENED, { groupID: groupID.value })
    CvCustomerServer.getInstance()
    core.callService({ serviceName: 'CvCustomerServicePlugin', method: 'ACTIVE_CONVERSATION', params: { conversationID: id } })
    if (getChatType() === CONVERSATION_TYPE.GROUP) headerExtensionList.value = core.getExtensionList(IM_EXTENSION.CHAT_HEADER)
    store.update(STORE.CUSTOM, 'activeConversation', id)
    // Recorded before the switch, so that a report of the same id caused by the switch stops at
    // the guard above.
    currentConversationID.value = id
    conversations.switchConversation(id).catch((e: unknown) => logger.warn('switchConversation failed', e))
  }

  function onCurrentConversationChange(conversation: ImConversation | undefined) {
    // The host's title bar names the peer or the group, not the page.
    if (inAppFramework && conversation?.name && onTop()) setNavigationBarTitle({ title: conversation.name })
    // No conversation, or one without an `operationType`, counts as 0: the user is still in the
    // group.
    const reason = Number(conversation?.operationType ?? 0)
    if (reason > 0) {
      // A user who has left gets no header entries, which also turns `handleGroup` into a no-op.
      headerExtensionList.value = []
      isNotInGroup.value = true
      notInGroupReason.value = reason
    } else {
      isNotInGroup.value = false
      notInGroupReason.value = undefined
    }
  }

  // Kept in one constant so that `watch` and `unwatch` receive the very same functions.
  const watchers = { currentConversationID: onCurrentConversationIDChange, currentConversation: onCurrentConversationChange }
  onMounted(() => store.watch(STORE.CONV, watchers))
  onUnmounted(() => {
    store.unwatch(STORE.CONV, watchers)
    // An empty id lets the conversation go. A failure is dropped, as the page is already closing.
    conversations.switchConversation('').catch(() => {})
  })

  onLoad(load)
  onUnload(() => {
    // Set before the abort, so that whatever `initChat` still delivers finds the page closed and
    // changes nothing.
    closed = true
    clearTimeout(timeout)
    leave.abort()
    // With false this leaves the IM login in place and merely resolves; the clean-up below
    // therefore runs just after this handler, not within it.
    logout(false)
      .then(() => {
        currentConversationID.value = ''
        groupID.value = undefined
        isGroup.value = false
        isLoading.value = true
        store.clear(STORE.CONV)
      })
      .catch(() => {})
  })

  function changeToolbarDisplayType(type: ToolbarDisplayType) {
    // Choosing the open panel again closes it: "tools" while "tools" is shown gives "none".
    inputToolbarDisplayType.value = type === inputToolbarDisplayType.value ? 'none' : type
    if (inAppFramework && inputToolbarDisplayType.value !== 'none') $emit('scroll-to-bottom')
  }

  return {
    t,
    isLoading,
    sdkReady,
    groupID,
    isGroup,
    isNotInGroup,
    notInGroupReason,
    currentConversationID,
    isMultipleSelectMode,
    inputToolbarDisplayType,
    messageInputRef,
    messageListRef,
    headerExtensionList,
    featureConfig,
    isInputToolbarShow,
    leaveGroupReasonText,
    closeChat(payload?: unknown) {
      emitClose(payload)
      conversations.switchConversation('').catch(() => {})
    },
    insertEmoji: (emoji: string) => messageInputRef.value?.insertEmoji(emoji),
    handleEditor(message?: ImMessage, action?: string) {
      if (!message || !action) return
      if (action === 'reedit' && message.payload?.text) messageInputRef.value?.reEdit(message.payload.text)
    },
    // Only the first header entry is used; with an empty list the call does nothing.
    handleGroup: () => headerExtensionList.value[0]?.listener.onClicked({ groupID: groupID.value }),
    changeToolbarDisplayType,
    closeInputToolBar: () => void (inputToolbarDisplayType.value = 'none'),
    scrollToLatestMessage: () => messageListRef.value?.scrollToLatestMessage(),
    mergeForwardMessage: () => messageListRef.value?.mergeForwardMessage(),
    oneByOneForwardMessage: () => messageListRef.value?.oneByOneForwardMessage(),
    // Without an argument the mode flips; an explicit false switches it off, whatever it was.
    toggleMultipleSelectMode(value?: boolean) {
      isMultipleSelectMode.value = value === undefined ? !isMultipleSelectMode.value : value
    },
  }
}

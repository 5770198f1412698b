// The engine's store: named slices of keys, each key with its watchers.
import { logger } from '../logger'
import type { ImStore, SliceName, Watchers } from '.'

type Slice = Record<string, unknown>

/** The first value of every key; `clear` goes back to these. */
function firstValues(): Record<SliceName, Slice> {
  return {
    conversation: { currentConversationID: '', currentConversation: undefined },
    inbox: { conversationList: [], totalUnreadCount: 0 },
    chat: { messageList: [], messageSource: undefined, quoteMessage: {}, chatType: '' },
    custom: { activeConversation: '' },
    user: { userProfile: {} },
    friend: { friendList: [], friendApplicationList: [] },
    group: { groupList: [], currentGroupID: '', isShowCreateComponent: false, isShowManageComponent: false, isShowSelectComponent: false },
    search: {},
    // The task map is always present: marking a task never has to create it.
    app: { tasks: { sendMessage: false }, enabledMessageReadReceipt: false, netStateChange: 'connecting' },
  }
}

export function createStore(): ImStore & { reset(): void } {
  const data = firstValues()
  const watchers = new Map<string, Set<(value: unknown) => void>>()
  const at = (slice: SliceName, key: string) => slice + '/' + key

  function tell(slice: SliceName, key: string) {
    const value = data[slice][key]
    for (const cb of [...(watchers.get(at(slice, key)) ?? [])]) {
      try {
        cb(value)
      } catch (e) {
        logger.error('im store watcher failed', slice, key, e)
      }
    }
  }

  function clear(slice: SliceName) {
    const keys = new Set([...Object.keys(data[slice]), ...Object.keys(firstValues()[slice])])
    data[slice] = firstValues()[slice]
    for (const key of keys) tell(slice, key)
  }

  return {
    watch(slice, record: Watchers) {
      for (const [key, cb] of Object.entries(record)) {
        const id = at(slice, key)
        if (!watchers.has(id)) watchers.set(id, new Set())
        watchers.get(id)!.add(cb)
        // A watcher that comes after a change still sees it.
        cb(data[slice][key])
      }
    },
    unwatch(slice, record: Watchers) {
      for (const [key, cb] of Object.entries(record)) watchers.get(at(slice, key))?.delete(cb)
    },
    getData: (slice, key) => data[slice]?.[key],
    update(slice, key, value) {
      data[slice][key] = value
      tell(slice, key)
    },
    clear,
    reset() {
      for (const slice of Object.keys(data) as SliceName[]) clear(slice)
    },
  }
}

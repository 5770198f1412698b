// The IM service as the start module installs it: the registry, the store
// and the texts are here at once (the chat kit registers as it loads, screens
// watch the store), the service itself loads with its first call (a login,
// say) and serves with those same parts. Until then nobody is logged in.
import type { ChatEngine, ImApi, ImError, ImLoginContext } from '.'
import { loadOnce } from '../lazy'
import { createTranslation } from './i18n'
import type { LocalImOptions } from './local'
import { createRegistry } from './registry'
import { createStore } from './store'

type Loader = () => Promise<Pick<typeof import('./local'), 'localIm'>>

// Every method of each engine service, so the types say when one is missing.
const SERVICES = {
  conversation: { switchConversation: 1, deleteConversation: 1 },
  chat: { sendCustomMessage: 1, forwardMessage: 1, sendMergerMessage: 1, sendTextMessage: 1, sendTextAtMessage: 1, sendImageMessage: 1, sendVideoMessage: 1, sendFileMessage: 1 },
  friend: { acceptFriendApplication: 1, refuseFriendApplication: 1 },
  group: { createGroup: 1, getGroupMemberList: 1, addGroupMember: 1, deleteGroupMember: 1, updateGroupProfile: 1, quitGroup: 1 },
  search: { searchMessages: 1 },
} satisfies { [S in ServiceName]: Record<keyof ChatEngine[S], 1> }
type ServiceName = 'conversation' | 'chat' | 'friend' | 'group' | 'search'

/** A service whose code did not load refuses like the service would: with an ImError. */
export const NOT_LOADED: ImError = { code: -1, message: 'im service did not load' }

export function lazyIm(options: Omit<LocalImOptions, 'parts'> = {}, load: Loader = () => import('./local')): ImApi {
  const parts = { registry: createRegistry(), store: createStore(), i18n: createTranslation() }
  const service = loadOnce('im', () => load().then((m) => m.localIm({ ...options, parts })))
  const get = () =>
    service().catch(() => {
      throw NOT_LOADED
    })

  const forward = <S extends ServiceName>(name: S) =>
    Object.fromEntries(
      Object.keys(SERVICES[name]).map((method) => [
        method,
        async (...args: unknown[]) => {
          const target = (await get()).engine[name] as unknown as Record<string, (...a: unknown[]) => unknown>
          return target[method](...args)
        },
      ]),
    ) as unknown as ChatEngine[S]

  const noLogin: () => ImLoginContext = () => ({ chat: null, SDKAppID: 0, userID: '', userSig: '' })
  return {
    core: {
      ...parts.registry,
      login: async (o) => (await get()).core.login(o),
      // Never asked for: never logged in, nothing to end.
      logout: async () => (service.started ? (await get()).core.logout() : { code: 0, message: 'ok' }),
      getContext: () => (service.value ? service.value.core.getContext() : noLogin()),
    },
    engine: {
      login: async (context) => (await get()).engine.login(context),
      store: parts.store,
      i18n: parts.i18n,
      conversation: forward('conversation'),
      chat: forward('chat'),
      friend: forward('friend'),
      group: forward('group'),
      search: forward('search'),
    },
  }
}

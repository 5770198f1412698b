// The app-wide store: one value, `userInfo`, read from `userinfo` at start.
// Its persistence never writes the key on its own: a snapshot taken at start
// would undo later merges or bring back a removed session. The one change,
// `upUser`, writes through the session module's read-merge-write.
import { defineStore, createPinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { device } from '../platform'
import type { SessionUser } from '../types/session'
import { KEYS, mergeUser } from './session'

export const useAppStore = defineStore('app', {
  state: () => ({ userInfo: {} as Partial<SessionUser> }),
  getters: {
    getUserInfo: (state) => state.userInfo,
  },
  actions: {
    upUser({ key, value }: { key: string; value: unknown }) {
      if (!key || !this.userInfo) return
      this.userInfo = { ...this.userInfo, [key]: value }
      mergeUser({ [key]: value } as Partial<SessionUser>)
    },
  },
  persist: {
    key: KEYS.user,
    storage: {
      getItem: (key: string) => JSON.stringify({ userInfo: device.storage.get(key) ?? {} }),
      // Writes go through mergeUser in upUser, never as a whole snapshot.
      setItem: () => {},
    },
  },
})

export function createAppStore() {
  const pinia = createPinia()
  pinia.use(createPersistedState())
  return pinia
}

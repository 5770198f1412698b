// The message search's state in the engine's store. Every value is tagged
// with its mode, so a global search and an in-conversation search keep
// their own input, filters and running state.
import { MESSAGE_TYPE, STORE, type MessageType } from '../../../platform/im'
import { CvChatKit } from '../..'

export type SearchType = 'global' | 'conversation'

export interface Tagged<T> {
  value: T
  searchType: SearchType
}

export interface SearchingStatus {
  isSearching: boolean
  searchType: SearchType
}

export const MESSAGE_TYPE_FILTERS: { key: string; text: string; types: MessageType[] }[] = [
  { key: 'all', text: '全部', types: [] },
  { key: 'text', text: '文本', types: [MESSAGE_TYPE.TEXT, MESSAGE_TYPE.RICH_TEXT, MESSAGE_TYPE.CUSTOM] },
  { key: 'media', text: '图片/视频', types: [MESSAGE_TYPE.IMAGE, MESSAGE_TYPE.VIDEO] },
  { key: 'file', text: '文件', types: [MESSAGE_TYPE.FILE] },
  { key: 'merger', text: '聊天记录', types: [MESSAGE_TYPE.MERGER] },
]

export const TIME_FILTERS: { key: string; text: string; seconds: number }[] = [
  { key: 'all', text: '全部时间', seconds: 0 },
  { key: 'day', text: '近一天', seconds: 86400 },
  { key: 'week', text: '近一周', seconds: 7 * 86400 },
  { key: 'month', text: '近一月', seconds: 30 * 86400 },
]

/** Each mode's first filters. */
export const DEFAULT_MESSAGE_TYPE: Record<SearchType, string> = { global: 'all', conversation: 'all' }
export const DEFAULT_TIME = 'all'

const store = () => CvChatKit.CvChatEngine.store

export function resetSearchValues(searchType: SearchType): void {
  store().update(STORE.SEARCH, 'currentSearchInputValue', { value: '', searchType })
  store().update(STORE.SEARCH, 'currentSearchMessageType', { value: DEFAULT_MESSAGE_TYPE[searchType], searchType })
  store().update(STORE.SEARCH, 'currentSearchMessageTime', { value: DEFAULT_TIME, searchType })
}

export const setSearching = (searchType: SearchType, isSearching: boolean) => store().update(STORE.SEARCH, 'currentSearchingStatus', { isSearching, searchType })

/** The value when it is tagged with this mode; undefined for another mode's. */
export function mine<T>(tagged: Tagged<T> | undefined, searchType: SearchType): T | undefined {
  return tagged && tagged.searchType === searchType ? tagged.value : undefined
}

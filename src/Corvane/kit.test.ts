/*
 * Checks the kit's rules on two levels. Swipes, the header switch and the customer-service plug-in
 * are called directly, while the search and contacts screens are mounted after a login and driven
 * by writing to the engine's store, as the rest of the kit would. Those screen tests then read the
 * page text and the shared tabBarShown flag. Because the store, that flag and the plug-in instance
 * outlive a single mount, the order of store writes, settling and unmounting within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '../platform'
import { STORE } from '../platform/im'
import { tabBarShown } from '../framework/app'
import { imLogin } from '../test/im'
import { mountInPage } from '../test/component'
import { settle } from '../test/page'
import { settings } from '../settings'
import { headerShown, swipeOf } from './components/CvConversation/conversation'
import { CvCustomerServer } from './cv-customer-service-plugin/server'
import CvSearch from './components/CvSearch/index.vue'
import CvContact from './components/CvContact/index.vue'

/**
 * Looks the engine up on every call, so nothing is read from device.im while the module loads.
 */
const store = () => device.im.engine.store

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// The limits are strict on both axes: the main one must exceed 50 and the cross one stay under 50.
// So dy 60 with dx 49 is down, while dy 60 with dx 50 is nothing, and neither is a straight drag
// of exactly 50.
describe('the conversation list', () => {
  it.each([
    [60, 49, 'down'],
    [-60, 49, 'up'],
    [49, 60, 'right'],
    [50, 60, undefined],
    [-49, -60, 'left'],
    [60, 50, undefined],
    [50, 0, undefined],
    [0, -50, undefined],
  ] as const)('a drag of dy %i and dx %i is a swipe %s', (dy, dx, swipe) => {
    // Rows list dy first, but swipeOf takes dx first, hence the swapped order.
    expect(swipeOf(dx, dy)).toBe(swipe)
  })

  // The comparison is with the Boolean itself, so falsy values such as '' and 0, and even the
  // string 'false', keep the header.
  it.each([
    [undefined, true],
    ['', true],
    [0, true],
    ['false', true],
    [false, false],
  ])('a header value of %j shows the header: %s', (value, shown) => {
    expect(headerShown(value)).toBe(shown)
  })
})

describe('the customer-service plug-in', () => {
  // The plug-in is a single shared instance, so accounts named in one test would reach the next.
  // The copy keeps the settings array from being shared with it.
  afterEach(() => CvCustomerServer.getInstance().setCustomerServiceAccounts([...settings.cvCustomerServiceAccounts]))

  it('names no real account by default: no conversation counts and nothing is sent', () => {
    const plugin = CvCustomerServer.getInstance()
    const call = vi.spyOn(device.im.core, 'callService')
    expect(plugin.getCustomerServiceAccounts()).toEqual(settings.cvCustomerServiceAccounts)
    expect(plugin.isCustomerConversation('C2C10002')).toBe(false)
    expect(plugin.isCustomerServicePluginMessage(undefined)).toBe(false)
    plugin.onCall('ACTIVE_CONVERSATION', { conversationID: 'C2C10002' })
    expect(call).not.toHaveBeenCalled()
  })

  it('for one of its accounts sets the chat type, then sends the hidden hello; a group is none of its', () => {
    const plugin = CvCustomerServer.getInstance()
    // Taken before the accounts change: the setter swaps in a new array instead of altering the
    // old one, so this entry must still show the earlier list further down.
    const before = plugin.onGetExtension('contactList')!
    plugin.setCustomerServiceAccounts(['u1'])
    const calls = vi.spyOn(device.im.core, 'callService').mockImplementation(() => undefined)
    plugin.onCall('ACTIVE_CONVERSATION', { conversationID: 'GROUPx' })
    // The account is what remains after three characters are cut: 'C2Cu1' gives 'u1', but
    // 'GROUPu1' gives 'UPu1', which matches no account.
    plugin.onCall('ACTIVE_CONVERSATION', { conversationID: 'GROUPu1' })
    plugin.onCall('OTHER', { conversationID: 'C2Cu1' })
    expect(calls).not.toHaveBeenCalled()
    plugin.onCall('ACTIVE_CONVERSATION', { conversationID: 'C2Cu1' })
    // Order counts here, with the chat type before the hello. The data is compared as a string, so
    // the key order inside the JSON counts too.
    expect(calls.mock.calls.map(([c]) => c)).toEqual([
      { serviceName: 'chatService', method: 'setChatType', params: { chatType: 'customerService' } },
      { serviceName: 'chatService', method: 'sendCustomMessage', params: { to: 'u1', conversationType: 'C2C', payload: { data: '{"src":"7","customerServicePlugin":0}' } } },
    ])
    expect(before[0].data.accountList).toEqual(settings.cvCustomerServiceAccounts)
    expect(plugin.onGetExtension('contactList')![0]).toMatchObject({ text: '客服号', weight: 0, data: { name: 'customer', accountList: ['u1'] } })
    expect(plugin.onGetExtension('chatHeader')).toBeUndefined()
  })
})

describe('the search screen', () => {
  it('keeps the two modes apart, and a global search hides the tab bar until it stops', async () => {
    await imLogin(10001)
    const global = await mountInPage(CvSearch, { searchType: 'global' })
    expect(global.page.text()).not.toContain('输入关键词搜索聊天记录')
    // A status tagged for the other mode must leave this screen idle: no prompt, and the tab bar
    // stays.
    store().update(STORE.SEARCH, 'currentSearchingStatus', { isSearching: true, searchType: 'conversation' })
    await settle()
    expect(global.page.text()).not.toContain('输入关键词搜索聊天记录')
    expect(tabBarShown.value).toBe(true)
    store().update(STORE.SEARCH, 'currentSearchingStatus', { isSearching: true, searchType: 'global' })
    await settle()
    expect(global.page.text()).toContain('输入关键词搜索聊天记录')
    expect(tabBarShown.value).toBe(false)
    store().update(STORE.SEARCH, 'currentSearchInputValue', { value: '退款', searchType: 'conversation' })
    // Real time passes before the check, so a delayed reaction to the other mode's input would
    // have shown by now; the prompt must still be there.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(global.page.text()).toContain('输入关键词搜索聊天记录')
    store().update(STORE.SEARCH, 'currentSearchingStatus', { isSearching: false, searchType: 'global' })
    await settle()
    expect(tabBarShown.value).toBe(true)
  })

  it('shows the tab bar again when a global search is gone while it runs', async () => {
    await imLogin(10001)
    const global = await mountInPage(CvSearch, { searchType: 'global' })
    store().update(STORE.SEARCH, 'currentSearchingStatus', { isSearching: true, searchType: 'global' })
    await settle()
    expect(tabBarShown.value).toBe(false)
    global.wrapper.unmount()
    // Read straight after unmounting, with no settling between, so the bar has to be back by the
    // time unmount returns.
    expect(tabBarShown.value).toBe(true)
  })
})

describe('the contacts screen', () => {
  it('hides the tab bar while the friend picker shows, and shows it again when it closes or the screen goes', async () => {
    await imLogin(10001)
    const contacts = await mountInPage(CvContact)
    store().update(STORE.CUSTOM, 'isShowSelectFriendComponent', true)
    await settle()
    expect(contacts.page.text()).toContain('发起单聊')
    expect(tabBarShown.value).toBe(false)
    store().update(STORE.CUSTOM, 'isShowSelectFriendComponent', false)
    expect(tabBarShown.value).toBe(true)
    // Opened again and unmounted at once, to cover a screen that goes while its picker is still
    // open.
    store().update(STORE.CUSTOM, 'isShowSelectFriendComponent', true)
    contacts.wrapper.unmount()
    expect(tabBarShown.value).toBe(true)
    // A screen that is gone no longer hides it.
    store().update(STORE.CUSTOM, 'isShowSelectFriendComponent', true)
    expect(tabBarShown.value).toBe(true)
  })

  it('shows the details only for a chosen contact', async () => {
    await imLogin(10001)
    const contacts = await mountInPage(CvContact)
    await settle()
    expect(contacts.page.find('[aria-label="返回联系人"]').exists()).toBe(false)
    store().update(STORE.CUSTOM, 'currentContactInfo', { kind: 'friend', userID: '10002', nick: '云影', avatar: '' })
    await settle()
    expect(contacts.page.find('[aria-label="返回联系人"]').exists()).toBe(true)
    // An empty record counts as no contact, since the details depend on the value having at least
    // one key.
    store().update(STORE.CUSTOM, 'currentContactInfo', {})
    await settle()
    expect(contacts.page.find('[aria-label="返回联系人"]').exists()).toBe(false)
  })
})

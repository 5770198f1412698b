/*
 * Exercises the local IM over the demo directory, from login to search, forwarding and custom
 * messages. Each test builds its own instance and logs in before anything else, because the lists
 * it reads belong to the logged-in account. Actions go through the engine or the core's
 * callService, and their effects are mostly read back from the store slices. Tests that need
 * several accounts log out and in again on the same instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoImDirectory } from '../../../mock/im'
import { imLogin } from '../../test/im'
import { STORE, type ImApi, type ImConversation, type ImFriendApplication, type ImMessage } from '.'
import { localIm } from './local'

/**
 * The engine logs in from the userLoginSuccess listener, using the core's context at that moment.
 * The listener is attached before the instance is handed out, so the first login already finds it.
 * The reply delay of 30 ms is what the typing test below steps through.
 */
const demoIm = () => {
  const im = localIm({ directory: demoImDirectory, replyDelay: 30 })
  im.core.registerEvent('loginState', 'userLoginSuccess', { onNotifyEvent: () => void im.engine.login(im.core.getContext()) })
  return im
}
const get = (im: ImApi, slice: Parameters<ImApi['engine']['store']['getData']>[0], key: string) => im.engine.store.getData(slice, key)
/**
 * The list is read from the store at each call, so a test calls this again after an action instead
 * of keeping an earlier result.
 */
const inbox = (im: ImApi) => get(im, STORE.INBOX, 'conversationList') as ImConversation[]
const messages = (im: ImApi) => get(im, STORE.CHAT, 'messageList') as ImMessage[]

describe('the conversation list', () => {
  it('counts the unread messages and stays filled when the chat page empties its slice', async () => {
    const im = demoIm()
    await imLogin(10001, im)
    expect(get(im, STORE.INBOX, 'totalUnreadCount')).toBe(6)
    // Opening this conversation marks its messages as read: the total falls from 6 to 3, so three
    // of the unread ones were here.
    await im.engine.conversation.switchConversation('C2C10002')
    expect(get(im, STORE.INBOX, 'totalUnreadCount')).toBe(3)
    // Clearing a slice puts its keys back to their first values. The conversation list and the
    // connection state live in other slices and must survive it.
    im.engine.store.clear(STORE.CONV)
    expect(inbox(im).length).toBeGreaterThan(3)
    expect(get(im, STORE.APP, 'netStateChange')).toBe('connected')
  })
})

describe('friends', () => {
  // Each row gives the action and whether the applicant is a friend afterwards. Both rows expect
  // the application to be gone.
  it.each([
    ['accept', true],
    ['refuse', false],
  ])('%s an application: it leaves the list; only an accepted one makes a friend', async (how, friends) => {
    const im = demoIm()
    await imLogin(10001, im)
    const [first] = get(im, STORE.FRIEND, 'friendApplicationList') as ImFriendApplication[]
    expect(first.wording).toBe('你好，加个好友吧')
    await (how === 'accept' ? im.engine.friend.acceptFriendApplication(first.userID) : im.engine.friend.refuseFriendApplication(first.userID))
    expect((get(im, STORE.FRIEND, 'friendApplicationList') as ImFriendApplication[]).map((a) => a.userID)).not.toContain(first.userID)
    expect((get(im, STORE.FRIEND, 'friendList') as { userID: string }[]).some((f) => f.userID === first.userID)).toBe(friends)
    // An application can be answered once. After either answer a further accept finds none and is
    // rejected with 30001.
    await expect(im.engine.friend.acceptFriendApplication(first.userID)).rejects.toMatchObject({ code: 30001 })
  })
})

describe('groups', () => {
  it('creates a group with its members; only the owner removes one, who then sees why', async () => {
    const im = demoIm()
    await imLogin(10001, im)
    // A name made only of spaces counts as empty and is refused with 10003.
    await expect(im.engine.group.createGroup({ name: '  ', memberList: [] })).rejects.toMatchObject({ code: 10003 })
    // The creator, 10001, is also in the member list. The group must still hold three members,
    // with the creator listed once, first and as Owner.
    const id = await im.engine.group.createGroup({ name: '周末车队', memberList: ['10002', '10003', '10001'] })
    expect((await im.engine.group.getGroupMemberList(id)).map((m) => [m.userID, m.role])).toEqual([
      ['10001', 'Owner'],
      ['10002', 'Member'],
      ['10003', 'Member'],
    ])
    expect(inbox(im).find((c) => c.conversationID === 'GROUP' + id)).toMatchObject({ name: '周末车队', memberCount: 3 })
    // The three accounts take turns on one instance, so the group has to outlast each logout.
    await im.core.logout()
    await imLogin(10002, im)
    // 10002 is a plain Member, so the removal is refused with 10004 and 10003 is still there for
    // the owner to remove.
    await expect(im.engine.group.deleteGroupMember(id, ['10003'])).rejects.toMatchObject({ code: 10004 })
    await im.core.logout()
    await imLogin(10001, im)
    await im.engine.group.deleteGroupMember(id, ['10003'])
    await im.core.logout()
    await imLogin(10003, im)
    // A removed member can still open the conversation; what changed is the operationType it
    // carries.
    await im.engine.conversation.switchConversation('GROUP' + id)
    expect(get(im, STORE.CONV, 'currentConversation')).toMatchObject({ operationType: 4 })
  })
})

describe('message search', () => {
  it('searches every conversation, or one, by word and type', async () => {
    const im = demoIm()
    await imLogin(10001, im)
    const all = await im.engine.search.searchMessages({ keyword: '退款' })
    expect(all.map((m) => m.conversationID)).toEqual(['C2Cqirolu_cs_demo', 'C2Cqirolu_cs_demo'])
    expect(await im.engine.search.searchMessages({ keyword: '退款', conversationID: 'C2C10002' })).toEqual([])
    // The same word had two hits above, both in one conversation. Limiting the type to text leaves
    // one, so the type filter applies on top of the keyword.
    expect((await im.engine.search.searchMessages({ keyword: '退款', messageTypeList: ['text'] })).length).toBe(1)
    // A blank keyword finds nothing; it does not match every message.
    expect(await im.engine.search.searchMessages({ keyword: ' ' })).toEqual([])
  })
})

describe('forwarding, custom messages and the chat service', () => {
  it('forwards a copy, merges several, and a typing notice shows before an answer', async () => {
    vi.useFakeTimers()
    try {
      const im = demoIm()
      await imLogin(10001, im)
      // Timers left over from the login run out here, so they cannot add messages during the timed
      // steps below.
      await vi.runAllTimersAsync()
      await im.engine.conversation.switchConversation('C2C10002')
      const [a, b] = messages(im)
      await im.engine.chat.forwardMessage(a, { to: '10003', conversationType: 'C2C' })
      await im.engine.chat.sendMergerMessage({ to: '10003', conversationType: 'C2C' }, { title: '聊天记录', abstractList: ['x', 'y'], messageList: [a, b] })
      await expect(im.engine.chat.sendMergerMessage({ to: '10003', conversationType: 'C2C' }, { title: 't', abstractList: [], messageList: [] })).rejects.toBeDefined()
      await im.engine.conversation.switchConversation('C2C10003')
      // The forwarded text and the merged message must be the last two, in sending order. A text
      // is compared by its words, a merged message by how many messages it holds.
      expect(messages(im).slice(-2).map((m) => [m.type, m.payload.text ?? m.payload.messageList?.length])).toEqual([
        ['text', a.payload.text],
        ['merger', 2],
      ])
      // At 15 ms the 30 ms reply delay has not passed, so the typing notice is last. Another 50 ms
      // brings the total to 65, and the last message no longer carries custom data.
      await vi.advanceTimersByTimeAsync(15)
      expect(messages(im).at(-1)?.payload.data).toContain('user_typing_status')
      await vi.advanceTimersByTimeAsync(50)
      expect(messages(im).at(-1)?.payload.data).toBeUndefined()
    } finally {
      // Real timers return even when an expectation fails; otherwise later tests that wait on a
      // timer would hang.
      vi.useRealTimers()
    }
  })

  it('sets the chat type and sends a custom message through callService; an online-only one is not kept', async () => {
    const im = demoIm()
    await imLogin(10001, im)
    // This call is not awaited and the slice is read on the next line, so the chat type must be
    // set synchronously.
    im.core.callService({ serviceName: 'chatService', method: 'setChatType', params: { chatType: 'customerService' } })
    expect(get(im, STORE.CHAT, 'chatType')).toBe('customerService')
    await im.core.callService({ serviceName: 'chatService', method: 'sendCustomMessage', params: { to: '10002', conversationType: 'C2C', payload: { data: '{"a":1}' } } })
    await im.engine.chat.sendCustomMessage({ to: '10002', conversationType: 'C2C', payload: { data: '{"typing":1}' }, onlineUserOnly: true })
    await im.engine.conversation.switchConversation('C2C10002')
    await flushPromises()
    // Both custom messages went to the same conversation, but only the one sent without
    // onlineUserOnly is found on opening it.
    expect(messages(im).filter((m) => m.type === 'custom').map((m) => m.payload.data)).toEqual(['{"a":1}'])
  })
})

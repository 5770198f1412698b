import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoImDirectory } from '../../../mock/im'
import { db } from '../../../mock/db'
import { DEMO_ACCOUNTS } from '../../../mock/seed'
import { imLogin } from '../../test/im'
import { STORE, type ImApi, type ImConversation, type ImMessage } from '.'
import { localIm } from './local'

const demoIm = () => {
  const im = localIm({ directory: demoImDirectory, replyDelay: 50 })
  // The kit's part: bind the engine on each login.
  im.core.registerEvent('loginState', 'userLoginSuccess', { onNotifyEvent: () => void im.engine.login(im.core.getContext()) })
  return im
}
const list = (im: ImApi) => (im.engine.store.getData(STORE.INBOX, 'conversationList') as ImConversation[]).map((c) => c.conversationID)
const messages = (im: ImApi) => im.engine.store.getData(STORE.CHAT, 'messageList') as ImMessage[]
const FILE = (name: string, type: string, size = 10) => ({ file: { name, type, size } as File, path: 'blob:local/' + name })

describe('the registry', () => {
  it('calls a listener for its own event and sub-key only', () => {
    const im = localIm()
    const onNotifyEvent = vi.fn()
    im.core.registerEvent('chatState', 'chatOpened', { onNotifyEvent })
    im.core.notifyEvent('chatState', 'chatOpened', { groupID: 'g1' })
    im.core.notifyEvent('chatState', 'other')
    im.core.notifyEvent('language', 'chatOpened')
    expect(onNotifyEvent.mock.calls).toEqual([['chatState', 'chatOpened', { groupID: 'g1' }]])
  })

  it('reaches a registered service; a missing one or a bare entry does nothing', () => {
    const im = localIm()
    const onCall = vi.fn(() => 'done')
    im.core.registerService('Plugin', { onCall })
    im.core.registerService('Bare', 1)
    expect(im.core.callService({ serviceName: 'Plugin', method: 'M', params: { a: 1 } })).toBe('done')
    expect(onCall).toHaveBeenCalledWith('M', { a: 1 })
    expect(im.core.callService({ serviceName: 'Bare', method: 'M' })).toBeUndefined()
    expect(im.core.callService({ serviceName: 'Missing', method: 'M' })).toBeUndefined()
  })

  it("lists every provider's entries of an extension point, [] for none", () => {
    const im = localIm()
    const entry = (text: string) => ({ text, listener: { onClicked: () => {} } })
    im.core.registerExtension('chatHeader', { onGetExtension: () => [entry('订单')] })
    im.core.registerExtension('chatHeader', { onGetExtension: () => undefined })
    im.core.registerExtension('chatHeader', { onGetExtension: () => [entry('投诉')] })
    expect(im.core.getExtensionList('chatHeader').map((e) => e.text)).toEqual(['订单', '投诉'])
    expect(im.core.getExtensionList('nothing')).toEqual([])
  })
})

describe('the store', () => {
  it('tells a watcher the current value at once, then each new one until it is unwatched', () => {
    const { store } = localIm().engine
    store.update('custom', 'activeConversation', 'C2C1')
    const seen: unknown[] = []
    const watchers = { activeConversation: (v: unknown) => seen.push(v) }
    store.watch('custom', watchers)
    store.update('custom', 'activeConversation', 'C2C2')
    store.unwatch('custom', watchers)
    store.update('custom', 'activeConversation', 'C2C3')
    expect(seen).toEqual(['C2C1', 'C2C2'])
    expect(store.getData('custom', 'activeConversation')).toBe('C2C3')
  })

  it('clear empties a slice back to its first values and says so', () => {
    const { store } = localIm().engine
    store.update('app', 'tasks', { sendMessage: true })
    const seen: unknown[] = []
    store.watch('app', { tasks: (v: unknown) => seen.push(v) })
    store.clear('app')
    expect(seen.at(-1)).toEqual({ sendMessage: false })
  })
})

describe('login', () => {
  it('raises the login success, then the client turns ready with the user profile', async () => {
    const im = demoIm()
    const onNotifyEvent = vi.fn()
    im.core.registerEvent('loginState', 'userLoginSuccess', { onNotifyEvent })
    await imLogin(10002, im)
    expect(onNotifyEvent).toHaveBeenCalledOnce()
    expect(im.core.getContext()).toMatchObject({ userID: '10002', userSig: 'demo-sig-10002' })
    expect(im.core.getContext().chat?.isReady()).toBe(true)
    expect(im.engine.store.getData(STORE.USER, 'userProfile')).toMatchObject({ userID: '10002', nick: expect.any(String) })
  })

  it.each([
    ['no user id', { userID: '' }],
    ['no signature', { userSig: '' }],
  ])('with %s rejects with code 6017 and raises nothing', async (_n, fields) => {
    const im = demoIm()
    const onNotifyEvent = vi.fn()
    im.core.registerEvent('loginState', 'userLoginSuccess', { onNotifyEvent })
    await expect(im.core.login({ SDKAppID: 1, userID: '1', userSig: 's', useUploadPlugin: true, framework: 'vue3', ...fields })).rejects.toMatchObject({ code: 6017 })
    expect(onNotifyEvent).not.toHaveBeenCalled()
    expect(im.core.getContext().chat).toBeNull()
  })

  it("lists a demo user's order groups and talks; a logout takes them away", async () => {
    const im = demoIm()
    await imLogin(10001, im)
    const orderGroups = db.order.serviceOrders.filter((o) => o.customerId === 10001 && o.groupId).map((o) => 'GROUP' + o.groupId)
    expect(orderGroups).toContain('GROUPdemo_order9001')
    expect(list(im).sort()).toEqual(['C2C10002', 'C2C10003', 'C2Cqirolu_cs_demo', ...orderGroups].sort())
    const old = im.core.getContext().chat
    await im.core.logout()
    expect(old?.isReady()).toBe(false)
    expect(im.core.getContext().chat).toBeNull()
    expect(list(im)).toEqual([])
  })

  it("the attacker's account reads what the buyer sent it from a package's 发信息", async () => {
    // A first talk: nothing seeded between them.
    db.im.threads = []
    const [picked] = db.catalog.plans.get(DEMO_ACCOUNTS.business.businessId)![0].attackerList!
    const buyer = String(DEMO_ACCOUNTS.user.userId)
    const im = demoIm()
    await imLogin(buyer, im)
    await im.engine.chat.sendTextMessage({ to: String(picked.attackerId), conversationType: 'C2C', payload: { text: '今晚能带我吗？' } })
    await im.core.logout()
    await imLogin(DEMO_ACCOUNTS.attacker.userId, im)
    expect(list(im)).toContain('C2C' + buyer)
    await im.engine.conversation.switchConversation('C2C' + buyer)
    expect(messages(im).map((m) => [m.flow, m.from, m.payload.text])).toEqual([['in', buyer, '今晚能带我吗？']])
  })

  it('knows the group of an order made after the login', async () => {
    const im = demoIm()
    await imLogin(10001, im)
    const { db } = await import('../../../mock/db')
    db.order.serviceOrders.push({ groupId: 'demo_order77', customerId: 10001, serviceById: DEMO_ACCOUNTS.attacker.attackerId, businessId: DEMO_ACCOUNTS.business.businessId, goodsName: '陪玩' } as never)
    await im.engine.conversation.switchConversation('GROUPdemo_order77')
    expect(im.engine.store.getData(STORE.CONV, 'currentConversation')).toMatchObject({ name: '订单群 · 陪玩', operationType: 0 })
  })
})

describe('switching conversations', () => {
  it('opens a group with its history and its standing', async () => {
    const im = demoIm()
    await imLogin(10002, im)
    await im.engine.conversation.switchConversation('GROUPdemo_order9002')
    expect(im.engine.store.getData(STORE.CONV, 'currentConversationID')).toBe('GROUPdemo_order9002')
    expect(im.engine.store.getData(STORE.CONV, 'currentConversation')).toMatchObject({ type: 'GROUP', groupProfile: { groupID: 'demo_order9002' }, operationType: 5 })
    expect(messages(im).map((m) => [m.flow, m.payload.text])).toEqual([
      ['out', '已经打到目标段位了，请验收～'],
      ['in', '收到，辛苦了！'],
    ])
  })

  it.each([
    ['a group the user is not in', 10004, 'GROUPdemo_order9001', 10010],
    ['an id without a known prefix', 10001, 'c2c10002', 2801],
  ])('refuses %s', async (_n, user, id, code) => {
    const im = demoIm()
    await imLogin(user, im)
    await expect(im.engine.conversation.switchConversation(id)).rejects.toMatchObject({ code })
  })

  it('against a real backend any well-formed id opens, empty', async () => {
    const im = localIm()
    await imLogin(7, im)
    await im.engine.login(im.core.getContext())
    await im.engine.conversation.switchConversation('GROUPany')
    expect(im.engine.store.getData(STORE.CONV, 'currentConversation')).toMatchObject({ conversationID: 'GROUPany', name: 'any' })
    expect(messages(im)).toEqual([])
  })
})

describe('sending', () => {
  async function inGroup() {
    const im = demoIm()
    await imLogin(10002, im)
    await im.engine.conversation.switchConversation('GROUPdemo_order9001')
    return im
  }
  const group = { to: 'demo_order9001', conversationType: 'GROUP' as const }

  it('a sent text is marked sent and a member answers shortly', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const im = await inGroup()
    const sent = await im.engine.chat.sendTextMessage({ ...group, payload: { text: '<b>八点</b>见' } })
    expect(sent).toMatchObject({ status: 'success', flow: 'out', payload: { text: '<b>八点</b>见' } })
    const before = messages(im).length
    vi.advanceTimersByTime(50)
    expect(messages(im)).toHaveLength(before + 1)
    expect(messages(im).at(-1)).toMatchObject({ flow: 'in', type: 'text' })
  })

  it('a logout before the answer drops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const im = await inGroup()
    await im.engine.chat.sendTextMessage({ ...group, payload: { text: 'hi' } })
    await im.core.logout()
    await imLogin(10001, im)
    await im.engine.conversation.switchConversation('GROUPdemo_order9001')
    const count = messages(im).length
    vi.advanceTimersByTime(50)
    expect(messages(im)).toHaveLength(count)
  })

  const MB = 1024 * 1024
  it.each([
    ['a text over 12K', 'sendTextMessage', { text: '字'.repeat(4097) }, 8001],
    ['a text with a blocked word', 'sendTextMessage', { text: '出售外挂' }, 3123],
    ['a text with a sensitive word', 'sendTextMessage', { text: '一起赌博' }, 80001],
    ['a picture without a file', 'sendImageMessage', {}, 7004],
    ['a picture over 100 MB', 'sendImageMessage', { file: FILE('a.png', 'image/png', 100 * MB + 1) }, 7005],
    ['a picture that is no picture', 'sendImageMessage', { file: FILE('a.txt', 'text/plain') }, 4004],
    ['a picture with a sensitive name', 'sendImageMessage', { file: FILE('赌博.png', 'image/png') }, 80004],
    ['a banned kind of file', 'sendFileMessage', { file: FILE('setup.exe', 'application/octet-stream') }, 4005],
    ['a file over 100 MB', 'sendFileMessage', { file: FILE('a.zip', 'application/zip', 100 * MB + 1) }, 7005],
    ['a video without a file', 'sendVideoMessage', {}, 7004],
  ] as const)('refuses %s with code %s', async (_n, call, payload, code) => {
    const im = await inGroup()
    await expect(im.engine.chat[call]({ ...group, payload })).rejects.toMatchObject({ code, message: expect.any(String) })
    // What was refused stays in the list, marked; a file that is not there leaves nothing to show.
    expect(messages(im).filter((m) => m.status === 'fail')).toHaveLength(code === 7004 ? 0 : 1)
  })

  it('refuses a message to a group the user is no longer in', async () => {
    const im = await inGroup()
    await expect(im.engine.chat.sendTextMessage({ to: 'demo_order9002', conversationType: 'GROUP', payload: { text: 'hi' } })).rejects.toMatchObject({ code: 10007 })
  })

  it('refuses every send before a login', async () => {
    const im = demoIm()
    await expect(im.engine.chat.sendTextMessage({ ...group, payload: { text: 'hi' } })).rejects.toMatchObject({ code: 6014 })
    await flushPromises()
  })
})

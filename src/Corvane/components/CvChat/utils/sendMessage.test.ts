/*
 * Checks what `sendMessages` hands to the engine's chat service, what the user sees when a send is
 * refused, and what it leaves in the store. Most cases open a conversation through `openAs` and
 * pass it in, then let pending promises settle before they read toasts or state. The engine's
 * language and store are shared state that some cases change. The last group checks the push
 * record on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { db } from '../../../../../mock/db'
import { device } from '../../../../platform'
import { STORE, type ImConversation, type ImMessage } from '../../../../platform/im'
import { settings } from '../../../../settings'
import { imLogin } from '../../../../test/im'
import { enableSampleTaskStatus } from '../../../utils/enableSampleTaskStatus'
import '../../..'
import { watchFeedback } from '../../../../test/form'
import { createOfflinePushInfo, sendMessages } from './sendMessage'

const { toasts } = watchFeedback()
const engine = () => device.im.engine
const text = (t: string) => ({ type: 'text', payload: { text: t } })


/**
 * The login must come first, since the switch runs as that user. The conversation returned is the
 * store's own record.
 */
async function openAs(userID: number, id: string): Promise<ImConversation> {
  await imLogin(userID)
  await engine().conversation.switchConversation(id)
  return engine().store.getData(STORE.CONV, 'currentConversation')
}

describe('sendMessages', () => {
  it('starts all sends at once; the refused second one gives the only toast', async () => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    // The spy only records; the real send still runs, so the refusal of the second text comes from
    // the service.
    const send = vi.spyOn(engine().chat, 'sendTextMessage')
    await sendMessages([text('一'), text('出售外挂'), text('三')], conversation)
    expect(send.mock.calls.map(([o]) => o.payload.text)).toEqual(['一', '出售外挂', '三'])
    // `sendMessages` may resolve before a refusal has been handled, so the toast is read only
    // after the promises settle.
    await flushPromises()
    expect(toasts()).toEqual(['文本包含本地审核拦截词'])
    // The conversation may already hold messages of this user, hence only the last three outgoing
    // ones.
    const mine = (engine().store.getData(STORE.CHAT, 'messageList') as ImMessage[]).filter((m) => m.flow === 'out').slice(-3)
    expect(mine.map((m) => [m.payload.text, m.status])).toEqual([
      ['一', 'success'],
      ['出售外挂', 'fail'],
      ['三', 'success'],
    ])
  })

  // The last row has a code without a text of its own, so the service's message is shown as it
  // came.
  it.each([
    [3123, '文本包含本地审核拦截词'],
    [4004, '图片消息失败,无效的图片格式'],
    [4005, '文件消息失败,禁止发送违规封禁的文件'],
    [7004, '文件不存在,请检查文件路径是否正确'],
    [7005, '文件大小超出了限制,如果上传文件,最大限制是100MB'],
    [8001, '消息长度超出限制,消息长度不要超过12K'],
    [80001, '消息或者资料中文本存在敏感内容,发送失败'],
    [80004, '消息中图片存在敏感内容,发送失败'],
    [9999, 'the service says no'],
  ])('a refusal with code %s shows "%s"', async (code, shown) => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    vi.spyOn(engine().chat, 'sendTextMessage').mockRejectedValue({ code, message: 'the service says no' })
    await sendMessages([text('hi')], conversation)
    await flushPromises()
    expect(toasts()).toEqual([shown])
  })

  it('shows a known refusal in the language set', async () => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    engine().i18n.changeLanguage('en')
    // 5000 characters of 3 bytes each are 15000 bytes in UTF-8, above 12K.
    await sendMessages([text('字'.repeat(5000))], conversation)
    await flushPromises()
    // Set back before the check, so that a failed expectation doesn't leave the language changed
    // for later cases.
    engine().i18n.changeLanguage('zh')
    expect(toasts()).toEqual(['Message too long, keep it under 12K'])
  })

  // In a group the push record's `sender` is the group's id. In a one-to-one chat it is the user's
  // own id, 10001, while the message goes to 10003.
  it.each([
    ['a group', 10002, 'GROUPdemo_order9001', 'demo_order9001', 'GROUP', 'demo_order9001', 2],
    ['a one-to-one chat', 10001, 'C2C10003', '10003', 'C2C', '10001', 1],
  ])('in %s sends to the right place with the push record', async (_n, user, id, to, conversationType, sender, chatType) => {
    const conversation = await openAs(user, id)
    const send = vi.spyOn(engine().chat, 'sendImageMessage')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    await sendMessages([{ type: 'image', payload: { file } }], conversation)
    const [options, sendOptions] = send.mock.calls[0]
    expect(options).toMatchObject({ to, conversationType, payload: { file }, needReadReceipt: false })
    const push = sendOptions!.offlinePushInfo as { extension: string; description: string }
    // `extension` is a JSON text, so it is parsed before comparing.
    expect(JSON.parse(push.extension)).toEqual({ entity: { sender, nickName: expect.any(String), chatType, version: 1, action: 1 } })
    expect(push.description).toBe('[图片]')
  })

  it('a mention goes as a mention, an empty text or an unknown type sends nothing', async () => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    const at = vi.spyOn(engine().chat, 'sendTextAtMessage')
    const plain = vi.spyOn(engine().chat, 'sendTextMessage')
    // Three messages in one call: only the first is sent, and the empty text and the unknown type
    // are passed over without an error.
    await sendMessages([{ type: 'text', payload: { text: '@演示玩家 来', atUserList: ['10001'] } }, text(''), { type: 'sticker', payload: {} }], conversation)
    expect(at.mock.calls.map(([o]) => o.payload)).toEqual([{ text: '@演示玩家 来', atUserList: ['10001'] }])
    expect(plain).not.toHaveBeenCalled()
  })

  it('clears the message source first; a failure drops the quoted message, a success keeps it', async () => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    const { store } = engine()
    store.update(STORE.CHAT, 'messageSource', { ID: 'm' })
    store.update(STORE.CHAT, 'quoteMessage', { ID: 'q' })
    // Even with no messages at all the source is cleared, so that step doesn't depend on a send.
    await sendMessages(undefined, conversation)
    expect(store.getData(STORE.CHAT, 'messageSource')).toBeUndefined()
    await sendMessages([text('好')], conversation)
    await flushPromises()
    expect(store.getData(STORE.CHAT, 'quoteMessage')).toEqual({ ID: 'q' })
    await sendMessages([text('外挂')], conversation)
    await flushPromises()
    // A refused send leaves an empty object, not undefined, so code that reads the quote has to
    // test its content.
    expect(store.getData(STORE.CHAT, 'quoteMessage')).toEqual({})
  })
})

describe('the task mark', () => {
  it('marks "sendMessage" once, also for a send of nothing', async () => {
    const conversation = await openAs(10002, 'GROUPdemo_order9001')
    const seen: unknown[] = []
    engine().store.watch(STORE.APP, { tasks: (v: unknown) => seen.push(v) })
    await sendMessages([text('')], conversation)
    await sendMessages([text('好')], conversation)
    await flushPromises()
    // Two sends but one change from false to true: the empty send already set the mark, and the
    // second adds no further entry.
    expect(seen).toEqual([{ sendMessage: false }, { sendMessage: true }])
  })

  it('a task the map lacks is not added', () => {
    enableSampleTaskStatus('unknown')
    // The map is unchanged: the unknown name is ignored rather than added as a new task.
    expect(engine().store.getData(STORE.APP, 'tasks')).toEqual({ sendMessage: false })
  })
})

describe('createOfflinePushInfo', () => {
  // The one-to-one row expects 10002, the user logged in below, and not the peer 10003.
  it.each([
    ['a group', { type: 'GROUP', groupProfile: { groupID: 'g9' } }, 'g9', 2],
    ['a group without an id', { type: 'GROUP' }, undefined, 2],
    ['a one-to-one chat', { type: 'C2C', userProfile: { userID: '10003' } }, '10002', 1],
  ])('for %s', async (_n, conversation, sender, chatType) => {
    await imLogin(10002)
    // The nickname belongs to the logged-in account, not to the conversation.
    const nickName = db.accounts.find((a) => a.userId === 10002)!.nickName
    const info = createOfflinePushInfo(conversation as ImConversation)
    // The keys in their order; a missing sender is left out.
    expect(info.extension).toBe(JSON.stringify({ entity: { sender, nickName, chatType, version: 1, action: 1 } }))
    expect(info.androidInfo).toEqual({ sound: 'private_ring.mp3', XiaoMiChannelID: 'high_custom_1', OPPOChannelID: 'corvane' })
    expect(info.apnsInfo).toEqual({ sound: '01.caf', image: settings.offlinePushImageUrl })
  })
})

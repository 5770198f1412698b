/*
 * Mounts the chat page on the mock backend and drives it as a user would, by button names and
 * typed text. Tests seed groups and register extensions first, then log in, then open the page,
 * and read the outcome from the page, the IM store, the toasts and the page stack. Tests of
 * waiting and leaving fake the timers before the page is mounted, so that its time-outs run on the
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../mock/db'
import { $on } from '../../../framework'
import { device } from '../../../platform'
import { STORE, type ImConversation } from '../../../platform/im'
import type { FakeMedia } from '../../../platform/media'
import { imLogin } from '../../../test/im'
import { mountPage, settle } from '../../../test/page'
import { watchFeedback } from '../../../test/form'
import ChatPage from './index.vue'

const ROUTE = '/Corvane/components/CvChat/index'
const { toasts } = watchFeedback()
const store = () => device.im.engine.store

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Also covers a test that fails halfway through with fake timers on.
afterEach(() => vi.useRealTimers())

/**
 * Without an id the query is left out altogether, not sent empty. `page` and `button` look the
 * elements up on each call, so they follow re-renders; `button` matches the exact text or
 * aria-label and gives undefined when nothing matches, which tests use to assert absence.
 */
async function open(id?: string) {
  const p = await mountPage(id === undefined ? ROUTE : `${ROUTE}?conversationID=${id}`, ChatPage)
  await settle()
  const page = () => p.section()
  const button = (name: string) => page().findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)!
  const tap = async (name: string) => {
    await button(name).trigger('click')
    await settle()
  }
  const type = async (text: string) => {
    await page().find('textarea').setValue(text)
  }
  return { ...p, page, button, tap, type, log: () => page().find('[role="log"]') }
}

describe('opening a conversation', () => {
  it('shows an order group: texts as text, rich text cleaned, links only to web addresses', async () => {
    db.im.groups.push({
      groupId: 'g1',
      name: '订单群',
      avatar: '',
      members: [10001, 10002],
      operationType: 0,
      messages: [
        { from: 10001, text: '<img src=x onerror="alert(1)">八点见', time: 1 },
        { from: 10001, html: '<a href="javascript:alert(1)">坏链接</a><a href="https://ok.example/">好链接</a><script>alert(2)</script>', time: 2 },
      ],
    })
    await imLogin(10002)
    const p = await open('GROUPg1')
    expect(p.page().text()).not.toContain('加载中...')
    const log = p.log()
    // text() gives decoded text, so finding the tag here means it was shown as characters; the
    // next check confirms that no image element came of it.
    expect(log.text()).toContain('<img src=x onerror="alert(1)">八点见')
    expect(log.find('img[src="x"]').exists()).toBe(false)
    expect(log.find('script').exists()).toBe(false)
    const links = log.findAll('a').filter((a) => a.text().includes('链接'))
    // The javascript: link keeps its words but loses its href, and gets no target or rel either.
    expect(links.map((a) => [a.text(), a.attributes('href'), a.attributes('target'), a.attributes('rel')])).toEqual([
      ['坏链接', undefined, undefined, undefined],
      ['好链接', 'https://ok.example/', '_blank', 'noopener noreferrer'],
    ])
    expect(p.page().find('textarea').attributes('placeholder')).toBe('请输入消息')
  })

  it('strips only the first "GROUP": "GROUPGROUPx" is the group "GROUPx", its header tab passes that id', async () => {
    db.im.groups.push({ groupId: 'GROUPx', name: 'x', avatar: '', members: [10002], operationType: 0, messages: [] })
    const opened = vi.fn()
    device.im.core.registerEvent('chatState', 'chatOpened', { onNotifyEvent: (_e, _k, params) => opened(params) })
    const onClicked = vi.fn()
    device.im.core.registerExtension('chatHeader', { onGetExtension: () => [{ text: '订单详情', listener: { onClicked } }] })
    await imLogin(10002)
    const p = await open('GROUPGROUPx')
    // "GROUPGROUPx" less its first "GROUP" is "GROUPx"; removing every prefix would leave "x",
    // another group. The store keeps the full conversation id.
    expect(opened).toHaveBeenLastCalledWith({ groupID: 'GROUPx' })
    expect(store().getData(STORE.CUSTOM, 'activeConversation')).toBe('GROUPGROUPx')
    await p.tap('订单详情')
    expect(onClicked).toHaveBeenCalledWith({ groupID: 'GROUPx' })
  })

  it('a one-to-one chat is no group: no header tab', async () => {
    // Registered on purpose: the missing tab then comes from the kind of chat, not from a lack of
    // extensions.
    device.im.core.registerExtension('chatHeader', { onGetExtension: () => [{ text: '订单详情', listener: { onClicked: () => {} } }] })
    await imLogin(10001)
    const p = await open('C2C10002')
    expect(p.log().text()).toContain('有空的，想玩什么位置？')
    expect(p.button('订单详情')).toBeUndefined()
  })

  // The expected names are functions, so they are looked up in the mock data when the test runs,
  // not when this table is built.
  it.each([
    ['a one-to-one chat the peer', 'C2C10002', () => db.accounts.find((a) => a.userId === 10002)!.nickName],
    ['an order group the group', 'GROUPdemo_order9001', () => db.im.groups.find((g) => g.groupId === 'demo_order9001')!.name],
  ])('the title bar names %s, not the id', async (_n, id, name) => {
    await imLogin(10001)
    const p = await open(id)
    expect(p.stack.top?.title.value).toBe(name())
  })

  it('lets the conversation go when the page closes', async () => {
    await imLogin(10001)
    const p = await open('C2C10002')
    expect(store().getData(STORE.CONV, 'currentConversationID')).toBe('C2C10002')
    p.unmount()
    await settle()
    expect(store().getData(STORE.CONV, 'currentConversationID')).toBe('')
    // Closing the page drops the conversation only; the IM client stays logged in and ready.
    expect(device.im.core.getContext().chat?.isReady()).toBe(true)
  })
})

describe('when the page cannot open the conversation', () => {
  // Columns: case, conversation id, whether to log in, toast, and the time in ms at which the page
  // goes back. The client that never gets ready waits 10000 ms for its time-out plus 1000 ms for
  // the toast, so 11000; the other two fail at once.
  it.each([
    ['no conversationID', undefined, false, '参数错误', 1000],
    ['the IM client never ready', 'C2C10002', false, '加载超时，请重试', 11000],
    ['the switch refused', 'GROUPnobody', true, '加载失败，请重试', 1000],
  ])('%s: toast "%s" once, back after 1000 ms', async (_n, id, login, text, backAt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (login) await imLogin(10001)
    const p = await open(id)
    // With 11000 this advances 10000 ms, just to the toast; with 1000 it advances 0. The steps of
    // 999 and 1 ms below then pin the return to exactly 1000 ms after the toast.
    await vi.advanceTimersByTimeAsync(backAt - 1000)
    expect(toasts()).toEqual([text])
    expect(p.page().text()).toContain('加载中...')
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['Corvane/components/CvChat/index'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(p.routes()).toEqual(['pages/index/index'])
    // A long wait afterwards shows that no second toast follows and no timer is left running.
    await vi.advanceTimersByTimeAsync(20000)
    expect(toasts()).toEqual([text])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page closed while it waits sends nobody back and stops waiting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open('C2C10002')
    p.stack.reLaunch('/pages/Coach/auth')
    await settle()
    // Well past the 10000 ms time-out, which must have been cancelled when the page was closed.
    await vi.advanceTimersByTimeAsync(20000)
    expect(toasts()).toEqual([])
    expect(p.routes()).toEqual(['pages/Coach/auth'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page covered by another tells and leaves only once it is on top again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open('C2C10002')
    p.stack.navigateTo('/pages/Coach/auth')
    await settle()
    // The time-out passes while the page is covered, so its toast is held back.
    await vi.advanceTimersByTimeAsync(12000)
    expect(toasts()).toEqual([])
    expect(p.routes()).toEqual(['Corvane/components/CvChat/index', 'pages/Coach/auth'])
    p.stack.navigateBack()
    await settle()
    // The toast comes on return, and the 1000 ms before leaving count from here, not from the
    // time-out.
    expect(toasts()).toEqual(['加载超时，请重试'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('a success after the time-out changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open('C2C10002')
    await vi.advanceTimersByTimeAsync(10000)
    // The client gets ready only after the time-out has fired; the page still shows its loading
    // text and leaves after the remaining 100 + 900 ms.
    await imLogin(10001)
    await vi.advanceTimersByTimeAsync(100)
    expect(p.page().text()).toContain('加载中...')
    await vi.advanceTimersByTimeAsync(900)
    await settle()
    expect(toasts()).toEqual(['加载超时，请重试'])
    expect(p.routes()).toEqual(['pages/index/index'])
  })
})

describe('no longer in the group', () => {
  it.each([
    [4, '您已被管理员移出群聊'],
    [5, '该群聊已被解散'],
    [8, '您已退出该群聊'],
    [9, '您已退出该群聊'],
  ])('operationType %s replaces the input with "%s"; 0 brings it back', async (operationType, text) => {
    await imLogin(10002)
    const p = await open('GROUPdemo_order9001')
    const conversation = store().getData(STORE.CONV, 'currentConversation') as ImConversation
    // Writes a copy with only operationType changed, so `conversation` keeps its old values for
    // the second update below.
    store().update(STORE.CONV, 'currentConversation', { ...conversation, operationType })
    await settle()
    expect(p.page().find('[role="status"]').text()).toBe(text)
    expect(p.page().find('textarea').exists()).toBe(false)
    // Only the input gives way; the messages already loaded stay readable.
    expect(p.log().text()).toContain('今晚八点可以开始吗？')
    store().update(STORE.CONV, 'currentConversation', { ...conversation, operationType: 0 })
    await settle()
    expect(p.page().find('[role="status"]').exists()).toBe(false)
    expect(p.page().find('textarea').exists()).toBe(true)
  })
})

describe('writing', () => {
  async function inGroup() {
    await imLogin(10002)
    return open('GROUPdemo_order9001')
  }

  it('sends the typed text and empties the input', async () => {
    const p = await inGroup()
    // The send button exists only while there is text to send.
    expect(p.button('发送')).toBeUndefined()
    await p.type('八点开黑')
    await p.tap('发送')
    expect(p.log().findAll('.cv-msg--out').at(-1)!.text()).toContain('八点开黑')
    expect((p.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a refused text shows its reason, stays marked, and comes back into the input on a tap', async () => {
    const p = await inGroup()
    await p.type('出售外挂')
    await p.tap('发送')
    expect(toasts()).toEqual(['文本包含本地审核拦截词'])
    // The failed message's mark is itself a button, found by this name; tapping it puts the
    // refused text back in the input.
    await p.tap('发送失败，点击重新编辑')
    expect((p.page().find('textarea').element as HTMLTextAreaElement).value).toBe('出售外挂')
  })

  it('the emoji panel inserts a face; opening a panel asks once to scroll down, closing does not', async () => {
    const scrolls = vi.fn()
    // Subscribed before the page opens, so the single call expected below covers the whole test,
    // opening and closing the panel included. stop() removes the listener again.
    const stop = $on('scroll-to-bottom', scrolls)
    const p = await inGroup()
    await p.type('好')
    await p.tap('表情')
    await p.tap('👍')
    expect((p.page().find('textarea').element as HTMLTextAreaElement).value).toBe('好👍')
    await p.tap('表情')
    expect(p.button('👍')).toBeUndefined()
    expect(scrolls).toHaveBeenCalledOnce()
    stop()
  })

  it('sends a picked picture, which opens full screen on a tap', async () => {
    const media = device.media as FakeMedia
    // Set before the tap, since the fake media hands this over in place of a real file chooser.
    media.nextPick = [{ path: 'blob:local/win', file: new File(['x'], 'win.png', { type: 'image/png' }) }]
    const p = await inGroup()
    await p.tap('更多')
    await p.tap('图片')
    const picture = p.log().find('img[alt="win.png"]')
    expect(picture.attributes('src')).toBe('blob:local/win')
    // The panel with the picture button has closed after the pick.
    expect(p.button('图片')).toBeUndefined()
    await picture.trigger('click')
    expect(media.previews).toEqual([{ urls: ['blob:local/win'], current: 'blob:local/win' }])
  })

  it('sends a picked file, shown with its name and size', async () => {
    const media = device.media as FakeMedia
    media.nextFile = { path: 'blob:local/plan', file: new File(['x'.repeat(2048)], '战术.pdf', { type: 'application/pdf' }) }
    const p = await inGroup()
    await p.tap('更多')
    await p.tap('文件')
    const file = p.log().findAll('a').find((a) => a.text().includes('战术.pdf'))!
    // 2048 bytes / 1024 = 2.0 KB.
    expect(file.text()).toContain('2.0 KB')
    expect(file.attributes('href')).toBe('blob:local/plan')
  })
})

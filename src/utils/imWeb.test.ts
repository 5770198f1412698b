/*
 * Mounts the three IM pages on a fake device and reads back the address their web view was opened
 * on. Each test sets up the session, the settings and the device parts first, then mounts the
 * page, because the expected address is built from those same values. The later groups check the
 * cases where a modal or toast appears and no web view opens, and what reaches the console.
 * `settings` and the installed device are shared by the tests, so hooks set them anew around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { device, installDevice } from '../platform'
import { fakePush } from '../platform/push'
import { fakeSystem } from '../platform/system'
import type { FakeWebview } from '../platform/webview'
import { settings } from '../settings'
import { watchFeedback } from '../test/form'
import { mountPage, settle } from '../test/page'
import { seedSession } from '../test/session'
import Msg from '../pages/msg/msg.vue'
import GroupChat from '../pages/public/groupChat.vue'
import Contact from '../pages/public/contact.vue'
import type { PageUrl } from '../framework'

const seen = watchFeedback()
const HOSTED = 'https://im.example/h5/#/pages/index/index'
const defaultUrl = settings.imWebUrl

// Tests that install only a push fake still expect `app-1` and `dev-1` in the address, so they
// depend on the system fake from here.
beforeEach(() => {
  settings.imWebUrl = HOSTED
  installDevice({ system: fakeSystem({ appId: 'app-1', deviceId: 'dev-1' }) })
})
// `settings` is one imported object that tests overwrite, so the address found at load is put
// back.
afterEach(() => {
  settings.imWebUrl = defaultUrl
})

const webview = () => device.webview as FakeWebview
/**
 * The tests compare whole addresses, so the order of keys in `mainAppInfo` matters as much as the
 * values.
 */
const login = (token: string, mainAppInfo: Record<string, string>) => encodeURIComponent(JSON.stringify({ token, mainAppInfo }))

/**
 * The push answer arrives asynchronously, so the pending work is settled before a test looks at
 * the web view.
 */
async function open(url: PageUrl, page: Component) {
  const p = await mountPage(url, page)
  await settle()
  return p
}

/**
 * Each key serves twice, as part of a test's title and as the index into `INFO` for the answer
 * expected.
 */
const PUSH = {
  'an id': { cid: 'cid-9' },
  'no id': {},
  'a failed query': new Error('push service down'),
} as const

// What the hosted page is handed, per page kind and push answer, key order included.
const INFO = {
  tab: {
    'an id': { appid: 'app-1', device_id: 'dev-1', push_clientid: 'cid-9' },
    'no id': { appid: 'app-1', device_id: 'dev-1', push_clientid: '' },
    'a failed query': { device_id: 'dev-1', appid: 'app-1' },
  },
  chat: {
    'an id': { appid: 'app-1', device_id: 'dev-1', push_clientid: 'cid-9' },
    'no id': { appid: 'app-1', device_id: 'dev-1' },
    'a failed query': { appid: 'app-1', device_id: 'dev-1' },
  },
}

/**
 * The last column is what follows the login in the address. The group id `demo_a500_10001` gains a
 * `group_` prefix there, and a contact address without `back` gets `back=0`.
 */
const PAGES = [
  ['the 消息 tab', '/pages/msg/msg', Msg, 'tab', ''],
  ['the group chat', '/pages/public/groupChat?group_id=demo_a500_10001', GroupChat, 'chat', '&conversation_id=group_demo_a500_10001'],
  ['the contact page', '/pages/public/contact?user_id=kefu001', Contact, 'chat', '&user_id=kefu001&back=0'],
] as const

describe('the hosted IM address', () => {
  // Crosses 3 pages with 3 push answers, giving 9 cases.
  const cases = PAGES.flatMap(([name, url, page, kind, tail]) => (Object.keys(PUSH) as (keyof typeof PUSH)[]).map((push) => [name, push, url, page, kind, tail] as const))

  it.each(cases)('%s, when the push service answers with %s', async (_n, push, url, page, kind, tail) => {
    const token = seedSession().token
    installDevice({ push: fakePush(PUSH[push]) })
    await open(url, page)
    // `HOSTED` already has a route after its "#", so the login query is appended straight to that
    // route.
    expect(webview().current?.url).toBe(HOSTED + '?login=' + login(token, INFO[kind][push]) + tail)
    expect(webview().current?.options.progressColor).toBe('#00aa55')
  })

  it.each([
    ['a plain group id', '/pages/public/groupChat?group_id=g-1_2', GroupChat, '&conversation_id=group_g-1_2'],
    ['a group id carrying keys of its own', '/pages/public/groupChat?group_id=' + encodeURIComponent('1&user_id=x#y'), GroupChat, '&conversation_id=group_1%26user_id%3Dx%23y'],
    ['a user id and back', '/pages/public/contact?user_id=' + encodeURIComponent('a b') + '&back=2', Contact, '&user_id=a%20b&back=2'],
    ['an empty back', '/pages/public/contact?user_id=kefu001&back=', Contact, '&user_id=kefu001&back=0'],
  ])('%s stays a query value', async (_n, url, page, tail) => {
    seedSession()
    await open(url as PageUrl, page)
    // The login is percent-encoded and holds no bare "&", so the first piece is the address with
    // its login and the rest are the page's own keys. Left unescaped, the id `1&user_id=x#y` would
    // add a second `user_id` here.
    expect(webview().current?.url.split('&').slice(1).join('&')).toBe(tail.slice(1))
  })

  it('an address without a start route carries the login after "#"', async () => {
    settings.imWebUrl = './im.html'
    const token = seedSession().token
    installDevice({ push: fakePush({}) })
    await open('/pages/public/contact?user_id=kefu001', Contact)
    expect(webview().current?.url).toBe('./im.html#?login=' + login(token, INFO.chat['no id']) + '&user_id=kefu001&back=0')
  })

  // Lengths are scaled to a 750-wide design: 44 on a 375 screen is 44 * 750 / 375 = 88, and the
  // status bar's 30 becomes 60. In the first row the status bar's 20 would have given 40, so the
  // inset wins.
  it.each([
    ['a 44 inset on a 375 screen', { screenWidth: 375, safeAreaInsets: { top: 44, bottom: 0, left: 0, right: 0 }, statusBarHeight: 20 }, 88],
    ['a 0 inset falls back to the status bar', { screenWidth: 375, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 }, statusBarHeight: 30 }, 60],
  ])('the 消息 tab insets the web view by %s', async (_n, info, top) => {
    seedSession()
    installDevice({ system: fakeSystem(info) })
    const p = await open('/pages/msg/msg', Msg)
    expect(p.wrapper.find('.webview').attributes('style')).toContain(`calc(${top} * var(--rpx))`)
  })
})

describe('what stops the address', () => {
  // Rows that lack two things expect a single modal, which fixes the order of the checks: the
  // address comes before the token, the group id or the user id.
  it.each([
    ['no system information', '/pages/msg/msg', Msg, { system: false }, [], ['获取设备信息失败']],
    ['no imWebUrl, no token', '/pages/msg/msg', Msg, { url: '', token: false }, ['请配置IM页面地址（imWebUrl）'], []],
    ['no token', '/pages/msg/msg', Msg, { token: false }, ['未获取到登录token，请先登录'], []],
    ['no imWebUrl, no group id', '/pages/public/groupChat', GroupChat, { url: '' }, ['请配置imWebUrl'], []],
    ['no group id', '/pages/public/groupChat?group_id=', GroupChat, {}, ['请配置group_id'], []],
    ['no imWebUrl, no user id', '/pages/public/contact', Contact, { url: '' }, ['请配置imWebUrl'], []],
    ['no user id', '/pages/public/contact?back=1', Contact, {}, ['请配置user_id'], []],
  ])('%s: %s shows the modals %j and no web view', async (_n, url, page, setup: { system?: boolean; url?: string; token?: boolean }, modals, toasts) => {
    if (setup.token !== false) seedSession()
    // Tests for the key and not its value, so that a falsy `url` still replaces the hosted
    // address.
    if ('url' in setup) settings.imWebUrl = setup.url!
    if (setup.system === false) {
      installDevice({
        system: {
          info: () => {
            throw new Error('no info')
          },
        },
      })
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open(url as PageUrl, page)
    // Compares the full list, so a second modal or a cancel button fails the row as well.
    expect(seen.feedback.modals).toEqual(modals.map((content) => ({ content, showCancel: false })))
    expect(seen.toasts()).toEqual(toasts)
    expect(webview().opened).toEqual([])
    expect(p.wrapper.find('.webview').exists()).toBe(false)
  })

  it('the group chat sends an empty token when none is stored', async () => {
    await open('/pages/public/groupChat?group_id=g1', GroupChat)
    expect(webview().current?.url).toContain(encodeURIComponent('{"token":"","mainAppInfo":'))
  })
})

describe('the hosted page and the logs', () => {
  it('no log holds the token or the address; posted messages are logged by type', async () => {
    const token = seedSession().token
    const logged: string[] = []
    // Objects are logged as JSON so that a token nested in an argument is found too; `String`
    // covers values such as undefined, for which `JSON.stringify` returns no text.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' ')))
    installDevice({ push: fakePush(new Error('push service down')) })
    await open('/pages/msg/msg', Msg)
    const p = await open('/pages/public/contact?user_id=kefu001', Contact)
    // Both messages carry the token, one inside an object and one in plain text, yet only `ready`
    // and `string` may reach the log.
    webview().current!.options.onMessage?.({ type: 'ready', token, echo: webview().current!.url })
    webview().current!.options.onMessage?.('plain ' + token)
    await settle()
    expect(logged.some((l) => l.startsWith('获取推送客户端ID失败（不影响IM基础功能）：'))).toBe(true)
    expect(logged).toContain('hosted IM message ready')
    expect(logged).toContain('hosted IM message string')
    // The address holds the token percent-encoded, so both spellings are searched for.
    expect(logged.filter((l) => l.includes(token) || l.includes(encodeURIComponent(token)))).toEqual([])
    p.unmount()
    // Only the contact page was unmounted: its web view is closed, while the tab's stays open.
    expect(webview().opened.map((o) => o.open)).toEqual([true, false])
  })
})

import { describe, expect, it } from 'vitest'
import { device } from '../platform'
import { STORE, type ImConversation } from '../platform/im'
import { settings } from '../settings'
import { fill, tap } from '../test/form'
import { mountPage, settle } from '../test/page'
import { seedSession } from '../test/session'
import '../Corvane'
import Auth from '../pages/Coach/auth.vue'
import { clearForLogout, clearForPasswordChange, clearUserAndToken, loginIm, removeTokenOnly } from './session'

const conversations = () => (device.im.engine.store.getData(STORE.INBOX, 'conversationList') as ImConversation[]).map((c) => c.conversationID)

async function loginAsAttacker() {
  const opened = await mountPage('/pages/Coach/auth', Auth)
  const page = opened.section()
  await tap(page, '请阅读并查看')
  await tap(page, '账号登录')
  await fill(page, '请输入手机号', '13800000001')
  await fill(page, '请输入密码', 'demo123')
  await tap(page, '登录')
  await settle()
}

describe('the IM session follows the app session', () => {
  it.each([
    ['a logout', clearForLogout],
    ['an account deletion', clearUserAndToken],
    ['a password change', clearForPasswordChange],
    ['a 401', removeTokenOnly],
    ['a login over the stored one', () => {}],
  ])('after %s and a login as another account, IM is that account, without the old chats', async (_n, end) => {
    seedSession()
    await loginIm({ SDKAppID: settings.imAppId, userID: '10001', userSig: 'demo-sig-10001' })
    await settle()
    expect(conversations()).toContain('C2C10003')
    end()
    await settle()
    await loginAsAttacker()
    expect(device.im.core.getContext()).toMatchObject({ userID: '10002', userSig: 'demo-sig-10002' })
    expect(device.im.engine.store.getData(STORE.USER, 'userProfile')).toMatchObject({ userID: '10002' })
    expect(conversations()).toContain('C2C10001')
    expect(conversations()).not.toContain('C2C10003')
  })

  it.each([
    ['a logout', clearForLogout],
    ['a 401', removeTokenOnly],
  ])('%s alone ends the IM session', async (_n, end) => {
    seedSession()
    await loginIm({ SDKAppID: settings.imAppId, userID: '10001', userSig: 'demo-sig-10001' })
    await settle()
    end()
    await settle()
    expect(device.im.core.getContext().chat).toBeNull()
    expect(conversations()).toEqual([])
  })
})

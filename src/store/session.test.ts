import { describe, expect, it, vi } from 'vitest'
import { device } from '../platform'
import type { AccountProfile, LoginReply } from '../types/session'
import {
  clearForPasswordChange,
  clearSessionRecords,
  getUser,
  identityCode,
  identityState,
  mergeUser,
  removeTokenOnly,
  storeLogin,
  storePhone,
  storeProfile,
  storeProfileMember,
  storeProfileSave,
  storeSwitch,
  storeWalletBalance,
} from './session'
import { createApp } from 'vue'
import { createAppStore, useAppStore } from '.'

function startStore() {
  const pinia = createAppStore()
  createApp({}).use(pinia)
  return useAppStore(pinia)
}

const login: LoginReply = { token: 't0', info: { loginAccountInfo: { userId: 7, loginAccount: 0, nickName: 'a' } } }
const switchReply: LoginReply = { token: 't1', info: { loginAccountInfo: { userId: 99, loginAccount: 1, nickName: 'b' } } }
const profile: AccountProfile = {
  user: { userId: 7, nickName: 'c', avatar: 'p.png', phoneNumber: '13900000000', belongSchool: 3 },
  attacker: {},
  business: null,
  attackerAudit: null,
  businessAudit: null,
}

function loggedIn() {
  storeLogin(login)
  mergeUser({ UserSig: 'sig' })
}

const writes = {
  switch: () => storeSwitch(switchReply, 1),
  profile: () => storeProfile(profile),
  wallet: () => storeWalletBalance(88),
}

const orders = [
  ['switch', 'profile', 'wallet'],
  ['profile', 'wallet', 'switch'],
  ['wallet', 'switch', 'profile'],
  ['wallet', 'profile', 'switch'],
] as const

describe('merging the session record', () => {
  it.each(orders)('%s, %s, %s keep UserSig, money and the switched code', (...order) => {
    loggedIn()
    for (const w of order) writes[w]()
    const user = device.storage.get<Record<string, unknown>>('userinfo')!
    expect(user).toMatchObject({ UserSig: 'sig', money: 88, loginAccount: 1, userId: 7, phoneNumber: '13900000000' })
    expect(user.avatar).toBeUndefined()
    expect(device.storage.get('lastLoginAccount')).toBe(1)
    expect(device.storage.get('token')).toBe('t1')
  })

  it('a merge with no stored record stores nothing', () => {
    storeWalletBalance(5)
    storeSwitch(switchReply, 2)
    storeProfile(profile)
    expect(device.storage.get('userinfo')).toBeUndefined()
    expect(device.storage.get('otherInfo')).toBeUndefined()
    expect(device.storage.get('token')).toBeUndefined()
  })

  it.each([
    ['switch', () => storeSwitch(switchReply, 1, 7)],
    ['profile', () => storeProfile(profile, 7)],
    ['wallet', () => storeWalletBalance(88, 7)],
  ])('a %s reply sent for an account that is no longer the stored one stores nothing', (_n, write) => {
    storeLogin({ token: 't8', info: { loginAccountInfo: { userId: 8, loginAccount: 0, nickName: 'next' } } })
    const before = { user: device.storage.get('userinfo'), token: device.storage.get('token'), profile: device.storage.get('otherInfo'), last: device.storage.get('lastLoginAccount') }
    write()
    expect({ user: device.storage.get('userinfo'), token: device.storage.get('token'), profile: device.storage.get('otherInfo'), last: device.storage.get('lastLoginAccount') }).toEqual(before)
  })

  it('a profile without user stores otherInfo and leaves the record', () => {
    loggedIn()
    storeProfile({ ...profile, user: null })
    expect(device.storage.get('otherInfo')).toMatchObject({ user: null })
    expect(device.storage.get('userinfo')).toMatchObject({ nickName: 'a' })
  })

  it.each([
    ['a switch reply without a token', () => storeSwitch({ info: switchReply.info } as never, 1)],
    ['a switch reply of another type', () => storeSwitch('ok' as never, 1)],
    ['a profile reply that is no record', () => storeProfile(null as never)],
  ])('%s changes nothing and does not throw', (_n, write) => {
    loggedIn()
    const before = { user: device.storage.get('userinfo'), token: device.storage.get('token'), profile: device.storage.get('otherInfo') }
    expect(write).not.toThrow()
    expect({ user: device.storage.get('userinfo'), token: device.storage.get('token'), profile: device.storage.get('otherInfo') }).toEqual(before)
  })

  it('a switch reply without an account record switches and keeps the record', () => {
    loggedIn()
    storeSwitch({ token: 't1' } as never, 1)
    expect(device.storage.get('userinfo')).toMatchObject({ UserSig: 'sig', loginAccount: 1, userId: 7 })
    expect(device.storage.get('token')).toBe('t1')
  })

  it('the wallet load writes 0 when the wallet has no balance', () => {
    loggedIn()
    storeWalletBalance(undefined)
    expect(device.storage.get('userinfo')).toMatchObject({ money: 0 })
  })

  it('a phone change replaces both numbers', () => {
    loggedIn()
    storeProfile(profile)
    storePhone('13700000000')
    expect(device.storage.get('userinfo')).toMatchObject({ phoneNumber: '13700000000' })
    expect(device.storage.get('otherInfo')).toMatchObject({ user: { phoneNumber: '13700000000' } })
  })
})

describe('the profile pages\' writes', () => {
  it('a profile save merges the saved profile and keeps loginAccount, UserSig and money', () => {
    loggedIn()
    storeWalletBalance(88)
    storeProfileSave({ userId: 7, nickName: 'new', avatar: 'n.png', belongCity: '430102', belongSchool: 3051, loginAccount: 2, UserSig: 'x', money: 0 } as never, 7)
    expect(device.storage.get('userinfo')).toEqual({ userId: 7, loginAccount: 0, nickName: 'new', avatar: 'n.png', belongCity: '430102', belongSchool: 3051, UserSig: 'sig', money: 88 })
  })

  it.each([
    ['another account', 8],
    ['no account stored', undefined],
  ])('a save for %s stores nothing', (_n, owner) => {
    if (owner) loggedIn()
    expect(storeProfileSave({ userId: 8, nickName: 'x' }, owner ?? 7)).toBeUndefined()
    expect(getUser()?.nickName ?? null).toBe(owner ? 'a' : null)
  })

  it('the user member is overlaid; a provider member replaced; with no profile, one of that member only', () => {
    loggedIn()
    storeProfileMember('user', { belongCity: '1' })
    expect(device.storage.get('otherInfo')).toEqual({ user: { belongCity: '1' } })
    storeProfile(profile)
    storeProfileMember('user', { belongCity: '2' })
    expect(device.storage.get('otherInfo')).toMatchObject({ user: { ...profile.user, belongCity: '2' }, attacker: {} })
    storeProfileMember('attacker', { attackerNickName: 'z' })
    expect(device.storage.get<AccountProfile>('otherInfo')!.attacker).toEqual({ attackerNickName: 'z' })
    storeProfileMember('attacker', { attackerNickName: 'late' }, 8)
    expect(device.storage.get<AccountProfile>('otherInfo')!.attacker).toEqual({ attackerNickName: 'z' })
  })
})

describe('removals', () => {
  it('a 401 removes the token only', () => {
    loggedIn()
    storeProfile(profile)
    removeTokenOnly()
    expect(device.storage.get('token')).toBeUndefined()
    expect(device.storage.get('userinfo')).toBeDefined()
    expect(device.storage.get('otherInfo')).toBeDefined()
    expect(device.storage.get('lastLoginAccount')).toBe(0)
  })

  it('a password change keeps otherInfo and the last identity', () => {
    loggedIn()
    storeProfile(profile)
    device.storage.set('userInfo', {})
    clearForPasswordChange()
    expect(device.storage.get('userinfo')).toBeUndefined()
    expect(device.storage.get('userInfo')).toBeUndefined()
    expect(device.storage.get('token')).toBeUndefined()
    expect(device.storage.get('otherInfo')).toBeDefined()
    expect(device.storage.get('lastLoginAccount')).toBe(0)
  })
})

describe('identity codes and states', () => {
  it.each([
    [0, 0], ['1', 1], [2, 2], ['2', 2], [3, undefined], ['', undefined], [null, undefined], ['x', undefined],
  ])('identityCode(%j) is %j', (v, expected) => expect(identityCode(v)).toBe(expected))

  const audit = (auditStatus: number) => ({ auditStatus })
  const p = (o: Partial<AccountProfile>): AccountProfile => ({ user: {} as never, attacker: null, business: null, attackerAudit: null, businessAudit: null, ...o })
  it.each([
    [0, p({ attacker: {} }), '用户'],
    [5, p({}), '用户'],
    [1, p({ attacker: {} }), '打手身份'],
    ['2', p({ business: { businessName: 'x' } }), '商家身份'],
    [1, p({}), '暂未注册'],
    [1, p({ attackerAudit: audit(0) }), '待审核'],
    [2, p({ businessAudit: audit(1) }), '商家身份'],
    [1, p({ attackerAudit: audit(2) }), '申请驳回'],
    [1, p({ attackerAudit: audit(5) }), '申请驳回'],
    [1, p({ attackerAudit: audit(null as never) }), '申请驳回'],
    [2, p({ businessAudit: audit('' as never) }), '申请驳回'],
    [1, undefined, '暂未注册'],
  ])('code %j gives %s', (code, profile, expected) => {
    expect(identityState(code, profile as AccountProfile)).toBe(expected)
  })
})

describe('the app store', () => {
  it('reads userinfo at start and never writes it back', async () => {
    loggedIn()
    const store = startStore()
    expect(store.getUserInfo).toMatchObject({ userId: 7, UserSig: 'sig' })
    // A later merge, then a store change: the merge survives.
    storeWalletBalance(12)
    store.upUser({ key: 'nickName', value: 'z' })
    await Promise.resolve()
    expect(device.storage.get('userinfo')).toMatchObject({ money: 12, nickName: 'z', UserSig: 'sig' })
  })

  it('does not bring back a removed session', async () => {
    loggedIn()
    const store = startStore()
    device.storage.remove('userinfo')
    store.$patch({ userInfo: { userId: 1 } })
    await Promise.resolve()
    expect(device.storage.get('userinfo')).toBeUndefined()
  })
})

describe('a damaged stored session', () => {
  it('a userinfo nested 4000 levels deep reads as absent, and the store still starts', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('userinfo', '{"userId":1,"x":' + '{"a":'.repeat(4000) + '1' + '}'.repeat(4000) + '}')
    expect(getUser()).toBeUndefined()
    expect(startStore().getUserInfo).toEqual({})
  })

  it('clearing the records removes all four keys and nothing else', () => {
    loggedIn()
    device.storage.set('otherInfo', { user: {} })
    device.storage.set('device_id', 'd1')
    clearSessionRecords()
    expect(['token', 'userinfo', 'otherInfo', 'lastLoginAccount', 'device_id'].map((k) => device.storage.get(k))).toEqual([undefined, undefined, undefined, undefined, 'd1'])
  })
})

// The session keys in device storage and every write made to them. Each merge
// reads the stored record at the moment its reply is handled and writes it
// back at once, so UserSig, loginAccount and money survive every later write.
import { device } from '../platform'
import type { ImResult } from '../platform/im'
import { logger } from '../platform/logger'
import { settings } from '../settings'
import type {
  AccountProfile,
  Id,
  IdentityCode,
  IdentityState,
  LoginReply,
  SessionUser,
  UserProfile,
} from '../types/session'

export const KEYS = {
  token: 'token',
  user: 'userinfo',
  profile: 'otherInfo',
  lastIdentity: 'lastLoginAccount',
} as const

/** An identity code by value: 1 and "1" are the same; anything else is undefined. */
export function identityCode(value: unknown): IdentityCode | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

export function getToken(): string {
  const t = device.storage.get<unknown>(KEYS.token)
  return typeof t === 'string' ? t : ''
}

export function getUser(): SessionUser | undefined {
  const u = device.storage.get<SessionUser>(KEYS.user)
  return u && typeof u === 'object' ? u : undefined
}

export function getProfile(): AccountProfile | undefined {
  const p = device.storage.get<AccountProfile>(KEYS.profile)
  return p && typeof p === 'object' ? p : undefined
}

export function getLastIdentity(): IdentityCode | undefined {
  return identityCode(device.storage.get(KEYS.lastIdentity))
}

/** Login: the record becomes the reply's account, with token and identity. */
export function storeLogin(reply: LoginReply): SessionUser {
  const user = { ...reply.info.loginAccountInfo } as SessionUser
  // Another account replaces the stored one: its chats end with it.
  const previous = getUser()
  if (previous && String(previous.userId) !== String(user.userId)) void endImSession()
  const code = identityCode(user.loginAccount)
  if (code !== undefined) user.loginAccount = code
  device.storage.set(KEYS.token, reply.token)
  device.storage.set(KEYS.user, user)
  device.storage.set(KEYS.lastIdentity, code ?? 0)
  return user
}

/**
 * The stored record, if it belongs to `owner` (the account a request was
 * sent for): a reply that comes after a logout, or after another account
 * logged in, must not write the old account's data into the new session.
 */
function recordOf(owner?: Id): SessionUser | undefined {
  const stored = getUser()
  if (!stored || (owner !== undefined && String(stored.userId) !== String(owner))) return undefined
  return stored
}

/** Merges fields into the stored record; stores nothing when no record is stored. */
export function mergeUser(fields: Partial<SessionUser>): SessionUser | undefined {
  const stored = getUser()
  if (!stored) return undefined
  const next = { ...stored, ...fields }
  device.storage.set(KEYS.user, next)
  return next
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Identity switch, on a reply that carries a token; any other reply, or one for another account, stores nothing. */
export function storeSwitch(reply: LoginReply, code: IdentityCode, owner?: Id): SessionUser | undefined {
  const stored = recordOf(owner)
  if (!stored || !isRecord(reply) || typeof reply.token !== 'string' || !reply.token) return undefined
  const account = isRecord(reply.info) && isRecord(reply.info.loginAccountInfo) ? reply.info.loginAccountInfo : {}
  const next: SessionUser = {
    ...stored,
    ...account,
    loginAccount: code,
    userId: stored.userId,
  }
  device.storage.set(KEYS.user, next)
  device.storage.set(KEYS.token, reply.token)
  device.storage.set(KEYS.lastIdentity, code)
  return next
}

/**
 * Profile load: the whole profile, and the user fields (not the avatar) into
 * the record. With no record of that account stored, nothing is stored.
 */
export function storeProfile(profile: AccountProfile, owner?: Id): void {
  const stored = recordOf(owner)
  if (!isRecord(profile) || !stored) return
  device.storage.set(KEYS.profile, profile)
  if (!isRecord(profile.user)) return
  const { avatar: _avatar, ...fields } = profile.user
  const own = identityCode(stored.loginAccount)
  const code = own === 1 || own === 2 ? own : (getLastIdentity() ?? 0)
  device.storage.set(KEYS.user, { ...stored, ...fields, loginAccount: code })
}

/** Wallet load: the withdrawable balance, 0 when the wallet has none; returns the number read. */
export function storeWalletBalance(balance: unknown, owner?: Id): number {
  const n = Number(balance)
  const money = Number.isFinite(n) && balance !== null && balance !== '' ? n : 0
  if (recordOf(owner)) mergeUser({ money })
  return money
}

/** Phone change: the record's and the profile user's number. */
export function storePhone(phoneNumber: string): void {
  mergeUser({ phoneNumber })
  const profile = getProfile()
  if (profile?.user) device.storage.set(KEYS.profile, { ...profile, user: { ...profile.user, phoneNumber } })
}

/** Merges fields into one member of the stored profile. */
export function mergeProfile<K extends keyof AccountProfile>(member: K, fields: Partial<NonNullable<AccountProfile[K]>>): void {
  const profile = getProfile()
  if (!profile) return
  device.storage.set(KEYS.profile, { ...profile, [member]: { ...(profile[member] ?? {}), ...fields } })
}

/**
 * The profile pages' writes into the stored profile: the `user` member is
 * overlaid with `fields`, a provider's member replaced by them. With no
 * profile stored, one holding only that member is stored. A write for an
 * account that is no longer the stored one (`owner`) stores nothing.
 */
export function storeProfileMember(member: 'user' | 'attacker' | 'business', fields: Record<string, unknown>, owner?: Id): void {
  if (owner !== undefined && !recordOf(owner)) return
  const profile = getProfile() ?? ({} as Partial<AccountProfile>)
  const value = member === 'user' ? { ...(isRecord(profile.user) ? profile.user : {}), ...fields } : { ...fields }
  device.storage.set(KEYS.profile, { ...profile, [member]: value })
}

// Only the login writes these; a profile record that happens to carry one
// must not overwrite them.
const SESSION_ONLY = ['loginAccount', 'UserSig', 'money'] as const

/**
 * Profile save: the stored record overlaid with the saved profile; its
 * identity code, IM signature and balance stay. A reply for another account,
 * or with no record stored, stores nothing.
 */
export function storeProfileSave(saved: Partial<UserProfile>, owner?: Id): SessionUser | undefined {
  const stored = recordOf(owner)
  if (!stored) return undefined
  const fields: Record<string, unknown> = { ...saved }
  for (const key of SESSION_ONLY) delete fields[key]
  const next = { ...stored, ...fields }
  device.storage.set(KEYS.user, next)
  return next
}

export function storeToken(token: string): void {
  device.storage.set(KEYS.token, token)
}

/** The marker the IM client expects for this generation of the view framework. */
const IM_FRAMEWORK = 'vue3'

/** The IM identity of the stored account: its id as text and its signature, when it has them. */
export function imIdentity(): { SDKAppID: number; userID?: string; userSig?: string } {
  const user = getUser()
  return {
    SDKAppID: settings.imAppId,
    userID: user?.userId !== undefined && user.userId !== null ? String(user.userId) : undefined,
    userSig: typeof user?.UserSig === 'string' ? user.UserSig : undefined,
  }
}

/** Logs the IM client in; the caller decides what a failure means. */
export function loginIm(identity: { SDKAppID: number; userID?: string; userSig?: string }): Promise<ImResult> {
  return device.im.core.login({ ...identity, useUploadPlugin: true, framework: IM_FRAMEWORK })
}

/**
 * After a fresh login: the IM client follows the account now stored, with
 * its signature (the one read at launch belonged to whoever was logged in then).
 */
export async function startImSession(): Promise<void> {
  const identity = imIdentity()
  await endImSession()
  try {
    await loginIm(identity)
  } catch (e) {
    logger.warn('im login after sign-in failed', e)
  }
}

// When the app's session ends, so does the IM one: the next user of the
// device must not read or write in this one's chats.
async function endImSession(): Promise<void> {
  if (!device.im.core.getContext().chat) return
  try {
    await device.im.core.logout()
  } catch (e) {
    logger.warn('im logout failed', e)
  }
}

/** A 401: the token only; the records stay for the next login. */
export function removeTokenOnly(): void {
  device.storage.remove(KEYS.token)
  void endImSession()
}

/** Password change: the records and the token; otherInfo and the last identity stay. */
export function clearForPasswordChange(): void {
  device.storage.remove('userInfo')
  device.storage.remove(KEYS.user)
  device.storage.remove(KEYS.token)
  void endImSession()
}

/** Logout from the profile page. */
export function clearForLogout(): void {
  device.storage.remove(KEYS.user)
  device.storage.remove(KEYS.token)
  device.storage.remove(KEYS.profile)
  void endImSession()
}

/** A start that failed on the stored session: every session record goes. */
export function clearSessionRecords(): void {
  for (const key of Object.values(KEYS)) device.storage.remove(key)
}

/** Logout from the provider settings, and account deletion. */
export function clearUserAndToken(): void {
  device.storage.remove(KEYS.user)
  device.storage.remove(KEYS.token)
  void endImSession()
}

const NAMES: Record<1 | 2, '打手' | '商家'> = { 1: '打手', 2: '商家' }

/** The My tab's state text for an identity. */
export function identityState(code: unknown, profile: AccountProfile | undefined | null): IdentityState {
  const c = identityCode(code)
  if (c !== 1 && c !== 2) return '用户'
  const own = c === 1 ? profile?.attacker : profile?.business
  const approved = `${NAMES[c]}身份` as IdentityState
  if (own) return approved
  const audit = c === 1 ? profile?.attackerAudit : profile?.businessAudit
  if (!audit) return '暂未注册'
  // By value, as the codes are; an empty status is no 0 and counts as rejected.
  const raw: unknown = audit.auditStatus
  const status = raw === null || raw === '' ? NaN : Number(raw)
  if (status === 0) return '待审核'
  if (status === 1) return approved
  return '申请驳回'
}

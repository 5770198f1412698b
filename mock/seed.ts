// Believable demo data, in memory. Each area's seed lives in mock/seed/.
import { avatarSvg } from './pictures'
import { seedCatalog, type CatalogSeed } from './seed/catalog'
import { seedOrders, type OrderSeed } from './seed/order'
import { seedCommunity, type CommunitySeed } from './seed/community'
import { seedVideos, type VideoSeed } from './seed/video'
import { seedMarket, type MarketSeed } from './seed/market'
import { seedIm, type ImSeed } from './seed/im'
import { seedWallet, type WalletSeed } from './seed/wallet'
import { seedOnboarding, type OnboardingSeed } from './seed/onboarding'
import { seedPosts, type PostsSeed } from './seed/posts'

export { avatarSvg, pictureSvg } from './pictures'

export interface DemoAccount {
  userId: number
  userName: string
  password: string
  phoneNumber: string
  nickName: string
  avatar: string
  isAuthentication: number
  isHide: number
  isGood: number
  belongSchool: number | null
  belongCity: string
  belongCityName: string
  concern: number
  collection: number
  fans: number
  balance: number
  /** The identity a login starts in: the one last used (0 user, 1 attacker, 2 business). */
  identity: number
  /** The catalogue attacker this account is, once its application passed. */
  attackerId: number | null
  /** The catalogue business this account is, once its application passed. */
  businessId: number | null
  attackerAudit: DemoAudit | null
  businessAudit: DemoAudit | null
  /** An attacker's online state: 0 offline, 1 online. */
  online?: number
  [field: string]: unknown
}

export interface DemoAudit {
  auditStatus: number
  rejectReason?: string
  createTime: string
}

export interface DemoFile {
  type: string
  body: ArrayBuffer
}

export interface DemoDb {
  accounts: DemoAccount[]
  /** token -> session */
  sessions: Map<string, { userId: number; identity: number }>
  /** phone -> code sent */
  codes: Map<string, string>
  files: Map<string, DemoFile>
  nextId: number
  catalog: CatalogSeed
  order: OrderSeed
  community: CommunitySeed
  video: VideoSeed
  market: MarketSeed
  im: ImSeed
  wallet: WalletSeed
  onboarding: OnboardingSeed
  posts: PostsSeed
}

export const DEMO_CODE = '123456'
export const DEMO_USER = { userName: 'demo', password: 'demo123', phoneNumber: '13800000000', userId: 10001 }

/**
 * The demo accounts, all with the password demo123 (or any code login of
 * their phone): one per identity road, so both sides of an order and every
 * state of the My tab can be walked.
 */
export const DEMO_ACCOUNTS = {
  /** A user who applied for nothing. */
  user: DEMO_USER,
  /** An approved attacker of the business below: the catalogue's first attacker, by its user id. */
  attacker: { userName: 'attacker', password: 'demo123', phoneNumber: '13800000001', userId: 10002, attackerId: 10002 },
  /** The approved business, the catalogue's first, by its user id. */
  business: { userName: 'business', password: 'demo123', phoneNumber: '13800000002', userId: 10003, businessId: 10003 },
  /** An attacker application waiting for review. */
  pending: { userName: 'pending', password: 'demo123', phoneNumber: '13800000003', userId: 10004 },
  /** A business application that was turned down. */
  rejected: { userName: 'rejected', password: 'demo123', phoneNumber: '13800000004', userId: 10005 },
} as const

export function seed(): DemoDb {
  const demo: DemoAccount = {
    userId: DEMO_USER.userId,
    userName: DEMO_USER.userName,
    password: DEMO_USER.password,
    phoneNumber: DEMO_USER.phoneNumber,
    nickName: '演示玩家',
    avatar: avatarSvg('演', 0),
    isAuthentication: 1,
    isHide: 0,
    isGood: 0,
    belongSchool: 1,
    belongCity: '430102',
    belongCityName: '湖南省,长沙市,芙蓉区',
    concern: 3,
    collection: 2,
    fans: 5,
    balance: 520,
    identity: 0,
    attackerId: null,
    businessId: null,
    attackerAudit: null,
    businessAudit: null,
  }
  const catalog = seedCatalog({ attacker: DEMO_ACCOUNTS.attacker.attackerId, business: DEMO_ACCOUNTS.business.businessId })
  const like = (base: { userName: string; password: string; phoneNumber: string; userId: number }, nickName: string, more: Partial<DemoAccount>): DemoAccount => ({
    ...demo,
    ...base,
    nickName,
    avatar: avatarSvg(nickName, base.userId),
    concern: 0,
    collection: 0,
    fans: 0,
    balance: 0,
    ...more,
  })
  const approved = (): DemoAudit => ({ auditStatus: 1, createTime: '2026-11-20 10:00:00' })
  const { attacker, business, pending, rejected } = DEMO_ACCOUNTS
  const accounts: DemoAccount[] = [
    demo,
    like(attacker, catalog.attackers.find((a) => a.attackerId === attacker.attackerId)?.attackerNickName ?? '演示打手', {
      identity: 1,
      attackerId: attacker.attackerId,
      attackerAudit: approved(),
      balance: 1288,
      online: 0,
    }),
    like(business, catalog.businesses.find((b) => b.businessId === business.businessId)?.businessName ?? '演示商家', {
      identity: 2,
      businessId: business.businessId,
      businessAudit: approved(),
      balance: 8650,
    }),
    like(pending, '待审核玩家', { attackerAudit: { auditStatus: 0, createTime: '2026-12-30 09:30:00' } }),
    like(rejected, '被驳回玩家', { businessAudit: { auditStatus: 2, rejectReason: '营业执照照片不清晰，请重新上传', createTime: '2026-12-28 15:00:00' } }),
  ]
  const order = seedOrders(DEMO_USER.userId, catalog)
  const community = seedCommunity(catalog, demo.userId)
  const video = seedVideos(catalog)
  const market = seedMarket(accounts, catalog.games, demo.userId)
  const posts = seedPosts(community, video, market, demo)
  return {
    accounts,
    sessions: new Map(),
    codes: new Map(),
    files: new Map(),
    nextId: 20000,
    catalog,
    order,
    community,
    video,
    market,
    im: seedIm(order, accounts, catalog),
    wallet: seedWallet(demo.userId, (name, i) => avatarSvg(name, i + 3)),
    onboarding: seedOnboarding(accounts),
    posts,
  }
}

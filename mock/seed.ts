// Believable demo data, in memory. Each area's seed lives in mock/seed/.
import { avatarSvg } from './pictures'
import { seedCatalog, type CatalogSeed } from './seed/catalog'
import { seedOrders, type OrderSeed } from './seed/order'
import { seedCommunity, type CommunitySeed } from './seed/community'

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
  [field: string]: unknown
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
}

export const DEMO_CODE = '123456'
export const DEMO_USER = { userName: 'demo', password: 'demo123', phoneNumber: '13800000000', userId: 10001 }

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
  }
  const catalog = seedCatalog()
  return {
    accounts: [demo],
    sessions: new Map(),
    codes: new Map(),
    files: new Map(),
    nextId: 20000,
    catalog,
    order: seedOrders(DEMO_USER.userId),
    community: seedCommunity(catalog, demo.userId),
  }
}

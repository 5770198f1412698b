// Demo game-asset market: listings by several sellers (the demo accounts
// among them, so both sides of an asset order can sign in), welfare goods in
// three zones, and the demo user's favourites. Deterministic.
import type { Game } from '../../src/types/catalog'
import type { PlatformGoods, TradeGoods, UserSummary } from '../../src/types/market'
import { avatarSvg } from '../pictures'
import type { DemoAccount } from '../seed'
import { pictureUrl } from './community'

export interface DemoListing extends TradeGoods {
  goodsId: number
  /** The seller's user id. */
  sellerId: number
  goodsStatus: number
  collectionCount: number
  scanCount: number
}

export interface DemoWelfareGoods extends PlatformGoods {
  platformGoodsId: number
  gameId: number
  belongZone: number
  collectionCount: number
  scanCount: number
}

/** A favourite: `type` "0" welfare good, "1" listing. */
export interface DemoCollection {
  collectionId: number
  userId: number
  type: '0' | '1'
  goodsId: number
}

export interface MarketSeed {
  /** Sellers who are no demo account, by user id. */
  users: Map<number, UserSummary>
  listings: DemoListing[]
  welfare: DemoWelfareGoods[]
  collections: DemoCollection[]
  /** userId -> the day (YYYY-MM-DD) of the last bump */
  checkIns: Map<number, string>
}

const OTHER_SELLERS: [nickName: string, isAuthentication: number, isGood: number, city: string, school: number | null][] = [
  ['阿杰的小店', 1, 0, '430102', 1],
  ['橙子游戏铺', 1, 1, '430104', 2],
  ['木木代售', 0, 1, '430202', null],
  ['七七账号行', 1, 0, '430102', 3],
]

const TITLES: Record<number, string[]> = {
  1: ['V8 全英雄账号', '荣耀王者 百星号', '典藏皮肤 十二款', '国服李白 战力号', '传说皮肤 合集号'],
  2: ['玛莎拉蒂 皮肤号', '王牌段位 战神号', '满级枪械 皮肤'],
  3: ['钻石段位 账号', '至臻皮肤 五款', '全英雄 大师号'],
  4: ['满命雷神 初始号', '五星角色 十个', '原石 六千'],
  5: ['传说小小英雄', '金铲铲 星辉号'],
  6: ['满皮肤 近战刀', '不朽段位 账号'],
}

const DETAILS = [
  '<p>账号<strong>安全换绑</strong>，支持验号后交易。</p><p>皮肤齐全，段位稳定。</p>',
  '<p>自用号出售，无违规记录。</p><ul><li>可改绑手机</li><li>可改实名</li></ul>',
  '<p>诚心出售，<em>非诚勿扰</em>。拍下后联系卖家发货。</p>',
]

const DAY = (n: number) => `2026-12-${String(28 - (n % 27)).padStart(2, '0')}`

function summaryOf(a: DemoAccount): UserSummary {
  return {
    userId: a.userId,
    nickName: a.nickName,
    userName: a.userName,
    avatar: a.avatar,
    isAuthentication: a.isAuthentication,
    belongCity: a.belongCity,
    belongSchool: a.belongSchool,
    phoneNumber: a.phoneNumber,
    isGood: a.isGood,
  }
}

const CITY_NAMES: Record<string, string> = { '430102': '长沙市芙蓉区', '430104': '长沙市岳麓区', '430202': '株洲市荷塘区' }
const SCHOOL_NAMES: Record<string, string> = { '1': '湖南大学', '2': '中南大学', '3': '湖南师范大学' }

/** The seller as rows show it: the city and school by name (the filters match the codes). */
export function shownSeller(s: UserSummary): UserSummary {
  return { ...s, belongCity: CITY_NAMES[String(s.belongCity)] ?? s.belongCity, belongSchool: SCHOOL_NAMES[String(s.belongSchool)] ?? s.belongSchool }
}

/** The seller record of a user id: a demo account or one of the seeded sellers. */
export function sellerOf(accounts: DemoAccount[], users: Map<number, UserSummary>, userId: number): UserSummary | undefined {
  const account = accounts.find((a) => a.userId === userId)
  return account ? summaryOf(account) : users.get(userId)
}

export function seedMarket(accounts: DemoAccount[], games: Game[], me: number): MarketSeed {
  const users = new Map<number, UserSummary>()
  OTHER_SELLERS.forEach(([nickName, isAuthentication, isGood, belongCity, belongSchool], i) => {
    const userId = 30500 + i
    users.set(userId, { userId, nickName, userName: 'seller' + (i + 1), avatar: i === 2 ? '' : avatarSvg(nickName, i + 3), isAuthentication, belongCity, belongSchool, phoneNumber: '1390000' + String(1000 + i), isGood })
  })
  // The demo user sells too (its own listings page); the attacker and business
  // accounts sell what the demo user can buy.
  const sellers = [10002, 10003, ...users.keys(), me]

  const listings: DemoListing[] = []
  let k = 0
  for (const game of games) {
    for (const title of TITLES[game.gameId] ?? []) {
      const sellerId = sellers[k % sellers.length]
      const now = 30 + ((k * 37) % 470)
      const pictures = 1 + (k % 3)
      const tradeName = `${game.gameName} ${title}`
      listings.push({
        goodsId: 1000 + k,
        tradeName,
        goodsName: tradeName,
        details: DETAILS[k % DETAILS.length],
        goodsCoverUrl: Array.from({ length: pictures }, (_, p) => pictureUrl(title, k + p, 600, 600)).join(','),
        ...(k % 4 === 1 ? { goodsImg: pictureUrl(game.gameName, k + 5, 750, 420) } : {}),
        nowPrice: now,
        originPrice: k % 5 === 3 ? 0 : now + 20 + ((k * 13) % 200),
        goodsPrice: now,
        gameId: game.gameId,
        store: 1 + (k % 3),
        // One of the demo user's own listings is off sale.
        goodsStatus: sellerId === me && k % 2 === 0 ? 0 : 1,
        jyStatus: 0,
        type: 1,
        businessId: sellerId,
        sellerId,
        collectionCount: (k * 7) % 30,
        scanCount: 20 + ((k * 53) % 400),
        createTime: `${DAY(k)} ${String(9 + (k % 12)).padStart(2, '0')}:30:00`,
      })
      k++
    }
  }

  const zones: [zone: number, name: string, lowest: number, welfare: number, selling: number][] = [
    [1, '888点券直充', 68, 72, 88],
    [1, '传说皮肤兑换卡', 0, 128, 168],
    [1, '荣耀水晶碎片', 19, 25, 35],
    [1, '战令进阶卡', 0, 38, 48],
    [2, '史诗皮肤礼包', 45, 49, 66],
    [2, '铭文碎片 1000', 9, 12, 18],
    [2, '英雄体验卡 30天', 0, 6, 10],
    [3, '星元皮肤自选', 15, 18, 28],
    [3, '回城特效', 0, 9.9, 16],
  ]
  const welfare: DemoWelfareGoods[] = zones.map(([belongZone, name, lowestPrice, welfarePrice, sellingPrice], i) => ({
    platformGoodsId: 5000 + i,
    goodsName: name,
    tradeName: `王者荣耀 ${name}`,
    // No title drawn: the card's own band names the good.
    goodsCoverUrl: pictureUrl('', i + 2, 690, 360),
    ...(i % 3 === 0 ? { goodsImg: pictureUrl('福利' + name, i + 4, 750, 420) } : {}),
    lowestPrice,
    welfarePrice,
    sellingPrice,
    inventory: 50 + i * 10,
    details: `<h3>${name}</h3><p>平台官方直充，<strong>下单后十分钟内到账</strong>。</p><p>福利价仅限本期活动。</p>`,
    collectionCount: 10 + i * 3,
    scanCount: 200 + i * 41,
    gameId: 1,
    belongZone,
  }))

  // Two favourites, as the demo account's counter says.
  const listing = listings.find((l) => users.has(l.sellerId) && l.goodsStatus === 1)!
  const collections: DemoCollection[] = [
    { collectionId: 8500, userId: me, type: '1', goodsId: listing.goodsId },
    { collectionId: 8501, userId: me, type: '0', goodsId: welfare[0].platformGoodsId },
  ]

  return { users, listings, welfare, collections, checkIns: new Map() }
}

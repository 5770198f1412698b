// Chat history of the demo: the groups of a couple of orders (when the order
// seed brings none of its own) and the buyer's talks with the providers.
import type { DemoAccount } from '../seed'
import type { CatalogSeed } from './catalog'
import type { OrderSeed } from './order'

export interface DemoImMessage {
  from: number | string
  /** Text, or rich text when `html` is set. */
  text?: string
  html?: string
  /** A video's address. */
  video?: string
  /** A custom message's JSON text. */
  data?: string
  /** Seconds since the epoch. */
  time: number
}

export interface DemoImGroup {
  groupId: string
  name: string
  avatar: string
  members: number[]
  /** 0 open; 5 dismissed for every member. */
  operationType: number
  messages: DemoImMessage[]
  /** Messages each member has not read yet, by user id. */
  unread?: Record<number, number>
}

export interface DemoImThread {
  between: [number, number | string]
  messages: DemoImMessage[]
  unread?: Record<number, number>
}

export interface DemoFriendApplication {
  from: number
  to: number
  wording: string
  time: number
}

export interface ImSeed {
  groups: DemoImGroup[]
  threads: DemoImThread[]
  /** Pairs of friends. */
  friends: [number, number][]
  friendApplications: DemoFriendApplication[]
}

/** The demo's in-page customer-service account (the app's settings name it in demo mode). */
export const DEMO_CS_ID = 'qirolu_cs_demo'
export const DEMO_CS_NICK = '在线客服'
/** The link and the video the demo's messages carry. */
export const DEMO_LINK = 'https://www.qirolu.example/rules'
export const DEMO_VIDEO = 'demo-video/clip1.webm'

export function seedIm(order: OrderSeed, accounts: DemoAccount[], catalog: CatalogSeed, now = Date.now()): ImSeed {
  const ago = (minutes: number) => Math.floor((now - minutes * 60_000) / 1000)
  const buyer = accounts.find((a) => a.identity === 0 && !a.attackerAudit && !a.businessAudit)
  const attacker = accounts.find((a) => a.attackerId !== null)
  const business = accounts.find((a) => a.businessId !== null)
  if (!buyer || !attacker || !business) return { groups: [], threads: [], friends: [], friendApplications: [] }
  const others = accounts.filter((a) => a !== buyer && a !== attacker && a !== business)
  const members = [buyer.userId, attacker.userId, business.userId]
  const plans = catalog.plans.get(business.businessId!) ?? []
  // The first two orders' groups come with a history: one open, one the
  // business dismissed; every other order's group starts empty.
  const [first, second] = order.serviceOrders.filter((o) => o.customerId === buyer.userId && o.groupId)
  const groups: DemoImGroup[] = [
    {
      groupId: first?.groupId ?? 'demo_order9001',
      name: '订单群 · ' + (first?.goodsName ?? plans[0]?.planTitle ?? '陪玩订单'),
      avatar: plans[0]?.planImg ?? business.avatar,
      members,
      operationType: 0,
      messages: [
        { from: business.userId, html: '<p><b>订单已接单</b>，打手将按约定时间上线。</p><p>服务须知：<a href="https://www.qirolu.example/help">查看说明</a></p>', time: ago(95) },
        { from: buyer.userId, text: '今晚八点可以开始吗？', time: ago(60) },
        { from: attacker.userId, text: '可以的，到时候我拉你进房间 👍', time: ago(58) },
        { from: business.userId, text: '开局前请确认账号已登录，段位截图发群里', time: ago(20) },
        { from: attacker.userId, text: '截图收到，今晚冲分！', time: ago(18) },
      ],
      unread: { [buyer.userId]: 2 },
    },
    {
      groupId: second?.groupId ?? 'demo_order9002',
      name: '订单群 · ' + (second?.goodsName ?? plans[1]?.planTitle ?? '代练订单'),
      avatar: plans[1]?.planImg ?? business.avatar,
      members,
      operationType: 5,
      messages: [
        { from: attacker.userId, text: '已经打到目标段位了，请验收～', time: ago(3 * 1440) },
        { from: buyer.userId, text: '收到，辛苦了！', time: ago(3 * 1440 - 10) },
      ],
    },
  ]
  const threads: DemoImThread[] = [
    {
      between: [buyer.userId, attacker.userId],
      messages: [
        { from: buyer.userId, text: '你好，请问今晚有空吗？', time: ago(300) },
        { from: attacker.userId, text: '有空的，想玩什么位置？', time: ago(298) },
        { from: attacker.userId, text: '上局的精彩回放发你看看', time: ago(40) },
        { from: attacker.userId, video: DEMO_VIDEO, time: ago(39) },
        { from: attacker.userId, text: '排位规则在这里：' + DEMO_LINK, time: ago(38) },
      ],
      unread: { [buyer.userId]: 3 },
    },
    {
      between: [buyer.userId, business.userId],
      messages: [
        { from: buyer.userId, text: '请问套餐可以指定打手吗？', time: ago(1440) },
        { from: business.userId, text: '可以的，下单时选择打手即可。', time: ago(1438) },
      ],
    },
    {
      // The customer-service conversation: the plugin's rich-text answer.
      between: [buyer.userId, DEMO_CS_ID],
      messages: [
        { from: buyer.userId, text: '订单退款多久到账？', time: ago(2000) },
        {
          from: DEMO_CS_ID,
          data: JSON.stringify({ customerServicePlugin: 0, src: '22', content: { html: '<p>您好，退款将在<b>1-3 个工作日</b>内原路退回。</p><p>详情见<a href="https://www.qirolu.example/refund">退款说明</a></p>' } }),
          time: ago(1995),
        },
      ],
      unread: { [buyer.userId]: 1 },
    },
  ]
  const friends: [number, number][] = [
    [buyer.userId, attacker.userId],
    [buyer.userId, business.userId],
    [attacker.userId, business.userId],
  ]
  const friendApplications: DemoFriendApplication[] = others.slice(0, 2).map((a, i) => ({ from: a.userId, to: buyer.userId, wording: i ? '一起开黑吗？' : '你好，加个好友吧', time: ago(120 + i * 30) }))
  return { groups, threads, friends, friendApplications }
}

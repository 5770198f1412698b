// Demo wallet: ledger rows of each kind, top-up orders, withdrawal requests in
// each review state, check-ins, daily tasks, membership plans and invited
// friends of the demo user.
import { stamp } from './order'

export interface DemoLedgerRow {
  ownerId: number
  operateName: string
  createTime: string
  operateMethod: number
  operateType: number
  operateAmount: number
}

export interface DemoTopUp {
  tradeId: string
  ownerId: number
  amount: number
  operateMethod: number
  paid: boolean
}

export interface DemoPayout {
  payoutId: number
  ownerId: number
  payoutsAmount: number
  payoutsWay: number
  account: string
  realName: string
  createTime: string
  auditStatus: string
  updateTime: string
}

export interface DemoTask {
  taskId: number
  taskName: string
  taskDesc: string
  taskImage: string
  requiredCount: number
  /** Coupon value in yuan that a claim adds. */
  reward: number
}

export interface WalletSeed {
  ledger: DemoLedgerRow[]
  topUps: DemoTopUp[]
  payouts: DemoPayout[]
  /** userId -> streak, and whether today is done */
  checkIns: Map<number, { continuityNum: number; today: boolean }>
  tasks: DemoTask[]
  /** `${userId}:${taskId}` -> times done today, and whether claimed */
  progress: Map<string, { done: number; received: boolean }>
  friends: Map<number, { nickName: string; phoneNumber: string; creationTime: string }[]>
  plans: { comboName: string; couponList: { couponName: string; couponCount: number; couponAmount: number }[] }[]
}

const DAY = 24 * 3600 * 1000

export function seedWallet(ownerId: number, taskImage: (name: string, i: number) => string, now = Date.now()): WalletSeed {
  const at = (days: number, hour = 20) => stamp(now - days * DAY - (hour % 24) * 3600 * 1000)
  const ledger: DemoLedgerRow[] = [
    { ownerId, operateName: '钱包充值', createTime: at(1), operateMethod: 0, operateType: 0, operateAmount: 200 },
    { ownerId, operateName: '钱包充值', createTime: at(3), operateMethod: 1, operateType: 0, operateAmount: 100 },
    { ownerId, operateName: '订单支付', createTime: at(4), operateMethod: 3, operateType: 1, operateAmount: 68 },
    { ownerId, operateName: '活动奖励', createTime: at(6), operateMethod: 2, operateType: 0, operateAmount: 20 },
    { ownerId, operateName: '提现', createTime: at(9), operateMethod: 1, operateType: 1, operateAmount: 50 },
    ...Array.from({ length: 14 }, (_, i) => ({
      ownerId,
      operateName: i % 2 ? '订单支付' : '钱包充值',
      createTime: at(10 + i),
      operateMethod: i % 3,
      operateType: i % 2,
      operateAmount: 10 + i * 5,
    })),
  ]
  const payouts: DemoPayout[] = [
    ['0', 80, 2, ''],
    ['1', 50, 9, at(8, 10)],
    ['2', 500, 12, at(11, 9)],
    ['1', 30, 20, at(19, 15)],
  ].map(([auditStatus, amount, days, updateTime], i) => ({
    payoutId: 900 + i,
    ownerId,
    payoutsAmount: amount as number,
    payoutsWay: 0,
    account: 'demo@alipay.example',
    realName: '演示玩家',
    createTime: at(days as number, 14),
    auditStatus: auditStatus as string,
    updateTime: updateTime as string,
  }))
  const tasks: DemoTask[] = [
    ['每日点赞', '为喜欢的动态点赞', 3, 5],
    ['发动态', '发布一条动态', 1, 3],
    ['评价订单', '完成一次订单评价', 1, 8],
    ['立刻下单', '在游戏交易下单一次', 1, 10],
    ['每日签到', '完成今日签到', 1, 2],
  ].map(([taskName, taskDesc, requiredCount, reward], i) => ({
    taskId: 60 + i,
    taskName: taskName as string,
    taskDesc: taskDesc as string,
    taskImage: taskImage(taskName as string, i),
    requiredCount: requiredCount as number,
    reward: reward as number,
  }))
  const progress = new Map<string, { done: number; received: boolean }>([
    [`${ownerId}:60`, { done: 3, received: false }],
    [`${ownerId}:61`, { done: 0, received: false }],
    [`${ownerId}:63`, { done: 1, received: true }],
  ])
  const friends = new Map([
    [
      ownerId,
      [
        { nickName: '星川', phoneNumber: '138****2201', creationTime: at(2, 10) },
        { nickName: '', phoneNumber: '139****7715', creationTime: at(5, 12) },
        { nickName: '夜歌', phoneNumber: '137****0932', creationTime: at(8, 9) },
      ],
    ],
  ])
  const plans = [
    { comboName: '白银会员', couponList: [{ couponName: '通用卷', couponCount: 3, couponAmount: 5 }, { couponName: '满减卷', couponCount: 2, couponAmount: 10 }] },
    { comboName: '黄金会员', couponList: [{ couponName: '通用卷', couponCount: 5, couponAmount: 10 }, { couponName: '满减卷', couponCount: 3, couponAmount: 20 }, { couponName: '打折卷', couponCount: 2, couponAmount: 15 }, { couponName: '流量卷', couponCount: 1, couponAmount: 1 }] },
    { comboName: '体验套餐', couponList: [] },
  ]
  return { ledger, topUps: [], payouts, checkIns: new Map([[ownerId, { continuityNum: 3, today: false }]]), tasks, progress, friends, plans }
}

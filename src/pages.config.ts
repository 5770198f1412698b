// The app's page table: every route in registration order (the first is the
// entry page), its title, flags, window options and package; then the tab bar.
//
// Flags: T tab page, C the page draws its own header, P pull-down refresh,
// N natively rendered page (built apart; receives no installed members).

import type { IconName } from './components/Icon/icons'

export type PackageName = 'main' | 'pages/myList' | 'pages/Coach' | 'pages/public' | 'Corvane'

export interface WindowOptions {
  /** Title-bar background. */
  navigationBarBackgroundColor?: string
  /** Title-bar text and arrow colour. */
  navigationBarTextStyle?: 'black' | 'white'
}

export interface RouteEntry {
  route: RouteName
  title: string
  flags: string
  package: PackageName
  window?: WindowOptions
}

const main = [
  ['pages/index/index', '首页', 'TCP', { navigationBarBackgroundColor: '#ffffff' }],
  ['pages/my/my', '我的', 'TC'],
  ['pages/amuse/amuse', '娱乐', 'TNC', { navigationBarBackgroundColor: '#ffffff' }],
  ['pages/index/search', '搜索', ''],
  ['pages/msg/chat', '', ''],
  ['pages/msg/msg', '消息', 'T'],
] as const satisfies readonly (readonly [string, string, string, WindowOptions?])[]

const myList = [
  ['myAbout', '关于我们'],
  ['myArt', '我的动态'],
  ['push', '发布动态'],
  ['feedback', '意见反馈'],
  ['setInfo', '个人资料'],
  ['MyEvents', '我已报名赛事'],
  ['myCardrolls', '我的卡卷'],
  ['followers', '关注/粉丝'],
  ['favorite', '我的收藏'],
  ['ApplyEvent', '赛事申请'],
  ['EventReg', '赛事报名'],
  ['EventRegXy', '申请打手协议'],
  ['RealName', '实名认证'],
  ['myOrder', '我的订单'],
  ['MissionCenter', '任务中心'],
  ['EventRecords', '申请记录'],
  ['vip', 'vip充值'],
  ['money', '我的钱包'],
  ['recharge', '充值页面'],
  ['invite', '邀请好友'],
  ['schoolPicker', '高校选择'],
  ['updatePwd', '修改密码'],
  ['changePhone', '修改手机号'],
  ['myLike', '我的喜欢'],
  ['authtest', '授权测试'],
  ['testshen', '测试审核'],
] as const satisfies readonly (readonly [string, string])[]

const coach = [
  ['InfoData', '', 'C'],
  ['orderInfo', '提交订单'],
  ['GameShop', '游戏交易'],
  ['WelfareCenter', '福利中心'],
  ['auth', '登录'],
  ['myPush', '我的发布'],
  ['WelfareCenterDet', '游戏资产交易'],
  ['EventDet', '赛事详情'],
  ['pay', '提交订单'],
  ['AddEvent', '申请赛事'],
  ['addShop', '新增发布'],
  ['complaint', '投诉'],
  ['package', '套餐详情', 'C'],
  ['orderDet', '订单详情'],
  ['search', '商品搜索'],
  ['TvSearch', '视频搜索'],
  ['TvPlay', '视频播放'],
  ['userShop', '用户商品'],
  ['forgotPassword', '忘记密码'],
] as const satisfies readonly (readonly [string, string, string?])[]

const publicPages = [
  ['userCenter', '主页设置'],
  ['gameServe', '游戏服务'],
  ['addServe', '新增服务'],
  ['AttackerManage', '打手管理'],
  ['addAttacker', '新增打手'],
  ['artDetail', '动态详情'],
  ['orderCenter', '数据看板'],
  ['addPackage', '新增套餐'],
  ['Payouts', '申请提现'],
  ['PayoutsList', '提现记录'],
  ['webView', '隐私政策'],
  ['register', '注册账号'],
  ['contact', '联系我们'],
  ['groupChat', '联系打手/商家'],
] as const satisfies readonly (readonly [string, string])[]

const corvane = [
  ['CvConversation/index', '消息'],
  ['CvChat/index', '消息'],
  ['CvChat/video-play', '消息'],
  ['CvChat/web-view', '消息'],
  ['CvContact/index', '消息'],
  ['CvGroup/index', '消息'],
  ['CvSearch/index', '聊天记录'],
] as const satisfies readonly (readonly [string, string, WindowOptions?])[]

/** Every route of the table, e.g. "pages/Coach/InfoData". */
export type RouteName =
  | (typeof main)[number][0]
  | `pages/myList/${(typeof myList)[number][0]}`
  | `pages/Coach/${(typeof coach)[number][0]}`
  | `pages/public/${(typeof publicPages)[number][0]}`
  | `Corvane/components/${(typeof corvane)[number][0]}`

const authWindow: WindowOptions = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
}

export const routes: RouteEntry[] = [
  ...main.map(([route, title, flags, window]: readonly [RouteName, string, string, WindowOptions?]) => ({ route, title, flags, package: 'main' as const, window })),
  ...myList.map(([name, title]) => ({
    route: `pages/myList/${name}` as const,
    title,
    flags: '',
    package: 'pages/myList' as const,
    window: name === 'myAbout' ? { navigationBarBackgroundColor: '#ffffff' } : undefined,
  })),
  ...coach.map(([name, title, flags]: readonly [(typeof coach)[number][0], string, string?]) => ({
    route: `pages/Coach/${name}` as const,
    title,
    flags: flags ?? '',
    package: 'pages/Coach' as const,
    window: name === 'auth' ? authWindow : undefined,
  })),
  ...publicPages.map(([name, title]) => ({ route: `pages/public/${name}` as const, title, flags: '', package: 'pages/public' as const })),
  ...corvane.map(([name, title, window]: readonly [(typeof corvane)[number][0], string, WindowOptions?]) => ({
    route: `Corvane/components/${name}` as const,
    title,
    flags: '',
    package: 'Corvane' as const,
    window,
  })),
]

export const entryPage: RouteName = 'pages/index/index'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#F18F10',
  backgroundColor: '#ffffff',
  borderStyle: 'black' as const,
  height: 50,
  // Each tab's icon from the app's icon table, in the tab's colour.
  list: <{ pagePath: RouteName; text: string; icon: IconName }[]>[
    { pagePath: 'pages/index/index', text: '首页', icon: 'tab-home' },
    { pagePath: 'pages/amuse/amuse', text: '娱乐', icon: 'tab-amuse' },
    { pagePath: 'pages/msg/msg', text: '消息', icon: 'tab-msg' },
    { pagePath: 'pages/my/my', text: '我的', icon: 'tab-my' },
  ],
}

export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

const byRoute = new Map<string, RouteEntry>(routes.map((r) => [r.route, r]))

export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return findRoute(route)?.flags.includes('T') ?? false
}

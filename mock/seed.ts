// Believable demo data. Pictures are drawn here as SVG data URLs, never fetched.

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
}

export const DEMO_CODE = '123456'
export const DEMO_USER = { userName: 'demo', password: 'demo123', phoneNumber: '13800000000', userId: 10001 }

const PALETTE = ['#F18F10', '#4F7CFF', '#2BB673', '#E5484D', '#8E6CEF', '#00A3BF', '#FF7A45', '#5B6475']

/** A round avatar with the first character of a name. */
export function avatarSvg(name: string, index = 0): string {
  const bg = PALETTE[index % PALETTE.length]
  const ch = Array.from(name)[0] ?? 'Q'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${bg}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A wide picture with a title, for banners, covers and posts. */
export function pictureSvg(title: string, index = 0, w = 750, h = 420): string {
  const a = PALETTE[index % PALETTE.length]
  const b = PALETTE[(index + 3) % PALETTE.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.3}" fill="#fff" opacity=".15"/><text x="40" y="${h - 50}" font-size="${Math.round(h / 7)}" fill="#fff" font-family="sans-serif">${title}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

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
  return {
    accounts: [demo],
    sessions: new Map(),
    codes: new Map(),
    files: new Map(),
    nextId: 20000,
  }
}

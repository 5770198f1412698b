// Envelope shapes and helpers shared by the demo handlers.
import { HttpResponse } from 'msw'
import { DEMO_API_PATH } from '../../src/settings'
import { db } from '../db'

/** Matches an endpoint path on the demo base address, whatever the origin. */
export const at = (path: string) => '*' + DEMO_API_PATH + path

export const json = (body: unknown) => HttpResponse.json(body as Record<string, unknown>)

/** {code 200, data}: the client resolves with `data`. */
export const ok = (data: unknown) => json({ code: 200, msg: '操作成功', data })
/** {code 200, msg} without data: the client resolves with the envelope. */
export const okMsg = (msg = '操作成功') => json({ code: 200, msg })
/** {code 500, msg}: the client shows msg. */
export const fail = (msg: string) => json({ code: 500, msg })
/** {code 200, rows, total}: the client resolves with the envelope. */
export const page = (rows: unknown[], total = rows.length) => json({ code: 200, msg: '查询成功', rows, total })
export const unauthorized = () => json({ code: 401, msg: '认证失败，无法访问系统资源' })

export function tokenOf(request: Request): string {
  const h = request.headers.get('Authorization') ?? ''
  return h.replace(/^Bearer\s+/, '')
}

export function sessionOf(request: Request) {
  const s = db.sessions.get(tokenOf(request))
  if (!s) return undefined
  const account = db.accounts.find((a) => a.userId === s.userId)
  return account ? { ...s, account } : undefined
}

export type Session = NonNullable<ReturnType<typeof sessionOf>>
type Reply = Response | Promise<Response>
type Params = Record<string, unknown>

/** A handler for signed-in sessions only: without one the reply is a 401. */
export const withSession =
  (handler: (s: Session, request: Request, params: Params) => Reply) =>
  ({ request, params }: { request: Request; params: Params }): Reply => {
    const s = sessionOf(request)
    return s ? handler(s, request, params) : unauthorized()
  }

/**
 * The catalogue id of the provider the session is signed in as: its
 * attacker for identity 1, its business for 2; undefined in any other
 * identity, or when the account holds no such provider.
 */
export function providerIdOf(s: Session, identity: 1 | 2): number | undefined {
  if (s.identity !== identity) return undefined
  const id = identity === 1 ? s.account.attackerId : s.account.businessId
  return id ?? undefined
}

export function newToken(userId: number, identity: number): string {
  const token = `demo-${userId}-${identity}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions.set(token, { userId, identity })
  return token
}

export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    // A clone: a handler that passes the request on leaves its body to the next.
    return (await request.clone().json()) as T
  } catch {
    return {} as T
  }
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/**
 * The rows of one page: page `num` counted from `first` (0 or 1), of `size`
 * rows (10 when the size is missing or not a number).
 */
export function pageRows<T>(rows: T[], num: string | null, size: string | null, first: 0 | 1): T[] {
  const n = Math.max(1, Number(size) || 10)
  const from = (Math.max(first, Number(num) || first) - first) * n
  return rows.slice(from, from + n)
}

export function nextId(): number {
  return db.nextId++
}

/**
 * The reply a phone wallet pays with: Alipay's signed order string in msg
 * (no data), or WeChat Pay's order parameters in data.
 */
export function walletReply(method: 'wxpay' | 'alipay', tradeId: string, total: number, subject: string) {
  if (method === 'alipay') {
    const content = JSON.stringify({ out_trade_no: tradeId, total_amount: total.toFixed(2), subject })
    return json({ code: 200, msg: `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign=DEMO` })
  }
  return ok({
    appid: 'wxdemo0000000000',
    partnerid: '1900000109',
    prepayid: 'wx' + tradeId,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 12),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO',
  })
}

/** The trade id `walletReply` put in a wallet's order information: WeChat's `prepayid`, Alipay's `out_trade_no`. */
export function tradeOfPayment(orderInfo: string): string | undefined {
  try {
    const wx = JSON.parse(orderInfo) as { prepayid?: unknown }
    if (typeof wx?.prepayid === 'string' && wx.prepayid.startsWith('wx')) return wx.prepayid.slice(2)
  } catch {
    // Not JSON: Alipay's signed order string.
  }
  try {
    const content = new URLSearchParams(orderInfo).get('biz_content')
    const trade = content ? (JSON.parse(content) as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof trade === 'string' ? trade : undefined
  } catch {
    return undefined
  }
}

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
  const token = tokenOf(request)
  const s = db.sessions.get(token) ?? revive(token)
  if (!s) return undefined
  const account = db.accounts.find((a) => a.userId === s.userId)
  return account ? { ...s, account } : undefined
}

// The store starts from the seed at every page load; a token this backend
// issued before a reload still names its account and identity.
function revive(token: string) {
  const m = /^demo-(\d+)-([012])-[a-z0-9]+$/.exec(token)
  if (!m || !db.accounts.some((a) => a.userId === Number(m[1]))) return undefined
  const s = { userId: Number(m[1]), identity: Number(m[2]) }
  db.sessions.set(token, s)
  return s
}

export function newToken(userId: number, identity: number): string {
  const token = `demo-${userId}-${identity}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions.set(token, { userId, identity })
  return token
}

export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export function nextId(): number {
  return db.nextId++
}

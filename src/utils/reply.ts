// How the client turns a reply body into what its caller receives. The first
// rule that matches wins; the HTTP status only decides whether a body that is
// no envelope counts as a reply (see request.ts).
import type { ApiEnvelope } from '../types/api'

export type ReplyOutcome =
  | { kind: 'unauthorized' }
  | { kind: 'reject'; reason: string }
  | { kind: 'resolve'; value: unknown; toast?: string }

/**
 * The number a `code` stands for: a number, or a decimal numeric text ("200").
 * Anything else ([200], "0xC8", a record) stands for none and never throws.
 */
export function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && /^[+-]?\d+(\.\d+)?$/.test(code.trim())) return Number(code)
  return undefined
}

const codeIs = (code: unknown, n: number) => codeOf(code) === n

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An id the backend set: 0, '0', '' or nothing mean none. */
export function isHeld(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** The reply's own text, when it has one. */
export function msgOf(reply: unknown, field = 'msg'): string | undefined {
  const m = isRecord(reply) ? reply[field] : undefined
  return typeof m === 'string' && m ? m : undefined
}

export function interpretReply(body: unknown): ReplyOutcome {
  if (body === null) return { kind: 'reject', reason: 'empty reply' }
  if (!isRecord(body)) return { kind: 'resolve', value: body }
  const env = body as ApiEnvelope
  if (codeIs(env.code, 401)) return { kind: 'unauthorized' }
  if (typeof env.total === 'number') return { kind: 'resolve', value: env }
  if ('rows' in env && env.rows !== undefined && env.rows !== null) return { kind: 'resolve', value: env.rows }
  if (codeIs(env.code, 200) && typeof env.data === 'number') return { kind: 'resolve', value: env }
  // An empty msg shows no blank toast; the caller's own text follows.
  if (codeIs(env.code, 500)) return { kind: 'resolve', value: env, toast: msgOf(env) }
  const d = env.data
  const empty = d === undefined || d === null || d === 0 || d === false || d === ''
  return { kind: 'resolve', value: empty ? env : d }
}

/**
 * A resolved envelope that says no: its `code` is present and is not 200.
 * Bare payloads (records, lists) carry no code and are no refusal.
 */
export function isRefusal(reply: unknown): boolean {
  if (!isRecord(reply) || !('code' in reply)) return false
  const code = reply.code
  if (code === undefined || code === null || code === '') return false
  // A code that stands for no number is no 200 either.
  return !codeIs(code, 200)
}

/**
 * The one reading of a list: the value itself when it is a list, else its
 * `field`, else its `rows`, else its `list` (a page object). Only records are
 * rows: a null or stray entry a backend may send is dropped, so no row reads
 * fields of null. Undefined when there is no list to read (a failed load).
 */
export function rowsIn<T = Record<string, unknown>>(value: unknown, field?: string): T[] | undefined {
  let list: unknown = value
  if (isRecord(value)) list = field !== undefined ? value[field] : Array.isArray(value.rows) ? value.rows : value.list
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined
}

/** The rows of a list reply (see `rowsIn`), none when it holds no list. */
export function rowsOf<T = Record<string, unknown>>(reply: unknown, field?: string): T[] {
  return rowsIn<T>(reply, field) ?? []
}

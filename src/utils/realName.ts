// The real-name record: its status texts, the masks an approved record is
// shown with, and the test the provider application's gate makes.
import type { RealNameAuthentication } from '../types/onboarding'
import { isRecord } from './reply'

export const REAL_NAME_STATUS_PATH = '/my/realNameAuthenticationStatus'

/** A status as a number, read from its text too; NaN when it is none. */
export function statusCode(status: unknown): number {
  if (typeof status === 'number') return status
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
}

/** The toast of a saved record's status. */
export function realNameStatusText(status: unknown): string {
  const code = statusCode(status)
  if (code === 0) return '实名认证待审核'
  if (code === 1) return '实名认证审核已通过'
  return '实名认证被驳回'
}

/** The user's record: the first of the reply's list, if any. */
export function firstRealName(value: unknown): RealNameAuthentication | undefined {
  const first = Array.isArray(value) ? value[0] : undefined
  return isRecord(first) ? (first as RealNameAuthentication) : undefined
}

/** No record yet, or one waiting for review: the application must wait. */
export function realNameBlocks(value: unknown): boolean {
  const record = firstRealName(value)
  return !record || statusCode(record.status) === 0
}

/** The first 3 and last 2 characters with 13 stars between; shorter than 5 shows as it is. */
export function maskedIdCard(num: string | undefined): string {
  if (!num) return ''
  if (num.length < 5) return num
  return num.slice(0, 3) + '*'.repeat(13) + num.slice(-2)
}

/** The first and last characters with a star for each between (two characters: the first and one star). */
export function maskedName(name: string | undefined): string {
  if (!name) return ''
  if (name.length === 1) return name
  if (name.length === 2) return name[0] + '*'
  return name[0] + '*'.repeat(name.length - 2) + name[name.length - 1]
}

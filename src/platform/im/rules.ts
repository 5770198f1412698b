// The checks the service makes before it accepts a message, made here so
// each refusal carries the code the service would send.
import type { ImError } from '.'

/** Bytes of UTF-8 text a message may carry. */
export const TEXT_LIMIT = 12 * 1024
/** Bytes of a file, picture or video. */
export const FILE_LIMIT = 100 * 1024 * 1024

export interface SendRules {
  /** Words the local review stops (3123). */
  blockedWords: string[]
  /** Words the service's review stops in texts and picture names (80001, 80004). */
  sensitiveWords: string[]
  /** File kinds the service will not carry (4005). */
  bannedExtensions: string[]
}

export const DEFAULT_RULES: SendRules = {
  blockedWords: ['外挂', '代充'],
  sensitiveWords: ['赌博', '诈骗'],
  bannedExtensions: ['exe', 'bat', 'cmd', 'com', 'scr', 'msi', 'vbs'],
}

export const IM_CODE = {
  NOT_LOGGED_IN: 6014,
  EMPTY_LOGIN: 6017,
  INVALID_CONVERSATION: 2801,
  NOT_IN_GROUP: 10007,
  GROUP_NOT_FOUND: 10010,
  NO_PERMISSION: 10004,
  INVALID_PARAMETER: 10003,
  NO_APPLICATION: 30001,
} as const

export interface FileFacts {
  name: string
  size: number
  type: string
}

const fail = (code: number, message: string): ImError => ({ code, message })
const extensionOf = (name: string) => (name.includes('.') ? name.split('.').pop()!.toLowerCase() : '')
const holds = (text: string, words: string[]) => words.some((w) => w && text.includes(w))

export function textRefusal(text: string, rules: SendRules): ImError | undefined {
  if (new TextEncoder().encode(text).length > TEXT_LIMIT) return fail(8001, 'message text is longer than 12K')
  if (holds(text, rules.blockedWords)) return fail(3123, 'text stopped by the local review')
  if (holds(text, rules.sensitiveWords)) return fail(80001, 'text stopped by the content review')
  return undefined
}

export function fileRefusal(kind: 'image' | 'video' | 'file', file: FileFacts | undefined, rules: SendRules): ImError | undefined {
  if (!file) return fail(7004, 'file not found')
  if (file.size > FILE_LIMIT) return fail(7005, 'file is larger than 100MB')
  if (kind === 'image') {
    if (!file.type.startsWith('image/')) return fail(4004, 'not a picture')
    if (holds(file.name, rules.sensitiveWords)) return fail(80004, 'picture stopped by the content review')
  }
  if (kind === 'file' && rules.bannedExtensions.includes(extensionOf(file.name))) return fail(4005, 'file kind not allowed')
  return undefined
}

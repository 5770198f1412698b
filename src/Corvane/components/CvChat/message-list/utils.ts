// What the message list shows of a message.
import type { ImMessage } from '../../../../platform/im'

/** Addresses a message may link to: the service's own (http, https) and files picked in this page. */
export function safeUrl(url: unknown): string | undefined {
  return typeof url === 'string' && /^(https?:|blob:)/i.test(url.trim()) ? url.trim() : undefined
}

/** Addresses a picture or video may be shown from: those above, and pictures carried inline. */
export function mediaUrl(url: unknown): string | undefined {
  return safeUrl(url) ?? (typeof url === 'string' && /^data:image\//i.test(url.trim()) ? url.trim() : undefined)
}

export function fileSize(bytes: unknown): string {
  const n = Number(bytes)
  if (!Number.isFinite(n) || n < 0) return ''
  if (n < 1024) return n + ' B'
  if (n < 1024 * 1024) return (n / 1024).toFixed(1) + ' KB'
  return (n / 1024 / 1024).toFixed(1) + ' MB'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time line before a message that comes five minutes or more after the one before it. */
export function timeLines(messages: ImMessage[], now = new Date()): (string | undefined)[] {
  return messages.map((m, i) => {
    if (i > 0 && m.time - messages[i - 1].time < 300) return undefined
    const d = new Date(m.time * 1000)
    const hm = pad(d.getHours()) + ':' + pad(d.getMinutes())
    return d.toDateString() === now.toDateString() ? hm : `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
  })
}

// The one logger. It strips secrets before anything reaches the console:
// tokens, user signatures, passwords, keys, and URLs carrying any of them.

const SECRET_KEY = /token|sig|password|passwd|pwd|secret|key|authorization|identify|idcard/i

const MAX_DEPTH = 4

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function redactText(text: string): string {
  return text
    .replace(/\bBearer\s+[^\s"',;]+/gi, 'Bearer ***')
    // A query value may itself carry a secret: the hosted IM page's `login`
    // holds the token inside encoded JSON.
    .replace(/([?&#]([^=&#\s]*)=)([^&#\s]*)/g, (whole, head: string, name: string, value: string) =>
      SECRET_KEY.test(name) || SECRET_KEY.test(decoded(value)) ? head + '***' : whole,
    )
    // JSON text, as a raw reply body or a record put into a string.
    .replace(/("([^"\\]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, (whole, head: string, name: string) =>
      SECRET_KEY.test(name) ? head + '"***"' : whole,
    )
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value instanceof Error) return redactText(value.message)
  if (!value || typeof value !== 'object') return value
  // Deeper levels are cut, not passed on unread: a secret may sit there.
  if (depth > MAX_DEPTH) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

type Level = 'log' | 'warn' | 'error'

function write(level: Level, args: unknown[]) {
  // eslint-disable-next-line no-console
  console[level](...args.map((a) => redact(a)))
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
}

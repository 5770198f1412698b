// The rules every form applies to what a user types before it goes out: one
// for money (prices, top-ups, withdrawals), one for counts (stock, seats),
// and the length limits of text fields. A form names the field; the rule
// gives the value to send, or why not.
//
//   const price = amountOf(form.price)             // number, or undefined
//   check: () => amountError(form.price, '价格')   // first failing text
//   <van-field :maxlength="TEXT_LIMIT.title" show-word-limit />

/** Bounds of an amount in yuan, both inclusive. */
export interface AmountBounds {
  /** Default 0.01: an amount is positive. */
  min?: number
  /** Default `AMOUNT_MAX`. */
  max?: number
}

/** Bounds of a count, both inclusive. */
export interface CountBounds {
  /** Default 1. */
  min?: number
  /** Default `COUNT_MAX`. */
  max?: number
}

/** The largest amount any form sends, in yuan. */
export const AMOUNT_MAX = 1_000_000
/** The largest count any form sends. */
export const COUNT_MAX = 99_999

/**
 * What a user may type into a text field, by the kind of text. Show the
 * limit on the field (`maxlength` with `show-word-limit`) and check it too,
 * since a loaded record or a paste can bring more.
 */
export const TEXT_LIMIT = {
  /** A person's name, a nickname, a game nickname. */
  name: 20,
  /** A title or a short label: a service name, a listing's title. */
  title: 30,
  /** An account, an address line, a link. */
  line: 100,
  /** A description, a comment, a reason, a review. */
  text: 500,
  /** A post's or a long introduction's body. */
  long: 2000,
} as const

/** Why an input is no amount (or no count), in the order the rule tests. */
export type InputFault = 'empty' | 'format' | 'decimals' | 'too-small' | 'too-large'

// Longer texts are refused before any other test: no rule reads 10 MiB.
const MAX_INPUT = 24

/** The trimmed text of a typed value; a number is read as its own text. */
function textOf(input: unknown): string | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? String(input) : undefined
  if (typeof input !== 'string') return undefined
  return input.trim()
}

/**
 * Why `input` is no amount: ASCII digits with at most two decimals, no
 * sign, exponent, leading zero ("05") or other characters, within `bounds`.
 * Undefined when it is one.
 */
export function amountFault(input: unknown, bounds: AmountBounds = {}): InputFault | undefined {
  const text = textOf(input)
  if (text === '' || input === undefined || input === null) return 'empty'
  if (text === undefined || text.length > MAX_INPUT || !/^(0|[1-9][0-9]*)(\.[0-9]+)?$/.test(text)) return 'format'
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(text)) return 'decimals'
  // Compared in cents, so 0.1 + 0.2 style errors never decide.
  const cents = Math.round(Number(text) * 100)
  if (cents < Math.round((bounds.min ?? 0.01) * 100)) return 'too-small'
  if (cents > Math.round((bounds.max ?? AMOUNT_MAX) * 100)) return 'too-large'
  return undefined
}

/** The amount to send, or undefined when `input` breaks the rule. */
export function amountOf(input: unknown, bounds: AmountBounds = {}): number | undefined {
  return amountFault(input, bounds) === undefined ? Number(textOf(input)) : undefined
}

/** The toast for a broken amount, named after its field; undefined when it keeps the rule. */
export function amountError(input: unknown, label: string, bounds: AmountBounds = {}): string | undefined {
  const fault = amountFault(input, bounds)
  return fault && faultText(fault, label, bounds.min ?? 0.01, bounds.max ?? AMOUNT_MAX, '元')
}

/** Why `input` is no count: ASCII digits only, no leading zero, within `bounds`. */
export function countFault(input: unknown, bounds: CountBounds = {}): InputFault | undefined {
  const text = textOf(input)
  if (text === '' || input === undefined || input === null) return 'empty'
  if (text === undefined || text.length > MAX_INPUT || !/^(0|[1-9][0-9]*)$/.test(text)) return 'format'
  const n = Number(text)
  if (n < (bounds.min ?? 1)) return 'too-small'
  if (n > (bounds.max ?? COUNT_MAX)) return 'too-large'
  return undefined
}

/** The count to send, or undefined when `input` breaks the rule. */
export function countOf(input: unknown, bounds: CountBounds = {}): number | undefined {
  return countFault(input, bounds) === undefined ? Number(textOf(input)) : undefined
}

/** The toast for a broken count, named after its field; undefined when it keeps the rule. */
export function countError(input: unknown, label: string, bounds: CountBounds = {}): string | undefined {
  const fault = countFault(input, bounds)
  return fault && faultText(fault, label, bounds.min ?? 1, bounds.max ?? COUNT_MAX, '')
}

/** The toast for a text over its limit; undefined when it fits (an absent text fits). */
export function textError(input: unknown, label: string, limit: number): string | undefined {
  return typeof input === 'string' && input.length > limit ? `${label}不能超过${limit}个字` : undefined
}

function faultText(fault: InputFault, label: string, min: number, max: number, unit: string): string {
  switch (fault) {
    case 'empty':
      return `请输入${label}`
    case 'format':
      return `请输入正确的${label}`
    case 'decimals':
      return `${label}最多两位小数`
    case 'too-small':
      return `${label}不能小于${min}${unit}`
    case 'too-large':
      return `${label}不能超过${max}${unit}`
  }
}

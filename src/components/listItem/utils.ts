// How a ledger row reads its codes.
import type { WalletRecord } from '../../types/wallet'

export function methodText(operateMethod: unknown): string {
  const m = Number(operateMethod)
  if (operateMethod !== null && operateMethod !== '' && m === 0) return '微信支付'
  if (m === 1) return '支付宝支付'
  return '管理员操作'
}

/** "+" for income (0), "-" for every other direction. */
export const signOf = (operateType: unknown) => (operateType !== null && operateType !== '' && Number(operateType) === 0 ? '+' : '-')

/** The right-hand line of a row: method, sign and amount as it came. */
export const amountLine = (row: WalletRecord) => `${methodText(row.operateMethod)}${signOf(row.operateType)}${row.operateAmount ?? ''}`

/** A run of rows drawn as one block: its first row's index and the rows. */
export interface Block<T> {
  start: number
  rows: T[]
}

/** The rows in blocks of `size` (the last one may be short); a size below 1 counts as 1. */
export function blocksOf<T>(rows: readonly T[], size: number): Block<T>[] {
  const n = Math.max(1, Math.floor(size) || 1)
  const out: Block<T>[] = []
  for (let start = 0; start < rows.length; start += n) out.push({ start, rows: rows.slice(start, start + n) })
  return out
}

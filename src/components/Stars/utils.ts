/** The filled share of a read-only rating, 0 to 100 (per cent); out-of-range and unreadable values are clamped. */
export function filledPercent(value: unknown, count: number): number {
  const v = Number(value)
  if (!Number.isFinite(v) || count <= 0) return 0
  return (Math.min(Math.max(v, 0), count) / count) * 100
}

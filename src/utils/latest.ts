// Drops replies that a newer load has overtaken: each load takes a ticket,
// and only the newest ticket's reply is applied.
export interface Sequence {
  /** Starts a load; returns its ticket. */
  next(): number
  /** True while no newer load has started. */
  isCurrent(ticket: number): boolean
  /** Invalidates every load in flight. */
  cancel(): void
}

export function createSequence(): Sequence {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    cancel: () => void ++current,
  }
}

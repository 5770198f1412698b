/*
 * Checks how `pageRows` counts pages from either start and what it falls back to without usable
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { pageRows } from './util'

const rows = Array.from({ length: 25 }, (_, i) => i)

describe('pageRows', () => {
  it('counts pages from 0 or from 1', () => {
    expect(pageRows(rows, '1', '10', 0)).toEqual(rows.slice(10, 20))
    expect(pageRows(rows, '1', '10', 1)).toEqual(rows.slice(0, 10))
    // Page 3 counted from 1 starts at row 20, leaving five rows.
    expect(pageRows(rows, '3', '10', 1)).toEqual(rows.slice(20))
  })

  it('takes the first page and 10 rows when they are missing or no number', () => {
    expect(pageRows(rows, null, null, 1)).toEqual(rows.slice(0, 10))
    expect(pageRows(rows, 'x', 'y', 0)).toEqual(rows.slice(0, 10))
  })
})

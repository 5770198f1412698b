import { afterEach, describe, expect, it } from 'vitest'
import { ensureScrollRecord, SCROLL_RECORD } from './scrollRecord'

describe("the router's scroll record at start", () => {
  afterEach(() => sessionStorage.clear())

  it.each([
    ['a fresh tab gets an empty one', null, '{}'],
    ['a saved one is kept', '{"3/pages/my/my":{"left":0,"top":120}}', '{"3/pages/my/my":{"left":0,"top":120}}'],
  ])('%s', (_, saved, after) => {
    sessionStorage.clear()
    if (saved !== null) sessionStorage.setItem(SCROLL_RECORD, saved)
    ensureScrollRecord()
    expect(sessionStorage.getItem(SCROLL_RECORD)).toBe(after)
    // What vue-router's read makes of it: no exception.
    expect(() => JSON.parse(sessionStorage.getItem(SCROLL_RECORD)!)).not.toThrow()
  })
})

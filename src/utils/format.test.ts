/*
 * Pins `yuan` and `dayOf` with tables of input and text: what gives no finite number reads 0.00,
 * and a time that is neither string nor number gives no date.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, yuan } from './format'

describe('an amount', () => {
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [1, '1.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Infinity, '0.00'],
  ])('%j reads %s', (v, text) => expect(yuan(v)).toBe(text))
})

describe('the date of a time', () => {
  it.each([
    ['2026-03-01 18:30:00', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ toString: (): string => '2026-03-01 00:00:00' }, ''],
  ])('%j gives %j', (t, day) => expect(dayOf(t)).toBe(day))
})

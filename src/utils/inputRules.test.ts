import { describe, expect, it } from 'vitest'
import { AMOUNT_MAX, amountError, amountFault, amountOf, countError, countFault, countOf, textError } from './inputRules'

describe('the amount rule', () => {
  it.each([
    ['100', undefined, 100],
    [' 100 ', undefined, 100],
    ['0.01', undefined, 0.01],
    ['12.5', undefined, 12.5],
    ['99.90', undefined, 99.9],
    [12.34, undefined, 12.34],
    [String(AMOUNT_MAX), undefined, AMOUNT_MAX],
    ['', 'empty', undefined],
    ['   ', 'empty', undefined],
    [undefined, 'empty', undefined],
    [null, 'empty', undefined],
    ['0', 'too-small', undefined],
    ['0.00', 'too-small', undefined],
    ['0.001', 'decimals', undefined],
    ['100.999', 'decimals', undefined],
    [0.1 + 0.2, 'decimals', undefined],
    ['1000000.01', 'too-large', undefined],
    ['9'.repeat(20), 'too-large', undefined],
    ['1e9', 'format', undefined],
    ['-1', 'format', undefined],
    ['+1', 'format', undefined],
    ['0x1F4', 'format', undefined],
    ['05', 'format', undefined],
    ['1.', 'format', undefined],
    ['.5', 'format', undefined],
    ['1,000', 'format', undefined],
    ['１００', 'format', undefined],
    ['💰100', 'format', undefined],
    ['<b>1</b>', 'format', undefined],
    [NaN, 'format', undefined],
    [Infinity, 'format', undefined],
    [{ valueOf: (): number => 5 }, 'format', undefined],
  ])('%j: %s', (input, fault, value) => {
    expect(amountFault(input)).toBe(fault)
    expect(amountOf(input)).toBe(value)
  })

  it('refuses a long run of digits unread', () => {
    expect(amountFault('9'.repeat(10 * 1024 * 1024))).toBe('format')
    expect(amountFault('1'.repeat(25))).toBe('format')
  })

  it.each([
    ['0.05', { min: 0.1 }, 'too-small'],
    ['0.1', { min: 0.1 }, undefined],
    ['500', { max: 500 }, undefined],
    ['500.01', { max: 500 }, 'too-large'],
  ])('%s within %j: %s', (input, bounds, fault) => expect(amountFault(input, bounds)).toBe(fault))

  it.each([
    ['', '请输入价格'],
    ['abc', '请输入正确的价格'],
    ['1.234', '价格最多两位小数'],
    ['0', '价格不能小于0.01元'],
    ['2000000', '价格不能超过1000000元'],
    ['10', undefined],
  ])('%j tells %j', (input, text) => expect(amountError(input, '价格')).toBe(text))
})

describe('the count rule', () => {
  it.each([
    ['1', undefined, 1],
    [' 12 ', undefined, 12],
    [3, undefined, 3],
    ['99999', undefined, 99999],
    ['', 'empty', undefined],
    ['0', 'too-small', undefined],
    ['100000', 'too-large', undefined],
    ['1.5', 'format', undefined],
    [1.5, 'format', undefined],
    ['1e3', 'format', undefined],
    ['-1', 'format', undefined],
    ['007', 'format', undefined],
    ['0x10', 'format', undefined],
    ['３', 'format', undefined],
    ['9'.repeat(30), 'format', undefined],
  ])('%j: %s', (input, fault, value) => {
    expect(countFault(input)).toBe(fault)
    expect(countOf(input)).toBe(value)
  })

  it('takes its bounds', () => {
    expect(countFault('0', { min: 0 })).toBeUndefined()
    expect(countError('11', '库存', { max: 10 })).toBe('库存不能超过10')
    expect(countError('x', '库存')).toBe('请输入正确的库存')
  })
})

describe('a text limit', () => {
  it.each([
    ['abc', 3, undefined],
    ['abcd', 3, '标题不能超过3个字'],
    [undefined, 3, undefined],
  ])('%j within %i: %j', (input, limit, text) => expect(textError(input, '标题', limit)).toBe(text))
})

/*
 * Checks the masks, the gate and the status texts of the real-name record with tables of plain
 * values, and the logger's redaction with one sample reply. The real-name helpers are pure, so
 * their cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { maskedIdCard, maskedName, realNameBlocks, realNameStatusText } from './realName'

describe('real-name masks', () => {
  // The star count is fixed at 13, so a masked number is 18 characters long whatever went in:
  // '12345' gives 3 + 13 + 2.
  it.each([
    ['', ''],
    [undefined, ''],
    ['1234', '1234'],
    ['12345', '123*************45'],
    ['110101199003071234', '110*************34'],
    ['11010119900307X', '110*************7X'],
  ])('ID number %j shows %j', (num, shown) => {
    expect(maskedIdCard(num)).toBe(shown)
  })

  it.each([
    ['', ''],
    ['李', '李'],
    ['李娜', '李*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    ['𠀀a', '\ud840*a'],
  ])('name %j shows %j', (name, shown) => {
    expect(maskedName(name)).toBe(shown)
  })
})

describe('the real-name gate', () => {
  // Just the first record counts, and a null status reads as NaN, not 0, so it does not block.
  it.each([
    [[], true],
    [undefined, true],
    [[{ status: 0 }], true],
    [[{ status: 1 }], false],
    [[{ status: 2 }], false],
    [[{ status: 3 }, { status: 0 }], false],
    [[{ status: '0' }], true],
    [[{ status: null }], false],
  ])('a reply of %j blocks: %s', (reply, blocks) => {
    expect(realNameBlocks(reply)).toBe(blocks)
  })

  it.each([
    [0, '实名认证待审核'],
    [1, '实名认证审核已通过'],
    [2, '实名认证被驳回'],
    ['1', '实名认证审核已通过'],
    [null, '实名认证被驳回'],
    ['', '实名认证被驳回'],
  ])('status %j reads %s', (status, text) => {
    expect(realNameStatusText(status)).toBe(text)
  })
})

describe('logs', () => {
  it('never hold an ID number or its photos', async () => {
    const { redact } = await import('../platform/logger')
    expect(redact({ data: [{ realName: '张三', identifyNum: '430102199001011234', identifyPositive: 'https://f/1' }] })).toEqual({ data: [{ realName: '张三', identifyNum: '***', identifyPositive: '***' }] })
  })
})

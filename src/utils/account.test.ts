/*
 * Checks the credential pages' shared helpers with tables of input and expected text: the two
 * length rules first, then the wording of a failed step. The failures are records built by hand,
 * so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { codeError, phoneError, stepFailureText } from './account'
import type { Failure } from './call'

describe('the credential rules', () => {
  it.each([
    ['', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000001', '请输入正确的手机号'],
    ['13800000000', undefined],
    // Only the length counts; the backend judges the rest.
    ['../1?x=1#23', undefined],
  ])('the phone %j: %s', (phone, text) => expect(phoneError(phone)).toBe(text))

  // 5 and 7 characters both fail, so a rule loosened to "at least 6" or "at most 6" would break a
  // row.
  it.each([
    ['', '请输入6位验证码'],
    ['12345', '请输入6位验证码'],
    ['1234567', '请输入6位验证码'],
    ['123456', undefined],
  ])('the code %j: %s', (code, text) => expect(codeError(code)).toBe(text))
})

describe('how a failed step reads', () => {
  // Both `unknown` rows matter: a time-out reads as the network text, while an unreadable answer
  // keeps the step's own fallback.
  it.each<[string, Failure, string]>([
    ['a refusal with its reason', { ok: false, kind: 'refused', code: 403, msg: '号码已冻结', shown: false, value: {} }, '号码已冻结'],
    ['a refusal without one', { ok: false, kind: 'refused', code: 403, msg: undefined, shown: false, value: {} }, '验证失败'],
    ['a refused connection', { ok: false, kind: 'not-sent' }, '网络错误，请稍后重试'],
    ['a time-out', { ok: false, kind: 'unknown', reason: 'timeout' }, '网络错误，请稍后重试'],
    ['an answer that is no reply', { ok: false, kind: 'unknown', reason: 'unreadable' }, '验证失败'],
  ])('%s: %s', (_n, failure, text) => expect(stepFailureText(failure, '验证失败')).toBe(text))
})

/*
 * Runs form values through lists of rules and checks both the verdict and the message left behind.
 * FormChecker.check returns the verdict, while the message sits in the static FormChecker.error,
 * which the next check overwrites, so it is read right after the call.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker, type CheckRule } from '@/common/formChecker'

const rule = (checkType: CheckRule['checkType'], checkRule?: string): CheckRule => ({ name: 'v', checkType, checkRule, errorMsg: 'bad' })

describe('FormChecker', () => {
  // Both bounds count as inside: with "6,12", 6 and 12 letters pass while 5 and 13 fail. A text of
  // spaces is as empty to 'notnull' as a missing value.
  it.each([
    ['phoneno', undefined, '13800138000', true],
    ['phoneno', undefined, '1380013800', false],
    ['phoneno', undefined, '138001380000', false],
    ['phoneno', undefined, '23800138000', false],
    ['phoneno', undefined, 'zhangsan', false],
    ['notnull', undefined, 'zhangsan', true],
    ['notnull', undefined, '', false],
    ['notnull', undefined, '   ', false],
    ['notnull', undefined, undefined, false],
    ['string', '6,12', 'abcdef', true],
    ['string', '6,12', 'abcdefghijkl', true],
    ['string', '6,12', 'abcde', false],
    ['string', '6,12', 'abcdefghijklm', false],
    ['string', '6,16', '密码密码密码', true],
    ['zipcode', undefined, '123456', true],
    ['zipcode', undefined, '12345', false],
    ['zipcode', undefined, '12345a', false],
  ] as const)('%s %s on %j passes: %s', (type, bounds, value, ok) => {
    expect(FormChecker.check({ v: value }, [rule(type, bounds)])).toBe(ok)
  })

  it('reports the first failing rule although a later one fails too, and clears after a pass', () => {
    const rules: CheckRule[] = [
      { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
      { name: 'password', checkType: 'string', checkRule: '6,16', errorMsg: '密码至少6位' },
      { name: 'code', checkType: 'zipcode', errorMsg: '验证码至少6位' },
    ]
    // The password has 3 characters and the code has 1, so two rules fail; the message must be
    // that of the earlier rule.
    expect(FormChecker.check({ mobile: '13800138000', password: '123', code: '1' }, rules)).toBe(false)
    expect(FormChecker.error).toBe('密码至少6位')
    expect(FormChecker.check({ mobile: '13800138000', password: '123456', code: '654321' }, rules)).toBe(true)
    expect(FormChecker.error).toBe('')
  })
})

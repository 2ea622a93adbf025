// Form checks by rules: the first rule that fails leaves its message in `error`, which the
// page shows as a toast.

import { isPhoneNumber } from '@/readers'

export type CheckType = 'phoneno' | 'notnull' | 'string' | 'zipcode'

export interface CheckRule {
  /** key of the value in the checked record */
  name: string
  checkType: CheckType
  /** for "string": the lower and upper length, both included, as "6,12" */
  checkRule?: string
  errorMsg: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

function passes(value: unknown, rule: CheckRule): boolean {
  const v = text(value)
  switch (rule.checkType) {
    case 'phoneno':
      return isPhoneNumber(v)
    case 'notnull':
      return v.trim() !== ''
    case 'string': {
      const [min, max] = (rule.checkRule ?? '').split(',').map((n) => Number(n.trim()))
      // characters, not UTF-16 units, so that a Chinese or emoji password counts as typed
      const len = [...v].length
      return typeof value === 'string' && Number.isFinite(min) && Number.isFinite(max) && len >= min && len <= max
    }
    case 'zipcode':
      return /^\d{6}$/.test(v)
    default:
      // a misspelt rule must not let a form through unnoticed
      console.warn('[FormChecker] unknown checkType:', (rule as { checkType: unknown }).checkType)
      return false
  }
}

export const FormChecker = {
  /** the message of the rule that failed in the last check */
  error: '',
  check(data: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      if (!passes(data?.[rule.name], rule)) {
        FormChecker.error = rule.errorMsg
        return false
      }
    }
    FormChecker.error = ''
    return true
  },
}

export default FormChecker

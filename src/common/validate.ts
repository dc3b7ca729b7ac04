// The shared field rules. Pages test their fields in a fixed order and toast the text of the first failure,
// so a rule only answers whether the value passes.
import { textOf } from '@/common/api/answer'

export type ValidateRule = 'require' | 'phone' | 'password' | 'captcha' | 'length' | 'email' | 'idcard'

const PATTERNS = {
  // mainland mobile numbers: 11 digits starting with 13-19
  phone: /^1[3-9]\d{9}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  captcha: /^\d{4,6}$/,
  email: /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/,
} as const

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity-card number: region, a real birth date, sequence and its check character. */
function isIdCard(text: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  if (
    year < 1900 ||
    birth.getFullYear() !== year ||
    birth.getMonth() !== month - 1 ||
    birth.getDate() !== day
  ) {
    return false
  }
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

/** True when the value passes the named rule; "length" takes the wanted length as text ("4", "6"). */
export function validate(value: unknown, rule: ValidateRule | string, argument?: string | number): boolean {
  if (rule === 'require') {
    if (Array.isArray(value)) return value.length > 0
    return value !== undefined && value !== null && value !== ''
  }
  const text = textOf(value)
  // only a text or a finite number can pass a rule; the empty text still goes through "length"
  if (text === '' && value !== '') return false
  switch (rule) {
    case 'phone':
    case 'password':
    case 'captcha':
    case 'email':
      return PATTERNS[rule].test(text)
    case 'length': {
      const wanted = Number(argument)
      return Number.isInteger(wanted) && wanted >= 0 && [...text].length === wanted
    }
    case 'idcard':
      return isIdCard(text)
    default:
      return false
  }
}

export default validate

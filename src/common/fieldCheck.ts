// The field checks of every form: a list of checks run in order, and the text of the first one that fails is what
// the form toasts. Each check names a rule of the shared validation.
import { validate, type ValidateRule } from './validate'

export interface FieldCheck {
  field: string
  /** a shared validation rule, or 'ticked' for a consent tick (true only); 'require' when left out */
  rule?: ValidateRule | 'ticked'
  /** the rule's argument: the wanted length for 'length' */
  arg?: string | number
  /** the toast when the field fails */
  text: string
  /** for 'require': a text of blanks alone counts as empty */
  trim?: boolean
}

export function passesCheck(check: FieldCheck, value: unknown): boolean {
  const rule = check.rule ?? 'require'
  if (rule === 'ticked') return value === true
  const tested = check.trim && typeof value === 'string' ? value.trim() : value
  return validate(tested, rule, check.arg)
}

/** The first check the form fails, if any. */
export function failingCheck(
  checks: readonly FieldCheck[],
  form: Record<string, unknown>,
): FieldCheck | undefined {
  return checks.find((check) => !passesCheck(check, form[check.field]))
}

/** The text of the first check the form fails, or '' when it passes them all. */
export function firstFailure(checks: readonly FieldCheck[], form: Record<string, unknown>): string {
  return failingCheck(checks, form)?.text ?? ''
}

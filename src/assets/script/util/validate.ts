/** True when the text is NOT a mainland mobile number. */
export function checkPhone(text: string | null | undefined): boolean {
  return !/^1[3456789]\d{9}$/.test(text ?? '')
}

export function isEmail(text: string | null | undefined): boolean {
  return /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/.test(text ?? '')
}

/** Whether there is a value: present and not the empty text. */
export function isNull(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** True for '', "null", "NULL", an absent value, 0 and false. */
export function isEmpty(value: unknown = ''): boolean {
  return (
    value === '' ||
    value === 'null' ||
    value === 'NULL' ||
    value === undefined ||
    value === null ||
    value === 0 ||
    value === false
  )
}

export interface Rule {
  /** The field of the data to test. */
  name: string
  checkType: 'notnull' | string
  checkRule?: string
  errorMsg: string
}

/** Absent, null, blank text or an empty list. */
function blank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/** The form validator: `check` answers whether every rule holds; after a failure `error` holds the first failing rule's message. */
export const ruleFun = {
  error: '',
  check(data: object, rules: Rule[]): boolean {
    ruleFun.error = ''
    const failed = rules.find((r) => r.checkType === 'notnull' && blank((data as Record<string, unknown>)[r.name]))
    if (!failed) return true
    ruleFun.error = failed.errorMsg
    return false
  },
}

/** Exactly 11 digits: "1", a digit from 3 to 9, nine more digits. */
export function IsPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** True for nothing, empty text, or anything of length 0 (an empty list). */
export function IsNull(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  const length = (value as { length?: unknown }).length
  return typeof length === 'number' && length === 0
}

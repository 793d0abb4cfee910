/** Reading the keys of a request: a GET's query sends texts, a JSON body numbers and lists. */

export type Keys = Record<string, unknown>

/** A key as text; missing and null are empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A key as a whole number above 0 (from a number or its text), else undefined. */
export function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

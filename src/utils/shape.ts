/**
 * Small checks of what arrives from outside the code (storage, service replies): a shape says
 * whether a value is of the form the app's records expect, so that a wrong one counts as absent
 * instead of failing later where it is read.
 */
export type Shape = (value: unknown) => boolean

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const text: Shape = (value) => typeof value === 'string'
export const number: Shape = (value) => typeof value === 'number' && Number.isFinite(value)

/** A record whose named fields, where present (not missing or null), have their shapes; other fields are free. */
export const record =
  (fields: Record<string, Shape> = {}): Shape =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([key, shape]) => value[key] === undefined || value[key] === null || shape(value[key]))

/** A list whose every entry has the shape. */
export const listOf =
  (entry: Shape): Shape =>
  (value) =>
    Array.isArray(value) && value.every(entry)

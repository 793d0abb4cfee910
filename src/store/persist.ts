import { platform } from '@/platform'
import type { Shape } from '@/utils/shape'

/**
 * A stored value counts as nothing when it is missing, empty text, 0, false or null, and
 * when it is not of the value's shape (storage tampered with, or left by an older build).
 */
export function restore<T>(key: string, start: T, shape: Shape): T {
  const value = platform.storage.get(key)
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return start
  return shape(value) ? (value as T) : start
}

export function persist(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

import { platform } from '@/platform'

/** A stored value counts as nothing when it is missing, empty text, 0, false or null. */
export function restore<T>(key: string, start: T): T {
  const value = platform.storage.get(key)
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return start
  return value as T
}

export function persist(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

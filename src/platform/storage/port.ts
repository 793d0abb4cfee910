/** Local key-value storage of structured values (records, lists, numbers, texts). */
export interface StoragePort {
  /** The stored value, or undefined when the key is missing. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app. */
  clear(): void
}

declare module '../index' {
  interface Platform {
    storage: StoragePort
  }
}

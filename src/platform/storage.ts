/** The synchronous key-value store behind persisted state. Each key lives under its own name as JSON text. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function defaultBackend(): StorageBackend | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null
  }
}

let backend: StorageBackend | null = defaultBackend()

/** Hands in another backend (tests, or a native shell). */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
}

/** The stored value, with its type; "" when the key is missing or its text is not readable. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const text = backend?.getItem(key)
    if (text === null || text === undefined || text === '') return ''
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/** Writes the value; a full or unavailable storage is reported, never thrown. */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    if (!backend) return false
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (err) {
    console.warn('[storage] write failed for', key, (err as Error)?.name)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend?.removeItem(key)
  } catch {
    /* nothing to undo */
  }
}

export function clearStorageSync(): void {
  try {
    backend?.clear()
  } catch {
    /* nothing to undo */
  }
}

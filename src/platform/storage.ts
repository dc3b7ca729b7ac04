// Key-value device storage: JSON values in localStorage under the key as given.
import { log } from './log'
import type { Storage } from './types'

function area(): globalThis.Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // some privacy modes throw on mere access
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  let raw: string | null = null
  try {
    raw = area()?.getItem(key) ?? null
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else or cut short: read as missing rather than break the caller
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // undefined has no JSON form; keep it readable as the empty text
    const text = JSON.stringify(value === undefined ? '' : value)
    area()?.setItem(key, text)
  } catch (err) {
    // the value is never logged: it may be a token or a user record
    log.warn(`[storage] could not store "${key}"`, (err as Error)?.name || err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(key)
  } catch {
    // nothing stored, nothing to do
  }
}

export function clearStorageSync(): void {
  try {
    area()?.clear()
  } catch {
    // nothing stored, nothing to do
  }
}

export async function getStorage<T = any>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}

export const storage: Storage = {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
}

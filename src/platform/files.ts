// Device files. A temporary path stands for bytes held in memory (chosen images, canvas exports, downloads);
// a saved path stands for bytes kept in IndexedDB across launches.
import { clear, createStore, delMany, get, keys, setMany, type UseStore } from 'idb-keyval'

import type { ChosenFile, Files } from './types'

const TEMP = 'temp://'
const SAVED = 'saved://'

/**
 * The folder put in front of every saved file's name: the saved-file prefix and the file's own folder (16 hex
 * digits, kept from its temporary path), with the slash after it.
 */
export const SAVED_FOLDER = /saved:\/\/[0-9a-f]{16}\//

/** fileType png (default) or jpg; quality 0..1 for jpg; width and height default to the canvas's own */
export type CanvasExportOptions = NonNullable<Parameters<Files['canvasToTempFilePath']>[1]>

interface SavedMeta {
  name: string
  type: string
  size: number
  /** seconds since the epoch */
  createTime: number
}

const tempFiles = new Map<string, Blob>()
const displayUrls = new Map<string, string>()
/** how many callers of resolveDisplayUrl still show each path's address */
const displayHolds = new Map<string, number>()
const savedCache = new Map<string, Blob>()

let store: UseStore | null = null
function savedStore(): UseStore {
  store ??= createStore('corvala-files', 'saved')
  return store
}

const metaKey = (path: string): IDBValidKey => ['meta', path]
const bytesKey = (path: string): IDBValidKey => ['bytes', path]

function fail(api: string, reason: string): { errMsg: string } {
  return { errMsg: `${api}:fail ${reason}` }
}

function randomId(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A file name safe to put in a path: no folders, no control characters. */
export function safeFileName(name: string | undefined, fallback = 'file'): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const printable = base.replace(/[\u0000-\u001f\u007f]/g, '')
  const clean = printable.trim().slice(-100)
  return clean && clean !== '.' && clean !== '..' ? clean : fallback
}

function nameOf(path: string): string {
  const rest = path.replace(/^[a-z]+:\/\//i, '')
  return rest.slice(rest.lastIndexOf('/') + 1)
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

function forget(path: string): void {
  const url = displayUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  displayUrls.delete(path)
  displayHolds.delete(path)
}

function createTempFile(blob: Blob, name?: string): string {
  const path = `${TEMP}${randomId()}/${safeFileName(name)}`
  tempFiles.set(path, blob)
  return path
}

function readTempFile(path: string): Blob | null {
  return tempFiles.get(path) ?? null
}

function toDisplayUrl(path: string): string {
  const cached = displayUrls.get(path)
  if (cached) return cached
  const blob = tempFiles.get(path) ?? savedCache.get(path)
  if (!blob) return path.startsWith(TEMP) || path.startsWith(SAVED) ? '' : path
  const url = URL.createObjectURL(blob)
  displayUrls.set(path, url)
  return url
}

async function readSavedFile(path: string): Promise<Blob | null> {
  if (!path.startsWith(SAVED)) return null
  const hit = savedCache.get(path)
  if (hit) return hit
  const [meta, bytes] = await Promise.all([
    get<SavedMeta>(metaKey(path), savedStore()),
    get<ArrayBuffer>(bytesKey(path), savedStore()),
  ])
  if (!meta || !bytes) return null
  const blob = new Blob([bytes], { type: meta.type })
  savedCache.set(path, blob)
  return blob
}

async function resolveDisplayUrl(path: string): Promise<string> {
  if (path.startsWith(SAVED) && !savedCache.has(path)) await readSavedFile(path)
  const url = toDisplayUrl(path)
  if (displayUrls.get(path) === url) displayHolds.set(path, (displayHolds.get(path) ?? 0) + 1)
  return url
}

function releaseDisplayUrl(path: string): void {
  const holds = displayHolds.get(path)
  if (holds === undefined) return
  // a saved file's bytes stay cached for the next view; only the address goes
  if (holds > 1) displayHolds.set(path, holds - 1)
  else forget(path)
}

async function readAny(path: string): Promise<Blob | null> {
  return tempFiles.get(path) ?? (await readSavedFile(path))
}

function chooseImage(opts: Parameters<Files['chooseImage']>[0] = {}): ReturnType<Files['chooseImage']> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    input.addEventListener('change', () => {
      input.remove()
      // the picker's filter is advisory; anything that is not a picture is left out here
      const picked = Array.from(input.files ?? [])
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, count)
      if (picked.length === 0) {
        reject(fail('chooseImage', input.files?.length ? 'not an image' : 'cancel'))
        return
      }
      const tempFiles: ChosenFile[] = picked.map((f) => ({
        path: createTempFile(f, f.name || 'image'),
        size: f.size,
        name: f.name,
        type: f.type,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(fail('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  opts: CanvasExportOptions = {},
): Promise<{ tempFilePath: string }> {
  const jpg = opts.fileType === 'jpg'
  const width = Math.round(opts.width ?? canvas.width)
  const height = Math.round(opts.height ?? canvas.height)
  let source = canvas
  if (width !== canvas.width || height !== canvas.height) {
    source = document.createElement('canvas')
    source.width = width
    source.height = height
    const ctx = source.getContext('2d')
    if (!ctx) return Promise.reject(fail('canvasToTempFilePath', 'no 2d context'))
    ctx.drawImage(canvas, 0, 0, width, height)
  }
  return new Promise((resolve, reject) => {
    source.toBlob(
      (blob) => {
        if (!blob) reject(fail('canvasToTempFilePath', 'empty canvas'))
        else resolve({ tempFilePath: createTempFile(blob, jpg ? 'canvas.jpg' : 'canvas.png') })
      },
      jpg ? 'image/jpeg' : 'image/png',
      jpg ? (opts.quality ?? 0.92) : undefined,
    )
  })
}

async function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  const blob = tempFiles.get(tempFilePath)
  if (!blob) throw fail('saveFile', 'file not found')
  // keep the temporary path's unique folder, so two files of the same name never overwrite each other
  const savedFilePath = SAVED + tempFilePath.slice(TEMP.length)
  const meta: SavedMeta = {
    name: nameOf(tempFilePath),
    type: blob.type,
    size: blob.size,
    createTime: Math.floor(Date.now() / 1000),
  }
  try {
    const bytes = await blob.arrayBuffer()
    await setMany(
      [
        [metaKey(savedFilePath), meta],
        [bytesKey(savedFilePath), bytes],
      ],
      savedStore(),
    )
  } catch (err) {
    throw fail('saveFile', (err as Error)?.name || 'storage error')
  }
  savedCache.set(savedFilePath, blob)
  return { savedFilePath }
}

async function getSavedFileList(): ReturnType<Files['getSavedFileList']> {
  const all = await keys(savedStore())
  const paths = all.filter((k): k is [string, string] => Array.isArray(k) && k[0] === 'meta').map((k) => k[1])
  const metas = await Promise.all(paths.map((p) => get<SavedMeta>(metaKey(p), savedStore())))
  const fileList = paths.flatMap((filePath, i) => {
    const meta = metas[i]
    return meta ? [{ filePath, size: meta.size, createTime: meta.createTime }] : []
  })
  return { fileList }
}

async function getFileInfo(path: string): Promise<{ size: number }> {
  const temp = tempFiles.get(path)
  if (temp) return { size: temp.size }
  if (path.startsWith(SAVED)) {
    const meta = await get<SavedMeta>(metaKey(path), savedStore())
    if (meta) return { size: meta.size }
  }
  throw fail('getFileInfo', 'file not found')
}

async function removeSavedFile(path: string): Promise<void> {
  if (!path.startsWith(SAVED)) throw fail('removeSavedFile', 'not a saved file')
  await delMany([metaKey(path), bytesKey(path)], savedStore())
  savedCache.delete(path)
  forget(path)
}

/** Types a browser tab shows inertly; the MIME type is ours, never the file's own claim. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
}

const URL_LIFETIME = 60_000

async function openDocument(path: string, fileType?: string): Promise<void> {
  const blob = await readAny(path)
  if (!blob) throw fail('openDocument', 'file not found')
  let name = safeFileName(nameOf(path), 'document')
  const type = (fileType || extensionOf(name)).toLowerCase().replace(/^\./, '')
  const mime = VIEWABLE[type]
  if (mime) {
    // a blob URL carries the app's origin, so only inert types open and always under our own type
    const url = URL.createObjectURL(new Blob([blob], { type: mime }))
    window.open(url, '_blank', 'noopener')
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME)
    return
  }
  if (type && extensionOf(name) !== type) name += '.' + type.replace(/[^a-z0-9]/g, '')
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME)
}

/** Bytes held by temporary files. */
export function tempFilesSize(): number {
  let total = 0
  for (const blob of tempFiles.values()) total += blob.size
  return total
}

/** Drops every temporary file and the display URLs made for them. */
export function clearTempFiles(): void {
  for (const path of tempFiles.keys()) forget(path)
  tempFiles.clear()
}

/** Drops every saved file (for tests and a full reset; clearing the cache keeps them). */
export async function clearSavedFiles(): Promise<void> {
  await clear(savedStore())
  for (const path of savedCache.keys()) forget(path)
  savedCache.clear()
}

export const files: Files = {
  chooseImage,
  createTempFile,
  readTempFile,
  toDisplayUrl,
  resolveDisplayUrl,
  releaseDisplayUrl,
  canvasToTempFilePath,
  saveFile,
  getSavedFileList,
  getFileInfo,
  removeSavedFile,
  readSavedFile,
  openDocument,
}

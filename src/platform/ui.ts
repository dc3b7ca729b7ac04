// UI feedback drawn by the platform layer on vant's function APIs: toasts, loading masks, modals,
// action sheets, image preview, clipboard, phone calls and saving pictures.
import './kit/vant-styles'

import { closeToast, showLoadingToast, showToast } from 'vant'
import { createApp, h, ref } from 'vue'

import { files, safeFileName } from './files'
import { imageAddress } from './imageAddress'
import { log } from './log'
import type { Feedback, ModalOptions, ToastOptions } from './types'

type ToastType = 'text' | 'success' | 'fail' | 'loading'

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** vant keeps one toast; we remember whether it is a toast or a loading mask so each hide closes its own. */
let shown: 'toast' | 'loading' | null = null
/** the toast on screen, while it stands */
let standing: ToastOptions | null = null
/** a loading mask asked for while a toast stood: it shows when the toast goes, unless hidden before */
let waitingLoading: { title?: string; mask?: boolean } | null = null

function drawToast(o: ToastOptions, forbidClick: boolean): void {
  showToast({
    message: String(o.title ?? ''),
    type: TOAST_TYPES[o.icon ?? 'none'] ?? 'text',
    duration: o.duration ?? 1500,
    position: o.position === 'top' || o.position === 'bottom' ? o.position : 'middle',
    forbidClick,
    onClose: () => {
      if (shown === 'toast' && standing === o) toastGone()
    },
  })
}

function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  shown = 'toast'
  standing = o
  drawToast(o, !!o.mask || (waitingLoading !== null && waitingLoading.mask !== false))
}

function toastGone(): void {
  shown = null
  standing = null
  const next = waitingLoading
  waitingLoading = null
  if (next) showLoading(next)
}

function hideToast(): void {
  if (shown !== 'toast') return
  closeToast()
  toastGone()
}

function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  if (shown === 'toast' && standing) {
    // a notice on screen (a refused login, say) stands its time instead of being wiped at once by the mask;
    // touches are blocked meanwhile as the mask would, and the mask follows when the notice goes
    waitingLoading = opts
    if (opts.mask !== false) drawToast(standing, true)
    return
  }
  shown = 'loading'
  // the mask blocks touches by default: a second tap must not send a request twice
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask !== false, duration: 0 })
}

function hideLoading(): void {
  if (waitingLoading) {
    waitingLoading = null
    if (shown === 'toast' && standing) drawToast(standing, !!standing.mask)
    return
  }
  // a toast that replaced the loading mask (an error text, say) stays for its own time
  if (shown !== 'loading') return
  shown = null
  closeToast()
}

let settleOpenModal: (() => void) | null = null
/** the dialog's code, once a modal has been opened: nothing before the first modal needs it */
let dialogKit: typeof import('./kit/dialog') | null = null

async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // first, so that modals opened together still settle in the order they were opened
  try {
    dialogKit ??= await import('./kit/dialog')
  } catch (err) {
    // its code could not be fetched (offline): a modal that cannot show answers as dismissed
    log.warn('[ui] the dialog could not be loaded', err)
    return { confirm: false, cancel: true }
  }
  const { showDialog } = dialogKit
  // vant has one dialog; a newer modal answers the older one as cancelled instead of leaving it waiting
  settleOpenModal?.()
  let answered = false
  const cancelled = new Promise<'cancel'>((resolve) => {
    settleOpenModal = () => {
      answered = true
      resolve('cancel')
    }
  })
  const dialog = showDialog({
    title: o.title ?? '',
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText || '取消',
    confirmButtonText: o.confirmText || '确定',
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor,
    // a dialog the browser's back closed would never answer; the page runtime handles back itself
    closeOnPopstate: false,
  }).then(
    () => 'confirm' as const,
    () => 'cancel' as const,
  )
  const action = await Promise.race([dialog, cancelled])
  if (!answered) settleOpenModal = null
  return { confirm: action === 'confirm', cancel: action !== 'confirm' }
}

/** vant's sheets span the window; ours stay within the app column (750 design units wide). */
const COLUMN_STYLE = { left: '0', right: '0', margin: '0 auto', maxWidth: 'calc(750 * var(--rpx))' }

async function showActionSheet(opts: {
  itemList: string[]
  itemColor?: string
}): Promise<{ tapIndex: number }> {
  let ActionSheet: (typeof import('./kit/action-sheet'))['ActionSheet']
  try {
    ;({ ActionSheet } = await import('./kit/action-sheet'))
  } catch (err) {
    log.warn('[ui] the action sheet could not be loaded', err)
    return { tapIndex: -1 }
  }
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number): void => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          // vant reports the tapped item a tick after it closes; we close it ourselves on the select
          teleport: 'body',
          style: COLUMN_STYLE,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(-1)
          },
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}

function previewImage(opts: { urls: string[]; current?: number | string }): void {
  // the server's picture addresses: one that is no picture address is left out, not shown broken
  const urls = (opts.urls ?? []).filter((u) => imageAddress(u) !== '')
  if (urls.length === 0) return
  let start = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  if (!(start >= 0 && start < urls.length)) start = 0
  const images = urls.map((u) => imageAddress(u))
  import('./kit/image-preview').then(
    ({ showImagePreview }) => showImagePreview({ images, startPosition: Math.floor(start) }),
    (err: unknown) => log.warn('[ui] the image preview could not be loaded', err),
  )
}

async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    await navigator.clipboard.writeText(value)
    return
  } catch {
    // no clipboard API (insecure origin, older web view) or no permission: fall back below
  }
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}

/** The number as dialled: digits and "+" only; empty when no digit is left. */
export function dialableNumber(phoneNumber: unknown): string {
  const kept = String(phoneNumber ?? '').replace(/[^\d+]/g, '')
  return /\d/.test(kept) ? kept : ''
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function makePhoneCall(phoneNumber: string): void {
  const number = dialableNumber(phoneNumber)
  if (number) clickLink('tel:' + number)
}

const IMAGE_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

async function saveImageToPhotosAlbum(path: string): Promise<void> {
  let blob = files.readTempFile(path) ?? (await files.readSavedFile(path))
  if (!blob) {
    try {
      const res = await fetch(path)
      if (!res.ok) throw new Error('HTTP ' + res.status)
      blob = await res.blob()
    } catch (err) {
      throw { errMsg: 'saveImageToPhotosAlbum:fail ' + ((err as Error)?.message || 'cannot read image') }
    }
  }
  let name = safeFileName(path.split(/[?#]/)[0].split('/').pop(), 'image')
  const ext = IMAGE_EXT[blob.type]
  if (ext && !/\.[a-z0-9]+$/i.test(name)) name += '.' + ext
  // the browser's download stands in for the photo album
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  clickLink(url, name)
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

export const ui: Feedback = {
  showToast: toast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  setClipboardData,
  makePhoneCall,
  saveImageToPhotosAlbum,
}

/** For tests: closes whatever feedback is open. */
export function resetFeedback(): void {
  shown = null
  standing = null
  waitingLoading = null
  closeToast()
  dialogKit?.closeDialog()
  settleOpenModal?.()
  settleOpenModal = null
}

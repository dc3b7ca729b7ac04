// Short toasts: `$msg` and the kit message box `$message`.
import { ui } from '@/platform'

/** A short toast with the text and no icon. */
export function msg(text: string): void {
  ui.showToast({ title: text, icon: 'none' })
}

export interface MessageBox {
  info(text: string): void
  success(text: string): void
}

export const message: MessageBox = {
  info: (text) => ui.showToast({ title: text, icon: 'none' }),
  success: (text) => ui.showToast({ title: text, icon: 'success' }),
}

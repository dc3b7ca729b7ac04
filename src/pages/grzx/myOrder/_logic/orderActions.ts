// The material card's two actions, each one raw call under a mask: confirming receipt and deleting a complete
// order. Success sends "updateOrderList", which reloads the list; a refusal or a failed call leaves it as it is.
import { isCodeOne, messageOf } from '@/common/api/answer'
import { purchasesOps } from '@/common/api/ops/purchases'
import { http, opPath } from '@/common/api/request'
import { appEventBus, ui } from '@/platform'

interface Action {
  op: string
  mask: string
  done: string
  failed: string
}

export const CONFIRM_RECEIPT: Action = {
  op: purchasesOps.confirmlogistics.id,
  mask: '确认中...',
  done: '确认成功',
  failed: '确认失败',
}

export const DELETE_ORDER: Action = {
  op: purchasesOps.delDataOrder.id,
  mask: '删除中...',
  done: '删除成功',
  failed: '删除失败',
}

export const DELETE_QUESTION = '是否删除该订单？'

/** True when the server took it. */
export async function runOrderAction(action: Action, aid: unknown): Promise<boolean> {
  ui.showLoading({ title: action.mask, mask: true })
  let text: string
  let done = false
  try {
    const response = await http.post(opPath(action.op), { aid })
    done = isCodeOne(response.data)
    text = done ? action.done : messageOf(response.data, action.failed)
  } catch {
    // no answer of the server: the client has said why already
    text = action.failed
  }
  ui.hideLoading()
  ui.showToast({ title: text, icon: 'none' })
  if (done) appEventBus.emit('updateOrderList')
  return done
}

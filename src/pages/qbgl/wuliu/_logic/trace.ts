// The courier's trace of a material order. The courier lists its events oldest first; the page shows the
// newest first.
import { dataOf, isCodeOne, isRecord, rowsOf, textOf } from '@/common/api/answer'
import { purchasesOps } from '@/common/api/ops/purchases'
import { http, opPath } from '@/common/api/request'

export interface TraceRow {
  station: string
  time: string
}

/** The entries of an answer's `data`, newest first; none when `express_info` is missing or no list. */
export function traceRows(data: unknown): TraceRow[] {
  const entries = rowsOf(isRecord(data) ? data.express_info : undefined)
  return entries.map((e) => ({ station: textOf(e.AcceptStation), time: textOf(e.AcceptTime) })).reverse()
}

/** The trace as the server answers it now; null when it refused or could not be reached (the rows stay). */
export async function loadTrace(orderSn: string): Promise<TraceRow[] | null> {
  try {
    const response = await http.post(opPath(purchasesOps.getwuliuList.id), { order_number: orderSn })
    return isCodeOne(response.data) ? traceRows(dataOf(response.data)) : null
  } catch {
    return null
  }
}

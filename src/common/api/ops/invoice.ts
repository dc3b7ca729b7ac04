// The invoice details the server issues invoices with: one record per user.
import { op, type WireRecord } from './op'

export const invoiceOps = {
  getfapiaoFormInfo: op<WireRecord>('63cb9c758895d'),
  fapiaoFormSubmit: op<null>('63cb9d441c3bd'),
}

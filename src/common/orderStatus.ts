// The order states the order lists compare with. A module of their own: only the order pages read them, and what
// the app's entry imports stays out of it unless the entry uses it.

/** Course-order list filter. */
export const COURSE_ORDER_TYPE = { ALL: -1, NOT_PAY: 0, PAYED: 1 } as const

/** Study-material order state. */
export const DATA_ORDER_STATUS = { NOT_PAY: 0, NOT_SEND: 1, CANCEL: 2, NOT_GET: 3, COMPLATE: 4 } as const

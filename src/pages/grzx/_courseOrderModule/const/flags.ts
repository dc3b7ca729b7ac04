// Feature flags of the purchase screens.

/** Catalogue views show the crossed-out market price after the selling price while this is on. */
export const IS_OPEN_MARKET_PROCE = true

/** Contract signing for courses; kept for the course checkout, which loads this unit. */
export const IS_OPEN_HETONG = true

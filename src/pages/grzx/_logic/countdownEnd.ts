// A countdown's end reloads the list it stands in. An order the server has not closed yet (or whose time reads 0,
// is missing or is no number) would come back with a countdown that ends again on every reload, so a page acts
// on the end of one order at most once while it is open. The countdown control itself never ends a count that
// starts at 0 or below.

/** Each order number passes once; a later end of the same order is dropped. */
export function endOnce(): (orderNumber: unknown) => boolean {
  const ended = new Set<string>()
  return (orderNumber) => {
    const key = typeof orderNumber === 'string' || typeof orderNumber === 'number' ? String(orderNumber) : ''
    if (ended.has(key)) return false
    ended.add(key)
    return true
  }
}

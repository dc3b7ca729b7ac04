// What the pages pass to the choice sheet, apart from the sheet itself: a page that makes the sheet only when it
// is first opened still names its colour.

/** The two confirm colours the pages use. */
export const CONFIRM_COLORS = { primary: '#02a3c0', blue: '#4570EA' } as const

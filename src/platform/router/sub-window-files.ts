// The pages' feature components by file, among which a page's declared sub-windows are found. Only a page that
// declares sub-windows needs this table, so it loads with the first of them and stays out of the entry chunk,
// where one line per component would otherwise grow the start of every launch.
export const componentFiles = import.meta.glob('/src/pages/**/_components/**/*.vue') as Record<
  string,
  () => Promise<unknown>
>

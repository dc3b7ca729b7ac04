// The feature components under the page folders, by file: where a declared sub-window is found. Loaded with the
// first sub-window, not at the start.
export type Loader = () => Promise<unknown>

export const componentFiles = import.meta.glob('/src/pages/**/_components/**/*.vue') as Record<string, Loader>

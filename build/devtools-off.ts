// The store library reaches for the Vue devtools bridge at install time even in a production build, where the
// devtools are off; built apps get this empty bridge in its place, so the bridge's code stays out of the entry.
export function setupDevtoolsPlugin(): void {}

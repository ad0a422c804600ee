// What must stand before the root's launch steps run: the in-memory platform services, where
// the build uses them. The first screen renders without waiting for it.
let resolveReady!: () => void
export const platformReady = new Promise<void>((r) => {
  resolveReady = r
})

export function markPlatformReady(): void {
  resolveReady()
}

// The first page is on screen (or failed to open): launch work it does not need may start.
let resolveFirstScreen!: () => void
export const firstScreenShown = new Promise<void>((r) => {
  resolveFirstScreen = r
})

export function markFirstScreenShown(): void {
  resolveFirstScreen()
}

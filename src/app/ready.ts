// What must stand before the root's launch steps run: the in-memory platform services, where
// the build uses them. The first screen renders without waiting for it.
let resolveReady!: () => void
export const platformReady = new Promise<void>((r) => {
  resolveReady = r
})

export function markPlatformReady(): void {
  resolveReady()
}

/**
 * Answers the current network type on request and passes status changes to registered callbacks,
 * both through one replaceable source. The default source reads the browser's navigator and window
 * events. The callbacks share a single subscription, made when the first one registers and made
 * again when the source is swapped.
 */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkSource {
  current(): Promise<NetworkStatus>
  listen(cb: (s: NetworkStatus) => void): void
}

type Connection = { effectiveType?: string, type?: string, addEventListener?: (e: string, f: () => void) => void }

function webType(): NetworkType {
  if (typeof navigator === 'undefined')
    return 'unknown'
  if (!navigator.onLine)
    return 'none'
  const c = (navigator as unknown as { connection?: Connection }).connection
  // Checked before effectiveType, which rates speed and not the medium: Wi-Fi rated '4g' still
  // answers 'wifi'.
  if (c?.type === 'wifi' || c?.type === 'ethernet')
    return c.type
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g')
    return eff
  if (eff === 'slow-2g')
    return '2g'
  // Online with no usable details, as in browsers lacking navigator.connection, counts as Wi-Fi.
  return 'wifi'
}

const webSource: NetworkSource = {
  async current() {
    const networkType = webType()
    return { isConnected: networkType !== 'none', networkType }
  },
  listen(cb) {
    const fire = () => {
      const networkType = webType()
      cb({ isConnected: networkType !== 'none', networkType })
    }
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
  },
}

let source: NetworkSource = webSource
const listeners: ((s: NetworkStatus) => void)[] = []
let listening = false

/** The native shell swaps in its own source (the network plug-in). */
export function setNetworkSource(s: NetworkSource): void {
  source = s
  // With the flag still set, startListening would return early and never subscribe to the new
  // source.
  listening = false
  if (listeners.length)
    startListening()
}

function startListening(): void {
  if (listening || typeof window === 'undefined')
    return
  listening = true
  source.listen((s) => {
    // The copy lets a callback unregister itself without the next one being skipped.
    for (const l of [...listeners]) l(s)
  })
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  const s = await source.current()
  return { networkType: s.networkType }
}

export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): void {
  listeners.push(cb)
  startListening()
}

export function offNetworkStatusChange(cb: (s: NetworkStatus) => void): void {
  const i = listeners.indexOf(cb)
  if (i >= 0)
    listeners.splice(i, 1)
}

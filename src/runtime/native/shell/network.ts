import type { ConnectionType, NetworkPlugin } from '@capacitor/network'
import type { NetworkSource, NetworkStatus, NetworkType } from '../../network'
import { failureCode, NativeError } from '../errors'

// The plug-in names no mobile generation: a cellular connection is a type that is neither wifi nor none.
const TYPES: Record<ConnectionType, NetworkType> = {
  wifi: 'wifi',
  none: 'none',
  cellular: 'unknown',
  unknown: 'unknown',
}

function statusOf(s: { connected: boolean, connectionType: ConnectionType }): NetworkStatus {
  return { isConnected: s.connected, networkType: TYPES[s.connectionType] ?? 'unknown' }
}

/** The network type and its changes from the network plug-in. */
export function nativeNetworkSource(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): NetworkSource {
  return {
    async current() {
      try {
        return statusOf(await network.getStatus())
      }
      catch (e) {
        throw new NativeError('getNetworkType:fail', failureCode(e))
      }
    },
    listen(cb) {
      network.addListener('networkStatusChange', s => cb(statusOf(s)))
        .catch(e => console.warn('[network] changes not watched:', failureCode(e)))
    },
  }
}

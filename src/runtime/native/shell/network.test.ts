/*
 * Checks how the network plug-in's answers become the runtime's network status, against a
 * hand-made plug-in instead of a device. The mapping is first tested through the source alone;
 * then the source is installed with setNetworkSource, so that a plug-in change travels through the
 * adapter to a subscribed listener and to getNetworkType. The last case makes both plug-in calls
 * fail.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'
import { describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, setNetworkSource } from '../../network'
import type { NetworkStatus } from '../../network'
import { NativeError } from '../errors'
import { nativeNetworkSource } from './network'

type Listener = (s: ConnectionStatus) => void

/**
 * The status is a property that getStatus reads at call time, so a later change shows in the next
 * read. Listeners are stored with their event name, so a subscription under another name would
 * hear nothing.
 */
function fakeNetwork(status: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  const listeners: { event: string, fn: Listener }[] = []
  const plugin = {
    status,
    getStatus: vi.fn(async () => plugin.status),
    addListener: vi.fn(async (event: string, fn: Listener) => {
      listeners.push({ event, fn })
      return { remove: async () => {} }
    }),
    change(s: ConnectionStatus) {
      // Stored before the listeners run, so one that reads the status again sees the new value.
      plugin.status = s
      for (const l of listeners.filter(l => l.event === 'networkStatusChange')) l.fn(s)
    },
  }
  return plugin
}
const asPlugin = (p: ReturnType<typeof fakeNetwork>) => p as unknown as Pick<NetworkPlugin, 'getStatus' | 'addListener'>

describe('nativeNetworkSource', () => {
  it.each<[ConnectionStatus, NetworkStatus]>([
    [{ connected: true, connectionType: 'wifi' }, { isConnected: true, networkType: 'wifi' }],
    [{ connected: false, connectionType: 'none' }, { isConnected: false, networkType: 'none' }],
    // No generation is claimed, and a mobile connection never counts as wifi for the update's question.
    [{ connected: true, connectionType: 'cellular' }, { isConnected: true, networkType: 'unknown' }],
    [{ connected: true, connectionType: 'unknown' }, { isConnected: true, networkType: 'unknown' }],
    // A wifi without internet: not connected, yet not "none", so the app does not go offline.
    [{ connected: false, connectionType: 'wifi' }, { isConnected: false, networkType: 'wifi' }],
  ])('reads %o as %o', async (plugin, expected) => {
    await expect(nativeNetworkSource(asPlugin(fakeNetwork(plugin))).current()).resolves.toEqual(expected)
  })

  it('reports every change of the plug-in, mapped, to the runtime\'s listeners and its type question', async () => {
    const plugin = fakeNetwork()
    setNetworkSource(nativeNetworkSource(asPlugin(plugin)))
    const seen: NetworkStatus[] = []
    onNetworkStatusChange(s => seen.push(s))
    // The subscription has to exist before the first change, because the fake keeps no past events
    // for a late listener.
    await Promise.resolve()
    expect(plugin.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function))

    plugin.change({ connected: false, connectionType: 'none' })
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    plugin.change({ connected: true, connectionType: 'cellular' })
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'unknown' })
  })

  it('a failed status read rejects as a platform failure with the plug-in\'s code; a failed subscription only logs', async () => {
    const plugin = fakeNetwork()
    // Both calls fail once. The first error's code is expected to survive into the NativeError,
    // the second's text to stay out of the log.
    plugin.getStatus.mockRejectedValueOnce(Object.assign(new Error('bridge gone'), { code: 'UNAVAILABLE' }))
    plugin.addListener.mockRejectedValueOnce(new Error('bridge gone'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const source = nativeNetworkSource(asPlugin(plugin))

    const failure = await source.current().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NativeError)
    expect(failure).toMatchObject({ errMsg: 'getNetworkType:fail', code: 'UNAVAILABLE' })
    // listen returns nothing to await: the refused subscription is caught inside it, so the
    // warning comes a little later and has to be waited for.
    source.listen(() => {})
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(JSON.stringify(warn.mock.calls)).not.toContain('bridge gone')
    warn.mockRestore()
  })
})

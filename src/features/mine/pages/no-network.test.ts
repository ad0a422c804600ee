import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNetworkSource } from '@/runtime'
import type { NetworkType } from '@/runtime'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { storeKey } from '@/stores'
import { freshStore, rt } from '@tests/support/stores'
import NoNetwork from './no-network.vue'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

let type: NetworkType = 'none'
// Installed once for the whole file; current() reads type when it is called, so reassigning type
// in a test changes the next answer.
setNetworkSource({
  current: async () => ({ isConnected: type !== 'none', networkType: type }),
  listen: () => {},
})

function open() {
  const store = freshStore()
  const hooks = new PageHooks()
  const w = mount(NoNetwork, {
    global: {
      plugins: [[store, storeKey]],
      provide: { [PAGE_HOOKS as symbol]: hooks },
      config: { globalProperties: { $appData: { themeColor: '#FD7950' } } as never },
    },
  })
  hooks.fire('load', {})
  return { w, store, hooks }
}

beforeEach(() => {
  rt.reset()
  type = 'none'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('no-network page', () => {
  it('shows the picture, the text and the theme-coloured button', () => {
    const { w } = open()
    expect(w.find('img').attributes('src')).toMatch(/pagesMine\/static\/no_network\.png$/)
    expect(w.text()).toContain('当前无网络连接')
    const button = w.find('button')
    expect(button.text()).toBe('刷新网络')
    expect(button.attributes('style')).toContain('background: #FD7950')
  })

  it('checks 1000 ms after loading: still offline says "网络未连接" and stays', async () => {
    open()
    await vi.advanceTimersByTimeAsync(999)
    expect(rt.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rt.toasts).toEqual(['网络未连接'])
    expect(rt.calls).toEqual([])
  })

  it('relaunches on the home tab once the connection is back', async () => {
    const { store } = open()
    type = 'wifi'
    // The clock is never advanced here, so the relaunch has to come from the store change and not
    // from the 1000 ms check.
    store.commit('common/SET_STATE', { key: 'isConnected', value: true })
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
  })

  it('"刷新网络" checks again', async () => {
    const { w } = open()
    await w.find('button').trigger('click')
    await flushPromises()
    // Time stands still, so this single toast belongs to the button press.
    expect(rt.toasts).toEqual(['网络未连接'])
    type = '4g'
    await w.find('button').trigger('click')
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
  })
})

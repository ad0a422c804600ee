import { afterEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { finishSignIn, SIGN_IN_TAB_DELAY_MS } from './session'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    switchTab: vi.fn(async ({ url }: { url: string }) => { calls.push(`switchTab ${url}`) }),
  }
})

afterEach(() => {
  calls.length = 0
  vi.useRealTimers()
})

describe('the way out of a sign-in', () => {
  it('stores the token before the IM sign-in starts, emits loginRefresh, and 300 ms later shows the home tab', async () => {
    vi.useFakeTimers()
    const onRefresh = () => calls.push('loginRefresh')
    runtime.$on('loginRefresh', onRefresh)
    const im = { loginTim: vi.fn(() => { calls.push(`loginTim token=${runtime.getStorageSync('token')}`) }) }
    const done = finishSignIn('tok-1', im)
    expect(calls).toEqual(['loginTim token=tok-1', 'loginRefresh'])
    await vi.advanceTimersByTimeAsync(SIGN_IN_TAB_DELAY_MS - 1)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(calls[2]).toBe('switchTab /pages/index/index')
    runtime.$off('loginRefresh', onRefresh)
  })

  it('no token stores nothing and emits nothing', async () => {
    const onRefresh = vi.fn()
    runtime.$on('loginRefresh', onRefresh)
    await expect(finishSignIn('', { loginTim: vi.fn() })).rejects.toThrow()
    expect(runtime.getStorageSync('token')).toBe('')
    expect(onRefresh).not.toHaveBeenCalled()
    runtime.$off('loginRefresh', onRefresh)
  })
})

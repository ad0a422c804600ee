/*
 * Checks which `tel:` URL `nativePhone` hands to a fake launcher, and that it rejects when there
 * is no number or no dialler.
 */
import { describe, expect, it, vi } from 'vitest'
import { NativeError } from '../errors'
import { nativePhone } from './phone'

function dialler(completed = true) {
  const openUrl = vi.fn(async (_o: { url: string }) => ({ completed }))
  return { openUrl, phone: nativePhone({ openUrl }) }
}

describe('nativePhone', () => {
  // Spaces, brackets and letters drop out, while the hyphen, comma, plus and star stay. The
  // script-like row keeps just its digits, 1 and 10086, joined as 110086.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 (10) 8888-6666', 'tel:+86108888-6666'],
    ['400-800-1234,2', 'tel:400-800-1234,2'],
    ['*21#', 'tel:*21%23'],
    ['javascript:alert(1)//10086', 'tel:110086'],
  ])('opens the dialler with %j as %s', async (n, url) => {
    const { openUrl, phone } = dialler()
    await phone.call(n)
    expect(openUrl.mock.calls).toEqual([[{ url }]])
  })

  it.each(['', '   ', '客服电话', undefined as unknown as string])('rejects %j without opening anything', async (n) => {
    const { openUrl, phone } = dialler()
    await expect(phone.call(n)).rejects.toBeInstanceOf(NativeError)
    expect(openUrl).not.toHaveBeenCalled()
  })

  // Here the launcher resolves with `completed` false instead of throwing.
  it('rejects when no dialler opened', async () => {
    await expect(dialler(false).phone.call('10086')).rejects.toBeInstanceOf(NativeError)
  })
})

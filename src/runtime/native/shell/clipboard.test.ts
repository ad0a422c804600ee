/*
 * Checks the clipboard adapter over a mocked plug-in: what is written, which reads count as text,
 * and how failures are turned into NativeError. Each test supplies the plug-in's answer and looks
 * only at what the adapter returns, throws or passes on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReadResult, WriteOptions } from '@capacitor/clipboard'
import { NativeError } from '../errors'
import { nativeClipboard } from './clipboard'

function board(read: () => Promise<ReadResult>, write: (o: WriteOptions) => Promise<void> = async () => {}) {
  const plugin = { read: vi.fn(read), write: vi.fn(write) }
  return { plugin, adapter: nativeClipboard(plugin) }
}

describe('nativeClipboard', () => {
  it('copies the text as a string', async () => {
    const { plugin, adapter } = board(async () => ({ value: '', type: 'text/plain' }))
    await adapter.setData('订单号 20240615001')
    expect(plugin.write).toHaveBeenCalledWith({ string: '订单号 20240615001' })
  })

  it('rejects a failed copy with a NativeError', async () => {
    const { adapter } = board(async () => ({ value: '', type: 'text/plain' }), async () => { throw new Error('No data provided') })
    await expect(adapter.setData('x')).rejects.toBeInstanceOf(NativeError)
  })

  // The type decides the first two rows: "text/plain" passes its value through, "image/png" gives
  // "". The third depends on the exact message, the only rejection that is read as an empty
  // clipboard.
  it.each([
    ['text', async () => ({ value: 'https://h5.orvane.test/#/g?id=3', type: 'text/plain' }), 'https://h5.orvane.test/#/g?id=3'],
    ['a picture (iOS answers a data URL)', async () => ({ value: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png' }), ''],
    ['nothing (the plug-in rejects)', async () => { throw new Error('There is no data on the clipboard') }, ''],
  ])('reads %s', async (_, read, text) => {
    const { adapter } = board(read as () => Promise<ReadResult>)
    await expect(adapter.getData()).resolves.toBe(text)
  })

  // Any other message must surface, or a real failure would look like an empty clipboard.
  it('rejects any other read failure with a NativeError', async () => {
    const { adapter } = board(async () => { throw new Error('Unable to read clipboard from the given Context') })
    await expect(adapter.getData()).rejects.toMatchObject({ name: 'NativeError', errMsg: expect.stringMatching(/^getClipboardData:fail/) })
  })
})

/*
 * Checks what `nativeShare` passes to the system share sheet and how it reports the sheet's
 * outcome. A fake plug-in records the options it receives and then answers as the test decides.
 * Successful shares are judged by those options, failed ones by the error, where `isCancel`
 * separates a dismissed sheet from a real failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareOptions } from '@capacitor/share'
import { isCancel, NativeError } from '../errors'
import type { ShareRequest } from '../share'
import { nativeShare } from './share'

/**
 * Resolves by default; a test passes a throwing function to make the sheet reject.
 */
function sheet(answer: () => Promise<unknown> = async () => ({ activityType: 'com.tencent.mm' })) {
  const share = vi.fn(async (_o: ShareOptions) => answer() as Promise<{ activityType?: string }>)
  return { share, adapter: nativeShare({ share }) }
}

const request = (over: Partial<ShareRequest> = {}): ShareRequest => ({
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: '周末去爬山',
  summary: '山顶的云海太美了',
  href: 'https://h5.orvane.test/#/pagesIndex/dynamic/detail?id=7',
  imageUrl: 'https://img.orvane.test/a.jpg',
  ...over,
})

describe('nativeShare', () => {
  // Empty parts are left out of the text and empty fields become undefined. In the second row the
  // title is empty, so the text is the summary alone, with no leading line break.
  it.each([
    ['a moment', request(), { title: '周末去爬山', text: '周末去爬山\n山顶的云海太美了', url: 'https://h5.orvane.test/#/pagesIndex/dynamic/detail?id=7' }],
    ['goods without a title', request({ title: '', summary: '保温杯 500ml', href: 'https://h5.orvane.test/#/g?id=3' }), { title: undefined, text: '保温杯 500ml', url: 'https://h5.orvane.test/#/g?id=3' }],
    // The Android plug-in refuses a url that is not http(s) or a file: such a link goes in the text.
    ['a link that is not a web address', request({ title: '', href: 'orvane://moment/7' }), { title: undefined, text: '山顶的云海太美了\norvane://moment/7', url: undefined }],
  ])('puts the title, the summary and the link of %s into the system sheet', async (_, req, sent) => {
    const { share, adapter } = sheet()
    await adapter.share(req)
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0]![0]).toEqual({ ...sent, dialogTitle: '分享到微信' })
  })

  it('opens the same sheet for friends and the timeline, since the scene cannot be chosen there', async () => {
    const { share, adapter } = sheet()
    await adapter.share(request({ scene: 'WXSceneSession' }))
    // The scene, type and picture all differ from the first call, yet the options must be equal,
    // because the adapter reads none of the three.
    await adapter.share(request({ scene: 'WXSceneTimeline', type: 1, imageUrl: undefined }))
    expect(share.mock.calls[1]![0]).toEqual(share.mock.calls[0]![0])
  })

  it('reports a dismissed sheet as a cancel, with the text both plug-ins reject with', async () => {
    // The adapter compares the whole message with this exact text, so a change in the plug-in's
    // wording or capitals would turn a cancel into a failure.
    const { adapter } = sheet(async () => { throw new Error('Share canceled') })
    const e = await adapter.share(request()).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(true)
  })

  it.each([
    'Can\'t share while sharing is in progress',
    'Must provide a URL or Message or files',
  ])('reports "%s" as a failure, not a cancel', async (reason) => {
    const { adapter } = sheet(async () => { throw new Error(reason) })
    const e = await adapter.share(request()).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(false)
    // The plug-in's own reason has to survive behind the `share:fail` prefix, so a caller can
    // still see why sharing failed.
    expect(e.message).toContain(reason)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { fakeScanner, setScannerAdapter, webScanner } from '@/runtime/native/scanner'
import type { ModalOption } from '@/shared/components/types'
import type { ExploreCard } from '../explore-cards'
import { SCAN_FAILED_TEXT, useExploreTab } from './useExploreTab'

const env = vi.hoisted(() => ({ platform: 'web' }))

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return {
    ...real,
    ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: env.platform }),
  }
})

const standIn = useStandIn()

const TRACE = 'shop.goods.queryGoodsSource'
const KNOWN = '1001'
const opened = () => rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)
const lookups = () => recorder.of(TRACE).map(r => r.query)

function signOut(): void {
  standIn.ui.token = null
  localStorage.removeItem('token')
}
beforeEach(() => {
  signInStored()
  env.platform = 'web'
  setScannerAdapter(fakeScanner)
  setPermissionAdapter(fakePermissions)
  fakeScanner.reset()
  fakePermissions.reset()
  // every code but one is unknown to the server
  mockEndpoints(endpoint(TRACE, ({ query }) => query.goodsId === KNOWN
    ? ok({ goodsName: '苹果', goodsPrice: '9.90', appGoodsSourceVoList: [] })
    : fail('商品不存在')))
})
afterEach(() => {
  setScannerAdapter(webScanner)
  setPermissionAdapter(webPermissions)
})

async function tab() {
  const modals: ModalOption[] = []
  const t = useExploreTab({ openModal: o => modals.push(o) })
  await t.load()
  const card = (name: string): ExploreCard => t.cards.value.find(c => c.name === name)!
  return { ...t, modals, card }
}

describe('the explore tab\'s cards', () => {
  it('come from the switch; a failed switch leaves none and only the request layer speaks', async () => {
    switches.once('usermanage.index.switchStatus', { kind: 'code', code: 500, msg: '系统繁忙' })
    const failed = await tab()
    expect(failed.cards.value).toEqual([])
    expect(standIn.ui.toasts).toEqual(['系统繁忙'])
    expect(rt.toasts).toEqual([])

    const t = await tab()
    expect(t.cards.value).toHaveLength(8)
  })

  it('a page card opens its page, or the login page when signed out', async () => {
    const t = await tab()
    await t.tap(t.card('排行榜'))
    expect(opened()).toEqual(['/pagesExplore/ranking-list/ranking-list'])
    signOut()
    await t.tap(t.card('附近商家'))
    expect(opened()).toHaveLength(2)
    expect(opened()[1]).toMatch(/^\/pagesMine\/login\/login/)
  })
})

describe('the goods trace scan', () => {
  it('a known code is looked up and opens its trace page', async () => {
    const t = await tab()
    fakeScanner.next = KNOWN
    await t.tap(t.card('商品溯源'))
    expect(fakeScanner.requests).toEqual([{ onlyFromCamera: true }])
    expect(lookups()).toEqual([{ goodsId: KNOWN }])
    expect(opened()).toEqual([`/pagesExplore/trace-source/trace-source?id=${KNOWN}`])
    expect(t.modals).toEqual([])
  })

  it('a text with address characters travels as data: sent unchanged, encoded into the trace page\'s id', async () => {
    const code = 'https://x.example/?a=1&id=2#top'
    mockEndpoints(endpoint(TRACE, () => ok({ goodsName: '苹果', appGoodsSourceVoList: [] })))
    const t = await tab()
    fakeScanner.next = code
    await t.tap(t.card('商品溯源'))
    expect(lookups()).toEqual([{ goodsId: code }])
    expect(opened()).toHaveLength(1)
    const url = opened()[0]!
    expect(url.split('?')[0]).toBe('/pagesExplore/trace-source/trace-source')
    expect([...new URLSearchParams(url.slice(url.indexOf('?') + 1))]).toEqual([['id', code]])
  })

  it.each([
    ['an unknown code (500)', '6900000000001', () => {}, 1],
    ['another failing code', KNOWN, () => switches.once(TRACE, { kind: 'code', code: 601, msg: '参数错误' }), 1],
    ['a lost connection', KNOWN, () => switches.once(TRACE, { kind: 'networkError' }), 1],
    ['a signed-out user, refused before sending', KNOWN, signOut, 0],
  ])('%s ends in the one dialog, with no toast', async (_what, code, arrange, sentCount) => {
    const t = await tab()
    arrange()
    fakeScanner.next = code
    await t.tap(t.card('商品溯源'))
    expect(t.modals).toEqual([{ content: SCAN_FAILED_TEXT, showClose: false }])
    expect(recorder.count(TRACE)).toBe(sentCount)
    expect(opened()).toEqual([])
    expect([...standIn.ui.toasts, ...rt.toasts]).toEqual([])
  })

  it.each([
    ['a cancelled scan', () => { fakeScanner.next = null }, 1],
    ['a refused camera on Android', () => {
      env.platform = 'android'
      fakePermissions.defaultAnswer = 0
      fakeScanner.next = KNOWN
    }, 0],
  ])('%s does nothing', async (_what, arrange, scans) => {
    const t = await tab()
    arrange()
    await t.tap(t.card('商品溯源'))
    expect(fakeScanner.requests).toHaveLength(scans)
    expect(t.modals).toEqual([])
    expect(recorder.count(TRACE)).toBe(0)
    expect(opened()).toEqual([])
  })

  it('runs one scan at a time, across both scanning cards', async () => {
    const t = await tab()
    fakeScanner.next = KNOWN
    await Promise.all([t.tap(t.card('商品溯源')), t.tap(t.card('商品溯源')), t.tap(t.card('抢红包'))])
    expect(fakeScanner.requests).toHaveLength(1)
    expect(lookups()).toHaveLength(1)
    expect(opened()).toHaveLength(1)
    expect(t.modals).toEqual([])
    // once it is over, the next tap scans again
    await t.tap(t.card('抢红包'))
    expect(fakeScanner.requests).toHaveLength(2)
  })
})

describe('the red-envelope scan', () => {
  it('shows the failure dialog even for a code the trace accepts, and sends nothing', async () => {
    const t = await tab()
    fakeScanner.next = KNOWN
    await t.tap(t.card('抢红包'))
    expect(fakeScanner.requests).toEqual([{ onlyFromCamera: true }])
    expect(t.modals).toEqual([{ content: SCAN_FAILED_TEXT, showClose: false }])
    expect(recorder.names().filter(n => n !== 'usermanage.index.switchStatus')).toEqual([])
    expect(opened()).toEqual([])
  })
})

import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mockControl } from '../../../../../mocks/control'
import { recorder } from '../../../../../mocks/recorder'
import { ANCHOR_CART_GOODS_IDS, ANCHOR_ID, ANCHOR_LIVE_ID, VIEWER_ID } from '../../../../../mocks/seed/live'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { pageUrl } from '@/runtime'
import type { GoodsVo } from '@/services/records'
import { appStore } from '@/stores'
import { GOODS_DETAIL_PAGE } from '@/features/mall'
import { GOODS_LIST_ADD_PAGE } from '../../routes'
import { isPinned, useLiveCart } from './useLiveCart'
import type { CartOption } from './useLiveCart'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useStandIn()

const VIEWER: CartOption = { role: 'TRTCRoleAudience', liveId: ANCHOR_LIVE_ID }
const ANCHOR: CartOption = { role: 'TRTCRoleAnchor', liveId: ANCHOR_LIVE_ID }

/**
 * The flash-sale sheet is passed as a ref around a spy, in the shape of a component ref that
 * useLiveCart reads when a row is tapped.
 */
function cart(userId = ANCHOR_ID) {
  signInAs(userId)
  const flash = { open: vi.fn<(g: GoodsVo) => void>() }
  const c = inComponent(() => useLiveCart({ flash: ref(flash) }))
  return { c, flash }
}

type Cart = ReturnType<typeof cart>['c']

/** Opens the sheet and waits for the list it asks for. */
async function opened(c: Cart, option?: CartOption): Promise<void> {
  // open defers its request to the next tick, so nothing new is recorded when it returns. Waiting
  // for growth past this count works whether or not the recorder was cleared; the flush then lets
  // the answer reach dataList.
  const before = recorder.all().length
  c.open(option)
  expect(c.show.value).toBe(true)
  await vi.waitFor(() => expect(recorder.all().length).toBeGreaterThan(before))
  await flushPromises()
}

const lastAsked = () => recorder.all().at(-1)!
const goodsIds = (c: Cart) => c.dataList.value.map(r => String(r.remoteGoodsVo.goodsId))

describe('the live cart', () => {
  it('without a role shows the signed-in user\'s own cart, pinned rows marked', async () => {
    const { c } = cart()
    await opened(c)
    expect(recorder.names()).toEqual(['chat.liveShop.list'])
    expect(goodsIds(c)).toEqual(ANCHOR_CART_GOODS_IDS)
    expect(c.dataList.value.map(isPinned)).toEqual([true, false, false])
    expect(c.viewer.value).toBe(false)
  })

  it.each([
    ['a viewer\'s', VIEWER, 'chat.liveShop.userList'],
    ['the anchor\'s', ANCHOR, 'chat.liveShop.list'],
  ])('keeps %s role and live through openings without a role', async (_, first, asked) => {
    // Both cases sign in as the viewer, so the endpoint asked can only follow from the role given
    // to open, not from the account.
    const { c } = cart(VIEWER_ID)
    await opened(c, first)
    // Three ways to give no role. An empty role is falsy, so the liveId 'other' beside it is
    // dropped too: role and live change only together.
    for (const again of [undefined, {}, { role: '' as const, liveId: 'other' }]) {
      await opened(c, again)
      expect(lastAsked().name).toBe(asked)
      expect([c.role.value, c.liveId.value]).toEqual([first.role, ANCHOR_LIVE_ID])
    }
    // Checked for the viewer alone, because the own-cart request is sent without a live id.
    if (asked === 'chat.liveShop.userList')
      expect(lastAsked().query).toEqual({ liveId: ANCHOR_LIVE_ID })
  })

  it('shows a viewer the anchor\'s cart with "购买" only, and the mall\'s goods once it is empty', async () => {
    const { c } = cart(VIEWER_ID)
    await opened(c, VIEWER)
    expect(goodsIds(c)).toEqual(ANCHOR_CART_GOODS_IDS)
    expect(c.viewer.value).toBe(true)

    mockControl.live.clearCart(ANCHOR_ID)
    // The mall request takes its shopMallId from the store; unset, it would go out as an empty
    // string.
    appStore().commit('common/SET_STATE', { key: 'shopMallId', value: '1' })
    recorder.clear()
    // Opened without a role, the sheet is still a viewer's. The emptied cart is asked for first,
    // and its empty answer is what leads to the goods request.
    await opened(c)
    expect(recorder.names()).toEqual(['chat.liveShop.userList', 'shop.goods.page'])
    expect(lastAsked().query).toEqual({ pageSize: '99999', pageNum: '1', goodsPriceMin: '0', goodsPriceMax: '99999999', shopMallId: '1' })
    expect(c.dataList.value.length).toBeGreaterThan(ANCHOR_CART_GOODS_IDS.length)
    // Mall goods carry no liveShopId, and pin and remove return early on such a row without
    // sending anything.
    expect(c.dataList.value.every(r => r.liveShopId === undefined && r.remoteGoodsVo.goodsId)).toBe(true)
  })

  // The number is the row acted on: the seed pins row 0 only, so acting there leaves no pin, while
  // row 2 gains one. The last entry checks the list after the reload.
  it.each([
    ['置顶 unpins the pinned row', 'pin', 0, '取消置顶成功', 'chat.liveShop.top', (c: Cart) => expect(c.dataList.value.map(isPinned)).toEqual([false, false, false])],
    ['置顶 pins another row', 'pin', 2, '置顶成功', 'chat.liveShop.top', (c: Cart) => expect(c.dataList.value.filter(isPinned).map(r => String(r.remoteGoodsVo.goodsId))).toContain(ANCHOR_CART_GOODS_IDS[2])],
    ['下架商品 takes the row off at once', 'remove', 1, '下架成功', 'chat.liveShop.remove', (c: Cart) => expect(goodsIds(c)).not.toContain(ANCHOR_CART_GOODS_IDS[1])],
  ] as const)('%s: the server\'s message, then the reloaded list', async (_, action, index, msg, endpoint, check) => {
    const { c } = cart()
    await opened(c)
    const row = c.dataList.value[index]!
    recorder.clear()
    // The action awaits its own reload, so both requests and the new rows are in place once this
    // resolves.
    await c[action](row)
    expect(recorder.names()).toEqual([endpoint, 'chat.liveShop.list'])
    expect(recorder.of(endpoint)[0]!.body).toEqual({ liveShopId: row.liveShopId })
    expect(rt.toasts).toEqual([msg])
    check(c)
  })

  it.each(['pin', 'remove'] as const)('%s refused: no message toast, no reload', async (action) => {
    const { c } = cart()
    await opened(c)
    const shown = c.dataList.value
    switches.once(action === 'pin' ? 'chat.liveShop.top' : 'chat.liveShop.remove', { kind: 'code', code: 500, msg: '系统繁忙' })
    recorder.clear()
    await c[action](shown[0]!)
    expect(recorder.count('chat.liveShop.list')).toBe(0)
    expect(rt.toasts).toEqual([])
    // Compares identity, not content: a reload would have assigned a new array even for the same
    // rows.
    expect(c.dataList.value).toBe(shown)
  })

  it('shows the answer of the latest request when two reloads cross', async () => {
    const { c } = cart()
    await opened(c)
    const stale = c.dataList.value.slice(0, 1)
    // One row, answered 150 ms late, so that it arrives after the full list and would be visible
    // if it were taken.
    switches.once('chat.liveShop.list', { kind: 'reply', body: { code: 200, msg: '', data: stale }, delay: 150 })
    // Started first so that it uses up the one-time slow reply. Opening was generation 1, this is
    // 2 and the next reload is 3; when the late answer comes, 2 no longer equals 3 and it is
    // dropped.
    const slow = c.reload()
    await c.reload()
    await slow
    expect(goodsIds(c)).toEqual(ANCHOR_CART_GOODS_IDS)
  })

  it('opens the flash-sale sheet with the goods, the goods detail page to buy, and the adding page that reloads it', async () => {
    const { c, flash } = cart()
    await opened(c)
    const row = c.dataList.value[1]!
    c.flashSale(row)
    expect(flash.open).toHaveBeenCalledWith(row.remoteGoodsVo)

    c.buy(row)
    c.addGoods()
    await flushPromises()
    expect(rt.calls.map(x => x.url)).toEqual([pageUrl(GOODS_DETAIL_PAGE, { id: String(row.remoteGoodsVo.goodsId) }), GOODS_LIST_ADD_PAGE])
    recorder.clear()
    // Plays the adding page reporting an added article through the event handler that addGoods
    // passed along with the navigation.
    rt.stack.at(-1)!.events!.refresh!()
    await vi.waitFor(() => expect(recorder.names()).toEqual(['chat.liveShop.list']))
  })
})

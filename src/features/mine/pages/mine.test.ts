import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildConfig } from '@/config'
import { $emit, $off, setStorageSync } from '@/runtime'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { globalMixin } from '@/shared/mixin'
import { bindStore, commonState, createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { pass, until } from '@tests/support/fake-clock'
import { usePageTable } from '@tests/support/stores'
import { db, SEED_USER_ID, signIn } from '../../../../mocks/db'
import { MOMENTS_DELAY_MS } from '../composables/useMineTab'
import { MINE_PAGE } from '../index'
import { mineRoutes } from '../routes'
import Mine from './mine.vue'

const rt = vi.hoisted(() => ({
  navigateTo: vi.fn((_opt: { url: string, animationType?: string }) => Promise.resolve()),
  switchTab: vi.fn((_opt: { url: string }) => Promise.resolve()),
  showToast: vi.fn(),
}))
// What the page row's preload answered, for the tab to take as the runtime would hand it over.
const preload = vi.hoisted(() => ({ answer: null as Promise<unknown> | null }))
vi.mock('@/runtime', async (orig) => {
  const m = await orig<typeof import('@/runtime')>()
  const usePage = () => ({
    ...m.usePage(),
    takePreload: <T>() => {
      const p = preload.answer
      preload.answer = null
      return p as Promise<T> | null
    },
  })
  return { ...m, ...rt, usePage }
})
// The stand-in receives requests in whatever order the network delivers them; the send order is
// what the tab decides.
const sent = vi.hoisted(() => [] as string[])
const sentAt = vi.hoisted(() => [] as number[])
vi.mock('@/services/http', async (orig) => {
  const m = await orig<typeof import('@/services/http')>()
  return { ...m, $http: (name: Parameters<typeof m.$http>[0], data?: Parameters<typeof m.$http>[1]) => {
    sent.push(name)
    sentAt.push(performance.now())
    return m.$http(name, data)
  } }
})

beforeAll(usePageTable)

useMockServer()
let ui: ReturnType<typeof configureTestRequest>
let store: AppStore

// The tab's own delays and the stand-in's slow answers run on a fake clock that `pass` and `until`
// move on; the clock still follows real time so that the request layer's own work goes on.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  ui = configureTestRequest()
  store = createAppStore()
  bindStore(store)
  for (const f of Object.values(rt)) f.mockClear()
  preload.answer = null
  sent.length = 0
  sentAt.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  $off('loginRefresh')
  $off('ConnectedRefresh')
})

function signInAs(userId = SEED_USER_ID): void {
  ui.token = signIn(userId)
  setStorageSync('token', ui.token)
}

/** Mounts the tab as the runtime would and fires load and the first show. */
async function openTab({ showUsedMarket = true } = {}) {
  const hooks = new PageHooks()
  const w = mount(Mine, {
    global: {
      plugins: [[store, storeKey]],
      mixins: [globalMixin],
      provide: { [PAGE_HOOKS as symbol]: hooks },
      config: { globalProperties: { $appData: { showUsedMarket } } as never },
    },
  })
  hooks.fire('load', {})
  hooks.fire('show')
  await settle()
  return { w, hooks }
}

/** Waits for the show sequence, the delayed moments count included. */
async function settle(): Promise<void> {
  const before = recorder.count('chat.moments.sharePage')
  await until(() => expect(recorder.count('chat.moments.sharePage')).toBeGreaterThan(before), { limit: 1500 })
  await until(() => expect(ui.loading).toBe(false))
  await pass(30)
}

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map(x => x.text())
const clickText = async (w: ReturnType<typeof mount>, text: string) => {
  const el = w.findAll('span, div').filter(x => x.text() === text).at(-1)
  if (!el)
    throw new Error(`no "${text}"`)
  await el.trigger('click')
}
function popupShown(w: ReturnType<typeof mount>): boolean {
  const box = w.find('.clp')
  return box.exists() && (box.element as HTMLElement).style.display !== 'none'
}
const lastUrl = () => rt.navigateTo.mock.calls.at(-1)?.[0]

describe('mine tab counts', () => {
  it('asks, in show order, the user, assets, order and shortcut counts, the cart, then the header counts and later the moments', async () => {
    signInAs()
    // slow counts: the moments wait for the clock, not for the answer
    switches.set('usermanage.trace.number', { kind: 'slow', delay: 1500 })
    await openTab()
    expect(sent).toEqual([
      'usermanage.index.switchStatus',
      'usermanage.userInfo',
      'usermanage.asset',
      'order.goodsOrder.orderNumber',
      'usermanage.trace.number',
      'shop.goodsCart.list',
      'usermanage.trace.number',
      'chat.moments.sharePage',
    ])
    const moments = recorder.last('chat.moments.sharePage')!
    expect(moments.query).toEqual({ type: '0', userId: SEED_USER_ID })
    const gap = sentAt[7]! - sentAt[6]!
    expect(gap).toBeGreaterThanOrEqual(MOMENTS_DELAY_MS)
    expect(gap).toBeLessThan(1200)
  })

  it('a user record slower than the delay: the moments are asked with the user\'s id once it is in', async () => {
    signInAs()
    switches.set('usermanage.userInfo', { kind: 'slow', delay: 600 })
    await openTab()
    expect(recorder.last('chat.moments.sharePage')!.query).toEqual({ type: '0', userId: SEED_USER_ID })
  })

  it('signed in: shows the user, every count from its source and the balance', async () => {
    signInAs()
    mockEndpoints(
      endpoint('order.goodsOrder.orderNumber', () => ok({ waiting: 2, pay: 1, send: 0, finish: 120, afterSales: 3, coupon: 4 })),
      endpoint('shop.goodsCart.list', () => ok([{ appGoodsSpecVos: [{}, {}] }, { appGoodsSpecVos: [{}] }])),
      endpoint('usermanage.trace.number', () => ok({ cartNumber: 9, haveNumber: 5, traceNumber: 6, collectNumber: 7, collectAndLikeNumber: 8, fansNumber: 10, likeNumber: 11 })),
    )
    const { w } = await openTab()
    expect(w.text()).toContain('橙子小铺')
    expect(w.text()).toContain('热爱生活，分享好物')
    expect(texts(w, '.mine__count-num')).toEqual(['8', '10', '11', '7'])
    // the cart's line count stands over the badge count
    expect(texts(w, '.mine__lk-item')).toEqual(['购物车（3）', '我有（5）', '足迹（6）', '订阅（7）'])
    expect(w.findAll('.mine__order-item .van-badge').map(b => b.text())).toEqual(['2', '1', '99+', '3'])
    expect(w.get('[data-test=coupon]').text()).toContain('4')
    expect(w.get('[data-test=balance]').text()).toContain('￥12888.50')
  })

  it('signed out: asks only the header counts and the moments, and shows 0 everywhere', async () => {
    const { w } = await openTab()
    expect(sent).toEqual(['usermanage.index.switchStatus', 'usermanage.trace.number', 'chat.moments.sharePage'])
    expect(w.text()).toContain('登录/注册')
    expect(texts(w, '.mine__count-num')).toEqual(['0', '0', '0', '0'])
    expect(texts(w, '.mine__lk-item')).toEqual(['购物车（0）', '我有（0）', '足迹（0）', '订阅（0）'])
    expect(w.findAll('.mine__order-item .van-badge')).toHaveLength(0)
    expect(w.get('[data-test=coupon]').text()).toContain('0')
    expect(w.get('[data-test=balance]').text()).toContain('￥0.00')
  })

  it('after logout the next show zeroes the order badges and coupons, and hides the held counts', async () => {
    signInAs()
    mockEndpoints(endpoint('order.goodsOrder.orderNumber', () => ok({ waiting: 2, pay: 0, send: 0, finish: 0, afterSales: 0, coupon: 4 })))
    const { w, hooks } = await openTab()
    expect(w.findAll('.mine__order-item .van-badge').map(b => b.text())).toEqual(['2'])
    await store.dispatch('user/logout')
    ui.token = null
    hooks.fire('hide')
    hooks.fire('show')
    await settle()
    expect(w.findAll('.mine__order-item .van-badge')).toHaveLength(0)
    expect(w.get('[data-test=coupon]').text()).toContain('0')
    expect(texts(w, '.mine__count-num')).toEqual(['0', '0', '0', '0'])
    expect(w.get('[data-test=balance]').text()).toContain('￥0.00')
  })

  it.each([
    ['the badge counts answer last', 'usermanage.trace.number'],
    ['the cart answers last', 'shop.goodsCart.list'],
  ])('the cart line count stands over the badge count when %s', async (_what, slow) => {
    signInAs()
    mockEndpoints(
      endpoint('shop.goodsCart.list', () => ok([{ appGoodsSpecVos: [{}, {}] }])),
      endpoint('usermanage.trace.number', () => ok({ cartNumber: 9 })),
    )
    switches.once(slow, { kind: 'slow', delay: 150 })
    const { w } = await openTab()
    await until(() => expect(ui.loading).toBe(false))
    await pass(200)
    expect(texts(w, '.mine__lk-item')[0]).toBe('购物车（2）')
  })

  it('a failed cart list leaves the badge count in place; other failures keep what was shown', async () => {
    signInAs()
    mockEndpoints(endpoint('usermanage.trace.number', () => ok({ cartNumber: 9, fansNumber: 10 })))
    switches.once('shop.goodsCart.list', { kind: 'code', code: 500 })
    const { w, hooks } = await openTab()
    expect(texts(w, '.mine__lk-item')[0]).toBe('购物车（9）')
    for (const name of ['shop.goodsCart.list', 'usermanage.trace.number', 'order.goodsOrder.orderNumber', 'chat.moments.sharePage'])
      switches.set(name, { kind: 'networkError' })
    hooks.fire('show')
    await pass(300)
    expect(texts(w, '.mine__lk-item')[0]).toBe('购物车（9）')
    expect(texts(w, '.mine__count-num')[1]).toBe('10')
  })

  it.each(['loginRefresh', 'ConnectedRefresh'])('%s recounts only the cart and the assets', async (event) => {
    signInAs()
    await openTab()
    recorder.clear()
    $emit(event)
    await until(() => expect(recorder.names().sort()).toEqual(['shop.goodsCart.list', 'usermanage.asset']))
  })

  it('drops its listeners when the tab is unloaded', async () => {
    signInAs()
    const { hooks } = await openTab()
    hooks.fire('unload')
    recorder.clear()
    $emit('loginRefresh')
    await pass(50)
    expect(recorder.names()).toEqual([])
  })
})

describe('mine tab preload and late answers', () => {
  const row = mineRoutes.find(r => r.path === MINE_PAGE)!
  const SHOW_SIGNED_IN = ['usermanage.userInfo', 'usermanage.asset', 'order.goodsOrder.orderNumber', 'usermanage.trace.number', 'shop.goodsCart.list', 'usermanage.trace.number', 'chat.moments.sharePage']
  const SHOW_SIGNED_OUT = ['usermanage.trace.number', 'chat.moments.sharePage']

  /** Starts the row's preload as the runtime does when the tab comes alive; answers what it asked. */
  async function preloadRow(): Promise<string[]> {
    preload.answer = row.preload!()
    await preload.answer
    const asked = [...sent]
    sent.length = 0
    return asked
  }

  it.each([
    ['signed in', true, ['usermanage.index.switchStatus', 'order.goodsOrder.orderNumber', 'usermanage.trace.number', 'shop.goodsCart.list', 'usermanage.trace.number'], ['usermanage.userInfo', 'usermanage.asset', 'chat.moments.sharePage'], SHOW_SIGNED_IN],
    ['signed out', false, ['usermanage.index.switchStatus', 'usermanage.trace.number'], ['chat.moments.sharePage'], SHOW_SIGNED_OUT],
  ])('%s: the first show takes what the row preloaded and asks only the rest; the next show asks it all', async (_what, signed, preloaded, firstShow, nextShow) => {
    if (signed)
      signInAs()
    mockEndpoints(
      endpoint('order.goodsOrder.orderNumber', () => ok({ waiting: 2, pay: 1, send: 0, finish: 0, afterSales: 0, coupon: 4 })),
      endpoint('shop.goodsCart.list', () => ok([{ appGoodsSpecVos: [{}, {}, {}] }])),
      endpoint('usermanage.trace.number', () => ok({ cartNumber: 9, haveNumber: 5, collectAndLikeNumber: 8, fansNumber: 10, likeNumber: 11 })),
    )
    expect(await preloadRow()).toEqual(preloaded)
    const { w, hooks } = await openTab()
    expect(sent).toEqual(firstShow)
    expect(w.text()).toContain('创作中心')
    if (signed) {
      expect(texts(w, '.mine__count-num').slice(0, 3)).toEqual(['8', '10', '11'])
      expect(texts(w, '.mine__lk-item').slice(0, 2)).toEqual(['购物车（3）', '我有（5）'])
      expect(w.findAll('.mine__order-item .van-badge').map(b => b.text())).toEqual(['2', '1'])
      expect(w.get('[data-test=coupon]').text()).toContain('4')
    }
    sent.length = 0
    hooks.fire('hide')
    hooks.fire('show')
    await settle()
    expect(sent).toEqual(nextShow)
  })

  it('counts preloaded while signed out are asked again by a signed-in first show; the switch is not', async () => {
    await preloadRow()
    signInAs()
    const { w } = await openTab()
    expect(sent).toEqual(SHOW_SIGNED_IN)
    expect(w.text()).toContain('橙子小铺')
    expect(texts(w, '.mine__lk-item')[2]).toBe('足迹（12）')
  })

  it('an answer of an earlier show that comes late does not undo a later show', async () => {
    signInAs()
    mockEndpoints(endpoint('order.goodsOrder.orderNumber', () => ok({ waiting: 2, pay: 1, send: 0, finish: 0, afterSales: 0, coupon: 4 })))
    switches.once('order.goodsOrder.orderNumber', { kind: 'slow', delay: 900 })
    const { w, hooks } = await openTab()
    await store.dispatch('user/logout')
    ui.token = null
    hooks.fire('hide')
    hooks.fire('show')
    await settle()
    // the first show's answer is in by now
    await pass(900)
    expect(w.findAll('.mine__order-item .van-badge')).toHaveLength(0)
    expect(w.get('[data-test=coupon] .mine__wallet-num').text()).toBe('0')
  })
})

describe('mine tab switch', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('aliPayStatus %s: creation centre shown %s', async (status, shown) => {
    db.switchStatus.aliPayStatus = status
    const { w } = await openTab()
    expect(w.text().includes('创作中心')).toBe(shown)
  })

  it('a failed switch keeps the creation centre hidden', async () => {
    switches.once('usermanage.index.switchStatus', { kind: 'code', code: 500 })
    const { w } = await openTab()
    expect(w.text()).not.toContain('创作中心')
  })

  it('hides the used-market block when the app data says so', async () => {
    const { w } = await openTab({ showUsedMarket: false })
    expect(w.text()).not.toContain('二手交易市场')
  })
})

const login = { url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }

describe('mine tab entries', () => {
  const gated: [string, string][] = [
    ['粉丝', '/pagesMine/my-focus/my-focus?type=fans&name=%E6%88%91%E7%9A%84%E7%B2%89%E4%B8%9D'],
    ['关注', '/pagesMine/my-focus/my-focus?type=follow&name=%E6%88%91%E7%9A%84%E5%85%B3%E6%B3%A8'],
    ['动态', `/pagesIndex/dynamic/user-home?id=${SEED_USER_ID}`],
    ['发布作品', '/pagesIndex/dynamic/push-before'],
    ['数据', '/pagesExplore/data-center/data-center?current=0'],
    ['收益', '/pagesExplore/data-center/data-center?current=1'],
    ['购物车（0）', '/pagesIndex/goods-detail/shopping-cart'],
    ['足迹（12）', '/pagesMine/footmark/footmark'],
    ['订单', '/pagesMine/order/order'],
    ['待付款', '/pagesMine/order/order?index=1'],
    ['售后退款', '/pagesMine/order/order?index=6'],
    ['余额', '/pagesMine/balance/balance'],
    ['直播中心', '/pagesMessage/live-broadcast/live-broadcast'],
    ['我的市场交易', '/pagesMall/used-market/order'],
    ['卡卷', '/pagesMall/coupon/coupon'],
    ['达人笔记', '/pagesMine/notes-master/notes-master'],
    ['发票管理', '/pagesMine/invoice-manage/invoice-manage'],
  ]

  it.each(gated)('signed in, "%s" opens %s', async (label, url) => {
    signInAs()
    mockEndpoints(endpoint('shop.goodsCart.list', () => ok([])))
    const { w } = await openTab()
    await clickText(w, label)
    expect(lastUrl()).toEqual({ url })
  })

  it.each(gated.map(([label]) => [label.replace(/（\d+）/, '（0）')]))('signed out, "%s" opens sign-in instead', async (label) => {
    const { w } = await openTab()
    await clickText(w, label)
    expect(rt.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastUrl()).toEqual(login)
  })

  it.each([
    ['设置', '/pagesMine/set/set'],
    ['优惠券', '/pagesMine/discount-coupon/discount-coupon'],
    ['去市场看看', '/pagesMall/used-market/index'],
  ])('signed out, "%s" opens %s without sign-in', async (label, url) => {
    const { w } = await openTab()
    if (label === '设置')
      await w.get('[data-test=gear]').trigger('click')
    else
      await clickText(w, label)
    expect(rt.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('the user row opens the own home when signed in and sign-in otherwise', async () => {
    const out = await openTab()
    await out.w.get('[data-test=user-row]').trigger('click')
    expect(lastUrl()).toEqual(login)
    out.w.unmount()
    signInAs()
    const { w } = await openTab()
    await w.get('[data-test=user-row]').trigger('click')
    expect(lastUrl()).toEqual({ url: `/pagesIndex/dynamic/user-home?id=${SEED_USER_ID}` })
  })

  it('"在线客服" opens the customer-service chat and leaves the chat\'s order kind as it was', async () => {
    signInAs()
    const { w } = await openTab()
    store.commit('common/SET_STATE', { key: 'sendOrderKey', value: 'used' })
    await clickText(w, '在线客服')
    expect(commonState(store).sendOrderKey).toBe('used')
    expect(lastUrl()?.url).toBe(`/pagesIndex/chat/chat?to=${encodeURIComponent(buildConfig.customerServiceUserId)}&type=C2C`)
  })

  it('"获赞与收藏" opens the popup without a token, and it closes on "我知道了"', async () => {
    const { w } = await openTab()
    await clickText(w, '获赞与收藏')
    await flushPromises()
    expect(rt.navigateTo).not.toHaveBeenCalled()
    expect(popupShown(w)).toBe(true)
    expect(w.text()).toContain('当前获得点赞数：')
    await w.get('.clp__btn').trigger('click')
    expect(popupShown(w)).toBe(false)
  })
})

describe('seller cards', () => {
  it.each([
    ['申请成为个人卖家', { realStatus: 1 }, '您已实名', null],
    ['申请成为个人卖家', { realStatus: 0 }, null, '/pagesMine/set/realname-auth'],
    ['企业/品牌商家入驻', { shopType: 2 }, '您已入驻', null],
    ['企业/品牌商家入驻', { shopType: 0 }, null, '/pagesMine/set/enter-introduce?shopType=2'],
  ] as const)('"%s" for %j', async (label, patch, toast, url) => {
    signInAs()
    Object.assign(db.users.get(SEED_USER_ID)!, patch)
    const { w } = await openTab()
    await clickText(w, label)
    if (toast)
      expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    else
      expect(rt.showToast).not.toHaveBeenCalled()
    expect(rt.navigateTo.mock.calls.map(c => c[0].url)).toEqual(url ? [url] : [])
  })

  it.each(['申请成为个人卖家', '企业/品牌商家入驻'])('signed out, "%s" opens sign-in', async (label) => {
    const { w } = await openTab()
    await clickText(w, label)
    expect(rt.navigateTo.mock.calls).toEqual([[login]])
    expect(rt.showToast).not.toHaveBeenCalled()
  })
})

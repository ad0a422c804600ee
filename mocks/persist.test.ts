/*
 * Drives the persistence code end to end: requests go through the app's own client, change the
 * in-memory state, and the tests then look at a fake storage and at what survives a simulated
 * reload. Each test gets a new storage and a silenced `console.warn`, but nothing is bound until
 * the test calls `keepStateIn`. A reload is a reset followed by `keepStateIn` on the same storage,
 * so whatever differs from the seed afterwards came out of the stored text. Teardown unbinds the
 * storage, which is module state in persist.ts and would otherwise reach the next test.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http, $upload } from '../src/services'
import { mockControl } from './control'
import { db, OTHER_USER_ID, resetDb, SEED_PASSWORD, SEED_PHONE, SEED_USER_ID, userByAuthorization } from './db'
import { uploadedFile } from './handlers/resource'
import { mockImageHost, setMockImageHost } from './images'
import { keepStateIn, releaseStorage, snapshotState, STATE_KEY, STATE_VERSION } from './persist'
import { catalogue, findSpec } from './seed/catalogue'
import { USED_ORDER_IDS } from './seed/messaging'
import { MOMENT_40 } from './seed/moments'
import { cartLines } from './state/checkout'
import { momentsState } from './state/moments'
import { mallOrdersOf } from './state/orders'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

/** A browser storage that can run full. */
class MemoryStorage {
  items = new Map<string, string>()
  /**
   * Makes later `setItem` calls throw while reads and removals still work, which is what lets
   * `saveState` delete the older state.
   */
  full = false
  /**
   * Counts successful `setItem` calls; removals, failed writes and texts planted directly in
   * `items` leave it alone.
   */
  writes = 0
  getItem(k: string): string | null {
    // Null, as in Web Storage: `keepStateIn` stops on null, while undefined would be parsed and
    // dropped with a warning.
    return this.items.get(k) ?? null
  }

  setItem(k: string, v: string): void {
    if (this.full)
      throw new DOMException('quota', 'QuotaExceededError')
    this.writes += 1
    this.items.set(k, v)
  }

  removeItem(k: string): void {
    this.items.delete(k)
  }
}

let ui: TestUi
let store: MemoryStorage
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ui = configureTestRequest()
  store = new MemoryStorage()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  releaseStorage()
  warn.mockRestore()
})

/** What a page reload does to the in-page stand-in: a fresh seed, then the stored state. */
function reload(): void {
  resetDb()
  keepStateIn(store, resetDb)
}

/**
 * Makes three saved writes (sign-in, cart, order); the address request is a read. Both
 * specifications are in stock after a reset, since their seeded stock is at least 5.
 */
async function signInAndShop(): Promise<{ specId: string, orderId: string }> {
  const { data } = await $http('auth.app.login', { username: SEED_PHONE, password: SEED_PASSWORD, clientId: 'c', grantType: 'password' })
  ui.token = data!.access_token ?? null
  const spec = findSpec('100301')!.spec
  await $http('shop.goodsCart.add', { goodsId: spec.goodsSpecId, number: 2 })
  const { data: address } = await $http('usermanage.address.defaultAddress')
  const { data: orders } = await $http('order.goodsOrder.add', { addressId: address!.addressId, goodsIds: '100101', numbers: '1', orderType: 1, remark: '' })
  return { specId: spec.goodsSpecId, orderId: String(orders![0]!.orderId) }
}

describe('the stand-in state kept in the browser\'s storage', () => {
  it('comes back after a reload: the session, the cart, the order, the stock, Maps and Sets', async () => {
    keepStateIn(store, resetDb)
    const { specId, orderId } = await signInAndShop()
    // Read after the order, so the comparison further down is with the stock the order left behind
    // and not with the seeded one.
    const stock = findSpec('100101')!.spec.inventory
    const likes = catalogue().likes
    // Changed directly and not by a request, so it needs the explicit save that follows. The value
    // is 12345 fen, or 123.45 yuan.
    db.users.get(SEED_USER_ID)!.balanceFen = 123_45
    mockControl.save()

    resetDb()
    // Shows that the reset really dropped the session; otherwise the same look-up after the
    // restore would prove nothing.
    expect(userByAuthorization(`Bearer ${ui.token}`)).toBeUndefined()
    keepStateIn(store, resetDb)

    expect(userByAuthorization(`Bearer ${ui.token}`)?.userId).toBe(SEED_USER_ID)
    const { data: cart } = await $http('shop.goodsCart.list')
    const specs = cart!.flatMap(g => g.appGoodsSpecVos.map(s => String(s.goodsSpecId)))
    // the bought line left the cart, the added one stayed
    expect(specs).toContain(specId)
    expect(specs).not.toContain('100101')
    expect(mallOrdersOf(SEED_USER_ID, 0).map(o => o.orderId)).toContain(orderId)
    expect(findSpec('100101')!.spec.inventory).toBe(stock)
    expect(db.users.get(SEED_USER_ID)!.balanceFen).toBe(123_45)
    expect(db.users).toBeInstanceOf(Map)
    expect([...catalogue().likes]).toEqual([...likes])
    expect([...catalogue().likes.values()].every(v => v instanceof Set)).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('keeps the moments part: a comment, a like, a follow, followed circles, a counted share and an uploaded picture', async () => {
    keepStateIn(store, resetDb)
    ui.token = mockControl.signIn()
    await $http('chat.moments.addComment', { momentsId: MOMENT_40, context: '留个言' })
    await $http('chat.moments.likeMoments', { likeId: MOMENT_40, type: 0 })
    await $http('usermanage.focus.add', { likeId: OTHER_USER_ID })
    await $http('chat.liveType.like', { typeIds: '14,11' })
    await $http('chat.moments.shareNumber', { number: 1, momentsId: MOMENT_40 })
    const { url } = await $upload(new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47])], 'p.png', { type: 'image/png' }))
    const before = (await $http('chat.moments.details', { momentsId: MOMENT_40 })).data!

    reload()
    const after = (await $http('chat.moments.details', { momentsId: MOMENT_40 })).data!
    expect(after).toEqual(before)
    // Equality alone would also hold if none of the writes had taken effect, so the changed values
    // are checked as well.
    expect(after).toMatchObject({ likeStatus: 1, userInfoVo: { focusStatus: 1 }, commentNumber: 41 })
    expect((await $http('chat.liveType.myLike')).data!.map(c => c.liveTypeId)).toEqual(['14', '11'])
    expect(momentsState().likes.get(MOMENT_40)).toBeInstanceOf(Set)
    // The snapshot's replacer converts Maps and Sets but not byte arrays, so this holds only if
    // the uploads survive JSON by their own part's doing.
    expect(uploadedFile(new URL(url).pathname)?.bytes).toEqual(new Uint8Array([0x89, 0x50, 0x4E, 0x47]))
  })

  it('keeps the second-hand orders and the system messages: a payment stays, the times do not move', async () => {
    keepStateIn(store, resetDb)
    ui.token = mockControl.signIn()
    const messages = (await $http('usermanage.message.page', {})).rows
    await $http('order.secondGoodsOrder.sign', { goodsOrderId: USED_ORDER_IDS[0], payType: 0, payPassword: '123456' })

    // Times seeded relative to the clock would come out three hours later here unless they are
    // restored. Faking `Date` alone leaves real timers running for the requests.
    vi.useFakeTimers({ now: Date.now() + 3 * 60 * 60_000, toFake: ['Date'] })
    try {
      reload()
      expect((await $http('usermanage.message.page', {})).rows).toEqual(messages)
      expect((await $http('order.secondGoodsOrder.page', { pageNum: 1, pageSize: 99 })).rows[0]).toMatchObject({ goodsOrderId: USED_ORDER_IDS[0], status: '1' })
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('is written after each handled write (a GET that writes too), not after reads', async () => {
    keepStateIn(store, resetDb)
    await $http('shop.goods.page', { pageNum: 1, pageSize: 5 })
    await $http('usermanage.index.version')
    expect(store.writes).toBe(0)
    await $http('resource.sms.code', { phonenumber: SEED_PHONE, type: 1 })
    expect(store.writes).toBe(1)
    await signInAndShop()
    // One write from the code request plus three from the helper: sign-in, cart and order.
    expect(store.writes).toBe(4)
    expect(JSON.parse(store.getItem(STATE_KEY)!)).toMatchObject({ version: STATE_VERSION, host: mockImageHost() })
  })

  // The texts are functions so that they are built inside the test, from the state of that moment.
  // `version` is the first key of a snapshot, so `replace`, which changes the first match, hits
  // the snapshot's own version.
  it.each([
    ['is not JSON', () => '{"version":1,'],
    ['is of version', () => snapshotState().replace(`"version":${STATE_VERSION}`, '"version":0')],
    ['points at another image host', () => snapshotState().replace(`"host":"${mockImageHost()}"`, '"host":"http://127.0.0.1:1"')],
    ['is not a state', () => '[1,2]'],
    ['does not fit', () => JSON.stringify({ version: STATE_VERSION, host: mockImageHost(), parts: { db: { users: 7 } } })],
  ])('a stored state that %s is dropped with one warning, and the seed answers', async (why, stored) => {
    // Changed before the text is built, so a snapshot accepted by mistake would bring back the new
    // nickname and an empty cart.
    cartLines(SEED_USER_ID).length = 0
    db.users.get(SEED_USER_ID)!.nickName = '改过的名字'
    store.items.set(STATE_KEY, stored())
    reload()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]![0])).toContain(why)
    expect(store.getItem(STATE_KEY)).toBeNull()
    expect(db.users.get(SEED_USER_ID)!.nickName).toBe('橙子小铺')
    expect(cartLines(SEED_USER_ID)).toHaveLength(3)
    ui.token = mockControl.signIn()
    const { data } = await $http('usermanage.userInfo')
    expect(data!.nickName).toBe('橙子小铺')
  })

  it('reset drops the stored state and reseeds; a reload then starts from the seed', async () => {
    keepStateIn(store, resetDb)
    await signInAndShop()
    mockControl.reset()
    expect(store.getItem(STATE_KEY)).toBeNull()
    reload()
    expect(userByAuthorization(`Bearer ${ui.token}`)).toBeUndefined()
    expect(cartLines(SEED_USER_ID).map(l => l.goodsSpecId)).toEqual(['100101', '100201', '101901'])
  })

  it('a full storage keeps no older state and warns once', async () => {
    keepStateIn(store, resetDb)
    ui.token = mockControl.signIn()
    // Makes sure there is an older state to lose before the storage runs full.
    expect(store.getItem(STATE_KEY)).not.toBeNull()
    store.full = true
    await $http('shop.goodsCart.add', { goodsId: '100301', number: 1 })
    await $http('shop.goodsCart.add', { goodsId: '100301', number: 1 })
    expect(store.getItem(STATE_KEY)).toBeNull()
    // Both additions fail to save, yet the second is silent: `warnedFull` in persist.ts stays set
    // once it is true, so another full-storage test in this file would see no warning.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('never holds the state in storage unless one is bound (vitest and the server process)', async () => {
    ui.token = mockControl.signIn()
    await $http('shop.goodsCart.add', { goodsId: '100301', number: 1 })
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
  })

  it('seeds user pictures as full URLs of the image host', () => {
    setMockImageHost('http://127.0.0.1:4999/')
    try {
      // Picture URLs are fixed at seeding time, so the new host shows only after a reset; the same
      // goes for putting the old host back below.
      resetDb()
      expect(db.users.get(SEED_USER_ID)!.avatar).toBe('http://127.0.0.1:4999/static/mock/avatar/a1.svg')
      expect(catalogue().comments[0]!.user.avatar).toMatch(/^http:\/\/127\.0\.0\.1:4999\/static\/mock\/avatar\//)
    }
    finally {
      setMockImageHost(globalThis.location.origin)
      resetDb()
    }
  })
})

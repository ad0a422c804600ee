import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowReactive } from 'vue'
import { OTHER_USER_ID, SEED_USER_ID } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { connectStandIn, freshStore, signInStored, usePageTable } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { SecondGoodsVo } from '@/services/records'
import type { InputOption, ModalOption } from '@/shared/components'
import type { AppStore } from '@/stores'
import { commonState } from '@/stores'
import { detailBar, useUsedGoodsDetail } from './useUsedGoodsDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
// Each test mounts its own component; unmounting it afterwards keeps an earlier page from reacting
// to the next test's store.
enableAutoUnmount(afterEach)
beforeAll(usePageTable)

/**
 * Ids are 19 digits long, beyond what a JavaScript number holds exactly, so they stay texts
 * throughout.
 */
const SELLER = '1790000000000000777'
/**
 * The endpoints read this variable when a request arrives, so a test may change the record before
 * opening the page, or between two reads.
 */
let goods: SecondGoodsVo
let store: AppStore

beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  // Approved with 2 in stock, so `detailBar` gives "buyer" to anyone but SELLER. The first message
  // belongs to the seed user and carries a nested reply by the seller; the second is a stranger's.
  goods = {
    secondGoodsId: '2700000000000000009',
    userId: SELLER,
    userInfoVo: { userId: SELLER, nickName: '悦颜美妆', focusStatus: 0 },
    goodsDescribe: '九成新 台灯',
    goodsPrice: '35.00',
    images: 'https://img.example/1.jpg',
    videos: '',
    number: 2,
    likeNum: 4,
    status: 0,
    auditStatus: 1,
    commentVos: [
      { goodsCommentId: 'c1', context: '还在吗', userInfoVo: { userId: SEED_USER_ID, nickName: '林晓橙' }, childrenCommentVos: [{ goodsCommentId: 'c2', context: '在的', userInfoVo: { userId: SELLER, nickName: '悦颜美妆' } }] },
      { goodsCommentId: 'c3', context: '能便宜吗', userInfoVo: { userId: '42', nickName: '路人' } },
    ],
  }
  // The clone makes each reply a snapshot: a later change to `goods` shows on the page only after
  // another details request.
  mockEndpoints(
    endpoint('order.secondGoods.details', () => ok(structuredClone(goods))),
    endpoint('order.secondGoods.want', () => {
      // Takes the count from 4 to 5, which the page can show only by reading the goods again after
      // the write.
      goods.likeNum = Number(goods.likeNum) + 1
      return ok(undefined, '操作成功')
    }),
    endpoint('usermanage.focus.add', () => ok(undefined, '关注成功')),
    endpoint('order.secondGoodsComment.add', () => ok(undefined, '评论成功')),
    endpoint('order.secondGoodsComment.remove', () => ok(undefined, '删除成功')),
    endpoint('order.secondGoods.remove', () => ok(undefined, '删除成功')),
    endpoint('order.secondGoods.updateGoodsStatus', ({ body }) => {
      // Keeps the status that was sent, so the next read returns the switched value.
      goods.status = body.status
      return ok(undefined, '操作成功')
    }),
  )
})

/**
 * Leaves only an id in `userinfo`, the one field the composable compares for the seller and for
 * the viewer's own messages.
 */
function signedInAs(userId: string) {
  signInStored()
  store.commit('user/SET_STATE', { key: 'userinfo', value: { userId } })
}

/**
 * Returns before the record has arrived; use `opened` when a test needs it loaded. The default id
 * is evaluated at each call, so it follows the current `goods`.
 */
function openDetail(id = goods.secondGoodsId as string) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const modals: ModalOption[] = []
  const inputs: InputOption[] = []
  // The two handles only collect options. Nothing is confirmed or sent until a test calls
  // `success`.
  const modal = ref({ open: (o: ModalOption) => void modals.push(o) })
  const input = ref({ open: (o: InputOption) => void inputs.push(o) })
  let d!: ReturnType<typeof useUsedGoodsDetail>
  mount(defineComponent({
    setup() {
      d = useUsedGoodsDetail({ modal, input })
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  // Has to follow the mount, because setup is what registers the load handler. With `preload` null
  // the handler requests the record itself.
  hooks.fire('load', { id })
  return { d, modals, inputs }
}

async function opened(id?: string) {
  const o = openDetail(id)
  await vi.waitFor(() => expect(o.d.state.value).toBe('done'))
  return o
}

/**
 * Requests without a body are represented by their query.
 */
const bodies = (name: string) => recorder.of(name).map(r => (r.body ?? r.query) as Record<string, unknown>)
const top = () => rt.stack.at(-1)

describe('the bottom bar', () => {
  const g = (auditStatus: number | string, number: number | string | null): SecondGoodsVo => ({ secondGoodsId: '1', auditStatus, number })
  // The review state is checked before the viewer, so even the seller gets no bar until approval.
  // The status is compared as a text, so "1" counts as 1, and any stock not above 0, such as -1,
  // is sold out.
  it.each([
    ['pending, to a buyer', g(0, 5), false, 'none'],
    ['pending, to its seller', g(0, 5), true, 'none'],
    ['refused, to its seller', g(2, 5), true, 'none'],
    ['approved in stock, to a buyer', g(1, 5), false, 'buyer'],
    ['approved as a text', g('1', '1'), false, 'buyer'],
    ['sold out, to a buyer', g(1, 0), false, 'soldOut'],
    ['below zero, to a buyer', g(1, -1), false, 'soldOut'],
    ['sold out, to its seller', g(1, 0), true, 'seller'],
  ])('%s: %s', (_what, record, isSeller, bar) => {
    expect(detailBar(record, isSeller)).toBe(bar)
  })
})

describe('the goods detail', () => {
  it('compares the seller as a text: the own goods show no follow button; signed out every goods is another\'s', async () => {
    // Both ids read as the same number; only their texts tell them apart.
    goods.userId = OTHER_USER_ID
    // Checks the premise first: if the two ids stopped colliding as numbers, a numeric comparison
    // would pass this test unnoticed.
    expect(Number(OTHER_USER_ID)).toBe(Number(SEED_USER_ID))
    const other = await opened()
    // Signing in after the load is enough, since `isSeller` is computed from the store and needs
    // no new request.
    signedInAs(SEED_USER_ID)
    expect([other.d.isSeller.value, other.d.bar.value]).toEqual([false, 'buyer'])

    goods.userId = SEED_USER_ID
    store.commit('user/SET_STATE', { key: 'userinfo', value: {} })
    const own = await opened()
    // With no user id in the store the comparison answers false, so the owner too sees the buyer's
    // bar until signed in.
    expect([own.d.isSeller.value, own.d.bar.value]).toEqual([false, 'buyer'])
    signedInAs(SEED_USER_ID)
    expect([own.d.isSeller.value, own.d.bar.value]).toEqual([true, 'seller'])
    expect(own.d.comments.value.map(c => own.d.isMine(c))).toEqual([true, false])
  })

  it('"想要" wants the goods, reads it again, then opens the chat with the seller for used orders', async () => {
    signedInAs(SEED_USER_ID)
    const { d } = await opened()
    // The delay keeps the first request under way while the second `want` runs, so the lock on
    // "want" drops the second call.
    switches.once('order.secondGoods.want', { kind: 'slow', delay: 80 })
    d.want()
    d.want()
    // The chat opens last, after the write and the refresh, so waiting for it covers both.
    await vi.waitFor(() => expect(top()?.path).toBe('/pagesIndex/chat/chat'))
    expect(top()?.options).toEqual({ to: SELLER, type: 'C2C' })
    expect(commonState(store).sendOrderKey).toBe('used')
    expect(bodies('order.secondGoods.want')).toEqual([{ secondGoodsId: goods.secondGoodsId }])
    // One read from opening the page and one after the write.
    expect(recorder.count('order.secondGoods.details')).toBe(2)
    expect(d.detail.value.likeNum).toBe(5)
  })

  it('signed out, "想要", follow and messages send nothing and open nothing', async () => {
    const { d, inputs } = await opened()
    d.want()
    d.follow()
    d.openInput()
    inputs[0]!.success!('你好')
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // request time to show up.
    await new Promise(r => setTimeout(r, 50))
    expect(recorder.count('order.secondGoods.want') + recorder.count('usermanage.focus.add') + recorder.count('order.secondGoodsComment.add')).toBe(0)
    expect(rt.stack).toHaveLength(1)
    // `send` reopens the input after failures other than "gate" and "expired"; a single entry
    // shows the text was not offered again.
    expect(inputs).toHaveLength(1)
  })

  it('follows the seller by id, says what the server said and reads the goods again', async () => {
    signedInAs(SEED_USER_ID)
    const { d } = await opened()
    d.follow()
    // The toast comes before the refresh, so once the second read is recorded the message has been
    // shown.
    await vi.waitFor(() => expect(recorder.count('order.secondGoods.details')).toBe(2))
    expect(bodies('usermanage.focus.add')).toEqual([{ likeId: SELLER }])
    expect(rt.toasts).toContain('关注成功')
  })

  // `on` is the index of the message replied to, or null for a new message; only a reply carries
  // the parent's id.
  it.each([
    ['a message', null, { placeholder: '看对眼就留言', btnText: '发送', iconShow: false }, {}],
    ['a reply', 0, { placeholder: '@~林晓橙', btnText: '回复', iconShow: false }, { pidGoodsCommentId: 'c1' }],
  ])('%s opens the input without icons and sends its text', async (_what, on, option, extra) => {
    signedInAs(SEED_USER_ID)
    const { d, inputs } = await opened()
    d.openInput(on === null ? null : d.comments.value[on])
    expect(inputs[0]).toMatchObject(option)
    inputs[0]!.success!('多少钱')
    await vi.waitFor(() => expect(recorder.count('order.secondGoods.details')).toBe(2))
    expect(bodies('order.secondGoodsComment.add')).toEqual([{ secondGoodsId: goods.secondGoodsId, ...extra, context: '多少钱' }])
    expect(rt.toasts).toContain('评论成功')
  })

  it('a message the server refused is offered again in the input, text and all', async () => {
    signedInAs(SEED_USER_ID)
    const { d, inputs } = await opened()
    d.openInput(d.comments.value[1])
    // Affects the next request only, so the second attempt below goes through.
    switches.once('order.secondGoodsComment.add', { kind: 'reply', body: fail('评论过于频繁') })
    inputs[0]!.success!('包邮吗')
    await vi.waitFor(() => expect(inputs).toHaveLength(2))
    // The reopened input keeps the reply's placeholder and button and adds the typed text.
    expect(inputs[1]).toMatchObject({ placeholder: '@~路人', btnText: '回复', text: '包邮吗' })
    inputs[1]!.success!('包邮吗？')
    // The refused attempt throws before its refresh, so the two reads are the opening one and the
    // one after the accepted message.
    await vi.waitFor(() => expect(recorder.count('order.secondGoods.details')).toBe(2))
    // Both attempts name c3: the reopened input still replies to the same message.
    expect(bodies('order.secondGoodsComment.add').map(b => [b.pidGoodsCommentId, b.context])).toEqual([['c3', '包邮吗'], ['c3', '包邮吗？']])
  })

  it('"删除" on a message asks first and only then removes it and reads the goods again', async () => {
    signedInAs(SEED_USER_ID)
    const { d, modals } = await opened()
    // A nested reply is chosen so that the id sent must be its own, c2, and not its parent's c1.
    d.removeComment(d.comments.value[0]!.childrenCommentVos![0]!)
    expect(modals[0]).toMatchObject({ title: '提示', content: '确定要删除此条评论吗？' })
    expect(recorder.count('order.secondGoodsComment.remove')).toBe(0)
    modals[0]!.success!(modals[0]!)
    await vi.waitFor(() => expect(recorder.count('order.secondGoods.details')).toBe(2))
    expect(bodies('order.secondGoodsComment.remove')).toEqual([{ goodsCommentId: 'c2' }])
  })

  // The callback takes the first two columns. Status 0 sends 1, and any other status sends 0.
  it.each([
    [0, 1, '下架'],
    [1, 0, '上架'],
  ])('the seller\'s shelf button on status %i sends %i and reads the goods again', async (status, sent) => {
    goods.userId = SEED_USER_ID
    goods.status = status
    signedInAs(SEED_USER_ID)
    const { d } = await opened()
    d.toggleShelf()
    // `toggleShelf` does not touch the record itself, so a changed status proves the refresh took
    // place.
    await vi.waitFor(() => expect(d.detail.value.status).toBe(sent))
    expect(bodies('order.secondGoods.updateGoodsStatus')).toEqual([{ secondGoodsId: goods.secondGoodsId, status: sent }])
    expect(rt.toasts).toContain('操作成功')
  })

  it('the seller\'s "删除" removes at once, once, and goes back 300 ms after the toast', async () => {
    goods.userId = SEED_USER_ID
    signedInAs(SEED_USER_ID)
    // Adds a second page to the stack so that there is one to go back to.
    rt.stack.push({ path: '/pagesMall/used-market/detail', route: 'pagesMall/used-market/detail', fullPath: '', options: {}, $vm: null })
    const { d } = await opened()
    d.remove()
    d.remove()
    await vi.waitFor(() => expect(rt.toasts).toContain('删除成功'))
    const shown = Date.now()
    await vi.waitFor(() => expect(rt.calls.some(c => c.op === 'navigateBack')).toBe(true))
    // The pause is 300 ms, but `shown` is taken when polling notices the toast, a little after it
    // appeared; 250 allows for that.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(250)
    expect(bodies('order.secondGoods.remove')).toEqual([{ secondGoodsId: goods.secondGoodsId }])
    // The lock on "remove" is kept after a success, so a tap while the page is leaving sends no
    // second request.
    d.remove()
    await new Promise(r => setTimeout(r, 30))
    expect(recorder.count('order.secondGoods.remove')).toBe(1)
  })

  it('buys, edits and reports by the goods\' id, the report through the login check', async () => {
    const { d } = await opened()
    d.report()
    await vi.waitFor(() => expect(top()?.path).toBe('/pagesMine/login/login'))
    signedInAs(SEED_USER_ID)
    for (const go of [d.buy, d.edit, d.report])
      go()
    // Five pages: the first one, the login page and the three opened by the loop.
    await vi.waitFor(() => expect(rt.stack.length).toBeGreaterThanOrEqual(5))
    expect(rt.stack.slice(-3).map(p => p.fullPath)).toEqual([
      `/pagesMall/used-market/confirm-order?id=${goods.secondGoodsId}`,
      `/pagesMall/used-market/publish?id=${goods.secondGoodsId}`,
      `/pagesMall/used-market/goods-report?secondGoodsId=${goods.secondGoodsId}`,
    ])
  })

  it('a failed load shows no record and no bar until a retry reads it', async () => {
    switches.once('order.secondGoods.details', { kind: 'networkError' })
    // Uses `openDetail` because `opened` waits for "done", which a failed load does not reach.
    const { d } = openDetail()
    await vi.waitFor(() => expect(d.state.value).toBe('error'))
    // These values come from `emptyGoods`, whose missing review state gives no bar.
    expect([d.detail.value.secondGoodsId, d.bar.value, d.media.value]).toEqual(['', 'none', []])
    // The retry uses the id kept from the query, as the empty record has none to offer.
    d.retry()
    await vi.waitFor(() => expect(d.state.value).toBe('done'))
    expect(d.media.value.map(m => m.url)).toEqual(['https://img.example/1.jpg'])
  })
})

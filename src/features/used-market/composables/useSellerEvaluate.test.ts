/*
 * Runs the seller evaluation composable in an empty component against a small mock server that
 * remembers whether the order was rated. The details endpoint reports that state and the rating
 * endpoint changes it, so a test can tell a rating that was stored from one that never arrived.
 * Tests load the page by order id, fill the form through its setters and submit, then compare
 * recorded requests, toasts and back navigations.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { rt, runtimeStandIn } from '@tests/support/runtime-stand-in'
import { useSellerEvaluate } from './useSellerEvaluate'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)

const ID = '2800000000000000009'
const SELLER = { userId: '1003', nickName: '悦颜美妆', avatar: 'https://img.example/s.png', score: '4.8', ranking: '85%' }

// The server's view of the order: a rating marks it evaluated.
let commentStatus = 0
/**
 * Set when the server takes a rating; the timing test measures the pause before going back from
 * here.
 */
let answeredAt = 0

beforeEach(() => {
  const ui = configureTestRequest()
  ui.token = signIn()
  rt.reset()
  rt.stack.push({ path: '/pagesMall/used-market/evaluate', route: '', fullPath: '', options: {}, $vm: null })
  // Module state outlives a test, so without this reset an order rated earlier would still read as
  // evaluated.
  commentStatus = 0
  mockEndpoints(
    endpoint('order.secondGoodsOrder.details', () => ok({ goodsOrderId: ID, status: '3', commentStatus, goodsName: '九五新 降噪头戴式耳机', userInfoVo: SELLER })),
    endpoint('order.secondUserComment.add', () => {
      // From here on the details endpoint answers with commentStatus 1, which the lost-answer case
      // depends on.
      commentStatus = 1
      answeredAt = Date.now()
      return ok(undefined, '评价成功')
    }),
  )
})

function evaluatePage() {
  let page!: ReturnType<typeof useSellerEvaluate>
  mount(defineComponent({
    setup() {
      page = useSellerEvaluate()
      return () => null
    },
  }))
  // Not awaited, so a test first sees the page before the order has arrived.
  page.load(ID)
  return page
}

const rated = () => recorder.of('order.secondUserComment.add').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('the seller evaluation', () => {
  it('reads the order for the seller card and the goods name; the card is empty before', async () => {
    const page = evaluatePage()
    expect(page.seller.value).toEqual({})
    await vi.waitFor(() => expect(page.seller.value).toEqual(SELLER))
    expect(page.goodsName.value).toBe('九五新 降噪头戴式耳机')
    expect(recorder.of('order.secondGoodsOrder.details').map(r => r.query)).toEqual([{ goodsOrderId: ID }])
  })

  it('without stars asks for a score and sends nothing', async () => {
    const page = evaluatePage()
    page.setText('发货很快')
    await page.submit()
    expect(rt.toasts).toEqual(['请给卖家评分'])
    expect(rated()).toEqual([])
    expect(page.busy.value).toBe(false)
  })

  it('the label follows the stars', () => {
    const page = evaluatePage()
    // The order jumps about so that the label has to follow both rises and falls: 1 and 2 stars
    // give 差评, 3 and 4 give 中评, 5 gives 好评, and 0 counts as not rated.
    const words = [4, 2, 5, 0, 1, 3].map((n) => {
      page.setStar(n)
      return page.label.value
    })
    expect(words).toEqual(['中评', '差评', '好评', '暂未评价', '差评', '中评'])
  })

  it('cuts the text at 500 characters', () => {
    const page = evaluatePage()
    page.setText('好'.repeat(520))
    expect(page.form.descript).toHaveLength(500)
  })

  it('sends one rating for two taps, shows the answer and goes back 300 ms later', async () => {
    const backAt: number[] = []
    vi.mocked(runtimeStandIn.navigateBack).mockImplementationOnce(async () => {
      backAt.push(Date.now())
      rt.calls.push({ op: 'navigateBack', delta: 1 })
    })
    const page = evaluatePage()
    page.setStar(4)
    page.setHide(true)
    page.setImages([{ url: 'https://img.example/a.png', type: 'image' }, { url: 'https://img.example/b.png', type: 'image' }])
    const first = page.submit()
    void page.submit()
    // The promise settles after the pause and the navigation, so the back count can be checked at
    // once.
    await first
    expect(rated()).toEqual([{ goodsOrderId: ID, descript: '', star: 4, images: 'https://img.example/a.png,https://img.example/b.png', isHide: 1 }])
    expect(rt.toasts).toContain('评价成功')
    expect(wentBack()).toBe(1)
    // The pause is 300 ms; the bound of 290 leaves room for timer and clock rounding.
    expect(backAt[0]! - answeredAt).toBeGreaterThanOrEqual(290)
  })

  it('a failed load still lets the form be sent', async () => {
    // The rating still carries the right order id because that comes from the load call, not from
    // the details that failed.
    switches.once('order.secondGoodsOrder.details', { kind: 'code', code: 500, msg: '订单不存在' })
    const page = evaluatePage()
    await vi.waitFor(() => expect(page.state.value).toBe('error'))
    page.setStar(5)
    await page.submit()
    expect(rated()).toEqual([{ goodsOrderId: ID, descript: '', star: 5, images: '', isHide: 0 }])
  })

  it('a refused rating keeps the form and the button live', async () => {
    switches.once('order.secondUserComment.add', { kind: 'code', code: 500, msg: '该订单已评价' })
    const page = evaluatePage()
    page.setStar(3)
    page.setText('还行')
    await page.submit()
    expect(wentBack()).toBe(0)
    // A refusal must release the button, otherwise the kept text and stars could not be sent
    // again.
    expect(page.busy.value).toBe(false)
    expect(page.form).toMatchObject({ star: 3, descript: '还行' })
  })

  // In both rows the page gets no answer to its rating, and the order's own state tells them
  // apart: evaluated means done, anything else means it may be sent again.
  it.each([
    ['went through: the order reads evaluated, so it goes back without a second rating', 'lost', true],
    ['was never done: the button is live again', 'networkError', false],
  ] as const)('a lost answer that %s', async (_, kind, back) => {
    const page = evaluatePage()
    page.setStar(5)
    switches.once('order.secondUserComment.add', { kind })
    await page.submit()
    expect(wentBack()).toBe(back ? 1 : 0)
    // After a rating that went through, busy stays true, which keeps the form locked while the
    // page leaves.
    expect(page.busy.value).toBe(back)
    await page.submit()
    // The failed attempt is recorded too, so the retry brings the count to 2; in the lost case the
    // second submit adds nothing and it stays 1.
    expect(rated()).toHaveLength(back ? 1 : 2)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { EVALUATE_PAGE, ordersRoutes } from '../routes'
import type { GoodsOrderVo } from '../types'
import { useEvaluate } from './useEvaluate'

const ui = vi.hoisted(() => ({ toast: vi.fn(), navback: vi.fn(async () => {}) }))
vi.mock('@/shared/utils', async orig => ({ ...await orig<typeof import('@/shared/utils')>(), toast: ui.toast, sleep: async () => {} }))
vi.mock('@/shared/mixin', async orig => ({ ...await orig<typeof import('@/shared/mixin')>(), navback: ui.navback }))

useMockServer()

let evaluated = false
beforeEach(() => {
  evaluated = false
  ui.toast.mockReset()
  ui.navback.mockClear()
  configureTestRequest().token = signIn()
  mockEndpoints(
    endpoint('order.goodsOrder.details', ({ query }) => ok({
      orderId: query.orderId,
      status: 3,
      commentStatus: evaluated ? 1 : 0,
      shopVo: { shopName: '悦颜美妆', shopRating: 4.8 },
      appGoodsSpecVoList: [
        { goodsId: 'g1', goodsSpecId: 's1', goodsName: '水润面霜' },
        { goodsId: 'g2', goodsSpecId: 's2', goodsName: '修护精华' },
      ],
    })),
    endpoint('order.goodsComment.add', () => {
      evaluated = true
      return ok(undefined, '评价成功')
    }),
  )
})

async function opened() {
  const e = effectScope().run(() => useEvaluate())!
  await e.load('77')
  return e
}

/** Both lines rated and written; the first one anonymous with two pictures. */
function fillIn(e: Awaited<ReturnType<typeof opened>>): void {
  e.setStar(0, 5)
  e.setText(0, '很好用')
  e.setImages(0, [{ type: 'image', url: 'https://oss.test/a.png' }, { type: 'image', url: 'https://oss.test/b.png' }])
  e.setHide(0, true)
  e.setStar(1, 3)
  e.setText(1, '一般')
}

const sentBodies = () => recorder.of('order.goodsComment.add').map(r => r.body)

describe('useEvaluate', () => {
  it('holds one entry per goods line, and each control writes only its own line', async () => {
    const e = await opened()
    expect(e.names.value).toEqual(['水润面霜', '修护精华'])
    expect(e.shop.value.shopName).toBe('悦颜美妆')
    fillIn(e)
    expect(e.entries.value).toEqual([
      { images: 'https://oss.test/a.png,https://oss.test/b.png', star: 5, descript: '很好用', remark: '', goodsId: 'g1', goodsSpecId: 's1', isHide: 1 },
      { images: '', star: 3, descript: '一般', remark: '', goodsId: 'g2', goodsSpecId: 's2', isHide: 0 },
    ])
  })

  it('takes the page row\'s preload as its one read of the order', async () => {
    const row = ordersRoutes.find(r => r.path === EVALUATE_PAGE)!
    const e = effectScope().run(() => useEvaluate())!
    await e.load('77', row.preload!({ id: '77' }) as Promise<GoodsOrderVo | null>)
    expect(e.names.value).toEqual(['水润面霜', '修护精华'])
    expect(recorder.of('order.goodsOrder.details').map(r => r.query)).toEqual([{ orderId: '77' }])
  })

  it('sends every line once with the order id, says the server\'s msg and goes back; a later tap sends nothing', async () => {
    const e = await opened()
    fillIn(e)
    switches.once('order.goodsComment.add', { kind: 'slow', delay: 50 })
    await Promise.all([e.submit(), e.submit()])
    await e.submit()
    expect(sentBodies()).toEqual([{ orderId: '77', appGoodsComments: e.entries.value }])
    expect(ui.toast).toHaveBeenCalledWith('评价成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('an incomplete line stops the send with its prompt', async () => {
    const e = await opened()
    e.setStar(0, 4)
    e.setText(0, '不错')
    e.setStar(1, 2)
    await e.submit()
    expect(ui.toast).toHaveBeenCalledWith('请输入评论内容')
    expect(recorder.count('order.goodsComment.add')).toBe(0)
  })

  it('a refused send keeps every value, and "提交" sends them again', async () => {
    const e = await opened()
    fillIn(e)
    const before = JSON.parse(JSON.stringify(e.entries.value))
    mockEndpoints(endpoint('order.goodsComment.add', () => fail('评价失败')))
    await e.submit()
    expect(e.entries.value).toEqual(before)
    expect(ui.navback).not.toHaveBeenCalled()
    await e.submit()
    expect(sentBodies()).toEqual([{ orderId: '77', appGoodsComments: before }, { orderId: '77', appGoodsComments: before }])
  })

  it.each([
    ['the reviews arrived: it goes back and sends nothing more', true, 1],
    ['they did not: "提交" is live again', false, 0],
  ])('after a lost reply the order\'s commentStatus settles it: %s', async (_what, arrived, backs) => {
    const e = await opened()
    fillIn(e)
    switches.once('order.goodsComment.add', arrived ? { kind: 'lost' } : { kind: 'networkError' })
    await e.submit()
    expect(ui.navback).toHaveBeenCalledTimes(backs)
    expect(e.busy.value).toBe(arrived)
    await e.submit()
    expect(recorder.count('order.goodsComment.add')).toBe(arrived ? 1 : 2)
  })
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import type { GoodsSourceVo } from '@/services/records'
import { useTraceSource } from './useTraceSource'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const TRACE = 'shop.goods.queryGoodsSource'
const APPLE: GoodsSourceVo = {
  goodsName: '苹果',
  goodsPrice: '9.90',
  appGoodsSourceVoList: [{ nodeName: '产地', nodeValue: '烟台', createBy: '产地专员' }, { nodeName: '质检', nodeValue: '合格', createBy: '质检中心' }],
}
let answer: () => Promise<unknown> | unknown

beforeEach(() => {
  signInStored()
  answer = () => ok(APPLE)
  mockEndpoints(endpoint(TRACE, () => answer() as ReturnType<typeof ok>))
})

function tracePage() {
  const { page: t, hooks } = inPage(useTraceSource)
  const pullDown = async () => {
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(t.list.state.value).not.toBe('loading'))
    await flushPromises()
  }
  return { t, pullDown }
}

const titles = (t: ReturnType<typeof useTraceSource>) => t.list.list.value.map(n => n.title)

describe('the trace page', () => {
  it('asks the one lookup for the id and takes its steps as the whole list', async () => {
    const { t } = tracePage()
    await t.open('1001')
    expect(recorder.of(TRACE).map(r => r.query)).toEqual([{ goodsId: '1001' }])
    expect(t.goods.value?.goodsName).toBe('苹果')
    expect(titles(t)).toEqual(['节点1：产地', '节点2：质检'])
    expect(t.list.state.value).toBe('done')
    expect(t.empty.value).toBe(false)
  })

  it('a pull-down asks again; a failed one keeps the goods and steps and says nothing', async () => {
    const { t, pullDown } = tracePage()
    await t.open('1001')
    answer = () => ok({ ...APPLE, goodsName: '青苹果', appGoodsSourceVoList: [{ nodeName: '入库' }] })
    await pullDown()
    expect(titles(t)).toEqual(['节点1：入库'])

    for (const sw of [{ kind: 'code', code: 500, msg: '系统繁忙' }, { kind: 'networkError' }] as const) {
      switches.once(TRACE, sw)
      await pullDown()
      expect(titles(t)).toEqual(['节点1：入库'])
      expect(t.goods.value?.goodsName).toBe('青苹果')
    }
    expect(recorder.count(TRACE)).toBe(4)
    expect([...standIn.ui.toasts, ...rt.toasts]).toEqual([])
  })

  it('a failed first lookup leaves the header empty and shows no empty picture', async () => {
    switches.once(TRACE, { kind: 'code', code: 500, msg: '商品不存在' })
    const { t } = tracePage()
    await t.open('1001')
    expect(t.goods.value).toBeNull()
    expect(t.list.list.value).toEqual([])
    expect(t.empty.value).toBe(false)
  })

  it('a goods without steps has its header and the empty state', async () => {
    answer = () => ok({ ...APPLE, appGoodsSourceVoList: null })
    const { t } = tracePage()
    await t.open('1002')
    expect(t.goods.value?.goodsName).toBe('苹果')
    expect(t.empty.value).toBe(true)
  })

  it('the goods card opens the goods of the page\'s id while the lookup is still on its way', async () => {
    const held = deferred<unknown>()
    answer = () => held.promise
    const { t } = tracePage()
    const id = '69&id=1#x'
    const loading = t.open(id)
    await t.openGoods()
    expect(rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)).toEqual([`/pagesIndex/goods-detail/goods-detail?id=${encodeURIComponent(id)}`])
    held.resolve(ok(APPLE))
    await loading
    expect(t.goods.value?.goodsName).toBe('苹果')
  })
})

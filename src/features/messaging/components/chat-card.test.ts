/*
 * Mounts the chat card with records like those a peer's card carries, and checks that markup in
 * them stays visible text, that an order's parts are shown and that a click emits `open`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import chatCard from './chat-card.vue'

/**
 * Both parts would set `window.__hit` if they ran, which the test reads back at the end.
 */
const SCRIPTED = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>'

describe('chatCard', () => {
  it.each([
    ['share-dynamic', { momentsId: '1', momentsTitle: SCRIPTED, momentsContext: '<b>粗体</b>', images: 'https://img.test/m.png' }, [SCRIPTED, '<b>粗体</b>']],
    ['order', { orderId: '1', orderNo: '<i>N</i>', appGoodsSpecVoList: [{ goodsName: SCRIPTED, goodsSpec: '{"色":"<u>红</u>"}', number: 1 }], totalPrice: '1' }, ['订单编号：<i>N</i>', SCRIPTED, '<u>红</u>']],
  ] as const)('shows a %s card\'s markup-like texts as text', (kind, record, texts) => {
    const w = mount(chatCard, { props: { kind, record } })
    for (const t of texts) expect(w.text()).toContain(t)
    // The texts hold these tags, so a match means one was rendered as markup.
    expect(w.findAll('script, b, i, u')).toHaveLength(0)
    // The card may draw pictures of its own, so an injected one is recognised by its `src`, "x".
    expect(w.findAll('img').map(i => i.attributes('src'))).not.toContain('x')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('an order card reads its header, lines and footer', () => {
    const w = mount(chatCard, {
      props: {
        kind: 'order',
        record: { orderId: '9', orderNo: 'NO9', totalPrice: '336.00', appGoodsSpecVoList: [{ goodsName: '面霜', goodsSpec: '{"规格":"50g"}', goodsPrice: '168.00', number: 2 }, { goodsName: '精华', goodsPrice: '139.00', number: 3 }] },
      },
    })
    expect(w.text()).toContain('订单编号：NO9')
    // The count adds up both lines, 2 + 3, while the amount is the record's `totalPrice`.
    expect(w.text()).toContain('共5件商品，应付款：￥336.00')
    expect(w.text()).toContain('50g')
    expect(w.text()).toContain('×3')
  })

  it('a tap asks to open the card', async () => {
    const w = mount(chatCard, { props: { kind: 'share-review', record: { goodsId: '3', descript: '好' } } })
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.text()).toContain('这条评价很有意思，快来看看吧！')
  })
})

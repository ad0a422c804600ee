/*
 * Follows order lines from the list of what can still be invoiced, through a request being issued,
 * to an issued invoice with its picture. The helpers read the two lists and build request bodies
 * from listed rows, so the tests submit what the list itself answered. Accepting a request takes
 * its lines off the first list, and issueInvoice then moves the request from status 2 to status 1.
 * The tests start signed in as the seeded user, who owns the seeded lines; refused requests must
 * leave both lists as they were.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import type { GoodsInvoiceRequest, InvoiceableGoodsVo, InvoiceGoodsBo } from '../../src/services/records'
import { OTHER_USER_ID, signIn } from '../db'
import { mockImageHost } from '../images'
import { INVOICE_SHOP_NAMES, INVOICEABLE_COUNT, ISSUED_INVOICE_SHOP } from '../seed/wallet'
import { issueInvoice } from '../state/invoices'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
})

/**
 * Turns both outcomes into a value, so a request accepted by mistake fails as 'accepted' against
 * the expected message.
 */
const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)
/**
 * The paging test below puts the seeded count at no more than 30, so the default of 99 fetches all
 * lines in one page.
 */
const invoiceable = async (pageNum = 1, pageSize = 99) => $http('order.goodsOrder.goodsPage', { pageNum, pageSize })
/**
 * Status 2 is a request still being issued, status 1 an issued one.
 */
const requests = async (status: '1' | '2') => (await $http('order.goodsInvoice.page', { pageNum: 1, pageSize: 99, status })).rows

/**
 * The request names some fields differently from the list: images becomes mainImage and number
 * becomes goodsNumber. The order number and the spec id together identify the line.
 */
function boOf(r: InvoiceableGoodsVo): InvoiceGoodsBo {
  return { totalPrice: r.totalPrice, mainImage: r.images, goodsName: r.goodsName, goodsNumber: r.number, goodsPrice: r.goodsPrice, goodsSpecId: r.goodsSpecId, goodsId: r.goodsId, orderNo: r.orderNo }
}

/**
 * Needs at least one row, since the shop is taken from the first. The overrides are spread last,
 * so a case can replace any field, the shop id included.
 */
function request(rows: InvoiceableGoodsVo[], over: Partial<GoodsInvoiceRequest> = {}): GoodsInvoiceRequest {
  return { shopId: rows[0]!.shopId, invoiceGoodsBos: rows.map(boOf), type: 1, invoiceHeader: '林小橙', ...over }
}

describe('invoiceable lines', () => {
  it('pages the seeded lines of two shops, the first two of one and the third of the other', async () => {
    const first = await invoiceable(1, 15)
    const second = await invoiceable(2, 15)
    expect(first.total).toBe(INVOICEABLE_COUNT)
    expect(second.rows).toHaveLength(INVOICEABLE_COUNT - 15)
    const all = [...first.rows, ...second.rows]
    // An order number alone need not be unique, so a line is counted by order and spec together; a
    // line repeated across the two pages would shrink the set.
    expect(new Set(all.map(r => `${r.orderNo}#${r.goodsSpecId}`)).size).toBe(INVOICEABLE_COUNT)
    expect(all.slice(0, 3).map(r => r.shopVo?.shopName)).toEqual([INVOICE_SHOP_NAMES[0], INVOICE_SHOP_NAMES[0], INVOICE_SHOP_NAMES[1]])
    expect(new Set(all.map(r => r.shopVo?.shopName))).toEqual(new Set(INVOICE_SHOP_NAMES))
    for (const r of all) {
      expect(r).toMatchObject({ status: 0, images: expect.stringContaining('/static/mock/'), goodsName: expect.stringMatching(/\S/), orderNo: expect.stringMatching(/^GO\d+$/) })
      expect(JSON.parse(String(r.goodsSpec))).toBeTypeOf('object')
      // Amounts are compared in whole fen because products of decimals drift: 0.1 * 3 gives
      // 0.30000000000000004.
      const fen = (y: unknown) => Math.round(Number(y) * 100)
      expect(fen(r.totalPrice)).toBe(fen(r.goodsPrice) * Number(r.number))
    }
  })

  it('answers nothing to a visitor or to another user', async () => {
    ui.token = null
    // A visitor gets an empty page, not a refusal.
    expect(await invoiceable()).toMatchObject({ rows: [], total: 0 })
    ui.token = signIn(OTHER_USER_ID)
    expect(await invoiceable()).toMatchObject({ rows: [], total: 0 })
    expect(await requests('1')).toEqual([])
  })
})

describe('invoice requests', () => {
  it('seeds one request being issued and issued ones of 好物家居 first, each with its picture on the image host', async () => {
    const issuing = await requests('2')
    expect(issuing.length).toBeGreaterThan(0)
    expect(issuing.every(r => r.status === '2' && !r.file)).toBe(true)
    const issued = await requests('1')
    expect(issued.length).toBeGreaterThanOrEqual(2)
    expect(issued.slice(0, 2).map(r => r.shopSimpleResultVo?.shopName)).toEqual([ISSUED_INVOICE_SHOP, ISSUED_INVOICE_SHOP])
    for (const r of issued) {
      expect(r.file).toMatch(new RegExp(`^${mockImageHost()}/static/mock/invoice/`))
      expect(r.invoiceGoodsVos?.length).toBeGreaterThan(0)
      // A well-formed address may still lead to no picture, so the image host is asked about the
      // file itself.
      const info = await fetch(`${r.file}?x-oss-process=image/info`, { credentials: 'omit' })
      expect(info.status).toBe(200)
    }
  })

  it('moves the lines of one shop into a request being issued, which the shop then issues', async () => {
    const rows = (await invoiceable()).rows.filter(r => r.shopVo?.shopName === INVOICE_SHOP_NAMES[1]).slice(0, 2)
    // Type 0 is accepted with its company fields empty; the title is the one text that has to be
    // filled in.
    const body = request(rows, { type: 0, invoiceHeader: '橙子科技有限公司', enterpriseName: '', taxId: '', address: '', phone: '', bankName: '', bankCard: '' })
    await expect($http('order.goodsInvoice.add', body)).resolves.toMatchObject({ msg: '提交成功' })
    const left = await invoiceable()
    expect(left.total).toBe(INVOICEABLE_COUNT - 2)
    expect(left.rows.some(r => rows.some(x => x.orderNo === r.orderNo && x.goodsSpecId === r.goodsSpecId))).toBe(false)
    // The new request comes first in the list. The array inside the expectation must match in
    // length as well, so it holds exactly the two lines sent.
    const [made] = await requests('2')
    expect(made).toMatchObject({
      status: '2',
      file: '',
      shopSimpleResultVo: { shopName: INVOICE_SHOP_NAMES[1] },
      invoiceGoodsVos: rows.map(r => ({ mainImage: r.images, goodsName: r.goodsName, goodsSpec: r.goodsSpec, goodsNumber: r.number, totalPrice: r.totalPrice })),
    })
    // The shop's step is made directly on the state, not through an endpoint.
    issueInvoice(String(made!.invoiceId))
    expect((await requests('2')).some(r => r.invoiceId === made!.invoiceId)).toBe(false)
    expect((await requests('1'))[0]).toMatchObject({ invoiceId: made!.invoiceId, status: '1', file: expect.stringMatching(/^http/) })
    // Issuing does not free the lines: the same body sent again is refused, as its lines are used
    // up.
    expect(await msgOf($http('order.goodsInvoice.add', body))).toBe('订单已开票或不存在')
  })

  // Rows 0 and 2 belong to different shops by the seeded order, which the two shop cases depend
  // on. Each case departs from a valid request in one respect, so the message can be tied to it.
  it.each<[string, (rows: InvoiceableGoodsVo[]) => GoodsInvoiceRequest, string]>([
    ['lines of two shops', rows => request([rows[0]!, rows[2]!]), '只可选择相同店铺订单'],
    ['lines of another shop than the one named', rows => request([rows[0]!], { shopId: rows[2]!.shopId }), '只可选择相同店铺订单'],
    ['an empty title', rows => request([rows[0]!], { invoiceHeader: ' ' }), '请填写发票抬头'],
    ['a title type outside 0 and 1', rows => request([rows[0]!], { type: 2 as 1 }), '请选择发票类型'],
    ['no lines', rows => ({ ...request([rows[0]!]), invoiceGoodsBos: [] }), '请选择要开发票的订单'],
    ['a line that is no invoiceable line', rows => request([{ ...rows[0]!, orderNo: 'GO0' }]), '订单已开票或不存在'],
  ])('refuses %s and moves nothing', async (_, body, msg) => {
    const { rows } = await invoiceable()
    // Some requests are seeded as being issued, so the count is compared with the one before and
    // not with zero.
    const before = (await requests('2')).length
    expect(await msgOf($http('order.goodsInvoice.add', body(rows)))).toBe(msg)
    expect((await invoiceable()).total).toBe(INVOICEABLE_COUNT)
    expect(await requests('2')).toHaveLength(before)
  })
})

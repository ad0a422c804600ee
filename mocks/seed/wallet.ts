// Ids and texts of the seeded after-sale, invoice and wallet data that flows and tests name. The
// records themselves live in mocks/state (orders.ts, used.ts, wallet.ts, invoices.ts).

/** A pending second-hand after-sale of the seeded user, no return shipment recorded yet. */
export const USED_AFTER_SALE_ID = '2900000000000000001'
/** Of the seeded user's completed second-hand order. */
export const USED_AFTER_SALE_GOODS = '自用 智能运动手表'

/** The shop whose return address has no recipient: the return form shows no address block. */
export const NO_RETURN_ADDRESS_SHOP_ID = '3005'

/**
 * The seeded user's shipped order ("待收货", the newest one there) with two goods lines and no
 * after-sale yet: the after-sale index offers "申请售后" on both.
 */
export const SHIPPED_TWO_LINE_SHOP = '棉麻小铺'

/** The shops of the seeded user's invoiceable lines: rows 1 and 2 are of the first, row 3 of the second. */
export const INVOICE_SHOP_NAMES = ['鲜果时光', '棉麻小铺'] as const
/** More than one page of 15. */
export const INVOICEABLE_COUNT = 18
/** The shop of the seeded issued invoice ("已开票"); its picture is served by the stand-in's image host. */
export const ISSUED_INVOICE_SHOP = '好物家居'

/** The seeded user's bill: more than one page of 15, incomes and expenses mixed. */
export const BILL_COUNT = 20

/** The banks a card can be bound with, in the server's order. */
export const BANK_NAMES = [
  '中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '交通银行', '招商银行',
  '中国邮政储蓄银行', '兴业银行', '浦发银行', '中信银行', '民生银行', '平安银行',
] as const

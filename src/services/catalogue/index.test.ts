/*
 * Pins the merged endpoint catalogue to exact totals, exceptions and sample entries, so adding,
 * removing or changing an endpoint shows up as a failed expectation. The totals are read from the
 * map that importing the catalogue builds; a misplaced or duplicate name throws during that
 * import, before any case runs. Lookups go through `getApiEntry`, for known names as well as for
 * names it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { apiCatalogue, apiTables, getApiEntry } from '.'

const entries = [...apiCatalogue]

describe('endpoint catalogue', () => {
  it.each([
    ['auth', 2],
    ['resource', 1],
    ['usermanage', 55],
    ['shop', 38],
    ['order', 64],
    ['chat', 43],
  ] as const)('namespace %s has %i entries, all in its own table', (ns, count) => {
    const names = Object.keys(apiTables[ns])
    expect(names).toHaveLength(count)
    expect(names.every(n => n.startsWith(`${ns}.`))).toBe(true)
    // Counts again in the merged map, by the text before the first dot, so table and map must
    // agree. The six counts add up to the 203 expected below.
    expect(entries.filter(([n]) => n.split('.')[0] === ns)).toHaveLength(count)
  })

  it('holds 203 entries: 115 GET, 88 POST; 97 need a login (16 GET, 81 POST)', () => {
    const list = entries.map(([, e]) => e)
    expect(list).toHaveLength(203)
    expect(list.filter(e => e.method === 'GET')).toHaveLength(115)
    expect(list.filter(e => e.method === 'POST')).toHaveLength(88)
    // The numbers depend on each other: 16 + 81 = 97 with a login, and 88 - 81 leaves the seven
    // open POSTs listed in the next case. A new endpoint means changing several of them.
    expect(list.filter(e => e.auth)).toHaveLength(97)
    expect(list.filter(e => e.auth && e.method === 'GET')).toHaveLength(16)
    expect(list.filter(e => e.auth && e.method === 'POST')).toHaveLength(81)
  })

  it('has only these seven POSTs without a login', () => {
    // Sorted, so the order of the tables does not matter; the expected list must stay in
    // alphabetical order.
    const open = entries.filter(([, e]) => e.method === 'POST' && !e.auth).map(([n]) => n).sort()
    expect(open).toEqual([
      'auth.app.login',
      'auth.app.register',
      'chat.liveType.like',
      'usermanage.index.setUserPhone',
      'usermanage.index.updatePassWord',
      'usermanage.index.updatePhone',
      'usermanage.index.validateAccount',
    ])
  })

  it('has 79 loading texts and one closeError entry', () => {
    expect(entries.filter(([, e]) => e.toastBefore !== undefined)).toHaveLength(79)
    expect(entries.filter(([, e]) => e.closeError).map(([n]) => n)).toEqual(['shop.goods.queryGoodsSource'])
    // Rejects an empty text but lets the single space of 'shop.shopInfo.collectShop' through,
    // whose length is 1.
    expect(entries.every(([, e]) => e.toastBefore === undefined || e.toastBefore.length > 0)).toBe(true)
  })

  it('maps every name to its url with "/" for ".", except changeUserInfo', () => {
    const odd = entries.filter(([n, e]) => e.url !== n.replaceAll('.', '/'))
    // 'usermanage.changeUserInfo' shares its url with the GET 'usermanage.userInfo', so the POST
    // needs a key of its own.
    expect(odd.map(([n, e]) => [n, e.url])).toEqual([['usermanage.changeUserInfo', 'usermanage/userInfo']])
    expect(entries.every(([, e]) => !e.url.startsWith('/'))).toBe(true)
  })

  it.each([
    ['usermanage.userInfo', 'usermanage/userInfo', 'GET', false],
    ['usermanage.changeUserInfo', 'usermanage/userInfo', 'POST', true],
    ['usermanage.userInfo.getSetting', 'usermanage/userInfo/getSetting', 'GET', true],
    ['usermanage.asset', 'usermanage/asset', 'GET', false],
    ['shop.banner', 'shop/banner', 'GET', false],
    ['shop.goods.queryGoodsSource', 'shop/goods/queryGoodsSource', 'GET', true],
    ['chat.liveType.like', 'chat/liveType/like', 'POST', false],
    ['order.secondGoods.want', 'order/secondGoods/want', 'GET', true],
  ] as const)('%s → %s %s (login %s)', (name, url, method, auth) => {
    expect(getApiEntry(name)).toMatchObject({ url, method, auth })
  })

  it.each([
    ['shop.shopInfo.collectShop', ' '],
    ['auth.app.login', '正在登录...'],
    ['usermanage.changeUserInfo', '正在上传...'],
    ['order.goodsOrder.sign', '支付中...'],
  ])('%s shows the loading text %j', (name, text) => {
    expect(getApiEntry(name).toastBefore).toBe(text)
  })

  it.each([
    'usermanage',
    'usermanage.index',
    'shop.goods',
    'usermanage.userInfo.nothing',
    'shop.banner.list',
    'usermanage.userinfo',
    '',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    'usermanage.userInfo.url',
    'usermanage.userInfo.auth',
    'shop.banner.method',
  ])('treats %j as a programming error', (name) => {
    // Names such as 'toString' and '__proto__' would be found on a plain object through its
    // prototype; the lookup in a Map misses them, so they throw like any typo.
    expect(() => getApiEntry(name)).toThrow(/unknown endpoint/)
  })
})

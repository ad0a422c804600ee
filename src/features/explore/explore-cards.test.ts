import { describe, expect, it } from 'vitest'
import { exploreCards } from './explore-cards'

const ALL = ['消息', '商品溯源', '抢红包', '附近商家', '排行榜', '分享/共享', '公告栏', '个人管理']
const TRIMMED = ['消息', '排行榜', '分享/共享', '公告栏', '个人管理']

describe('the explore cards under the switch', () => {
  it.each([
    ['"0"', '0', TRIMMED],
    ['"1"', '1', ALL],
    ['missing', undefined, ALL],
    ['null', null, ALL],
    ['empty', '', ALL],
    ['"00"', '00', ALL],
    ['" 0"', ' 0', ALL],
    ['"false"', 'false', ALL],
    ['the number 0', 0, ALL],
  ])('%s shows its cards in order', (_what, status, names) => {
    expect(exploreCards(status).map(c => c.name)).toEqual(names)
  })

  it('keeps each card\'s own picture when others are taken away', () => {
    const icons = Object.fromEntries(exploreCards('0').map(c => [c.name, c.icon]))
    expect(icons['消息']).toMatch(/\/static\/expan\/rank0\.png$/)
    expect(icons['排行榜']).toMatch(/\/static\/expan\/rank4\.png$/)
    expect(icons['个人管理']).toMatch(/\/static\/expan\/rank7\.png$/)
  })
})

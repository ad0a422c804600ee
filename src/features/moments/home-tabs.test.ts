/*
 * Covers the order of the home feed's tabs, the position shown after the circles change, and the
 * keys that tell tabs apart. Fixed tabs come first and circles follow, so the build and the live
 * switch decide where the first circle lands.
 */
import { describe, expect, it } from 'vitest'
import { circleTabs, currentAfterCircleChange, homeTabs, isLiveOn, tabKey } from './home-tabs'

const food = { name: '美食', type: '11' }
const travel = { name: '旅行', type: '12' }

describe('home tabs', () => {
  it.each([
    ['Orvane', '1', [], '关注 推荐 附近 视频 直播'],
    ['Orvane', '0', [], '关注 推荐 附近 视频'],
    ['Orvane', null, [], '关注 推荐 附近 视频'],
    ['Orvane', '1', [food, travel], '关注 推荐 附近 视频 直播 美食 旅行'],
    ['Orvane', '0', [food, travel], '关注 推荐 附近 视频 美食 旅行'],
    ['Zelmora', '1', [food], '关注 推荐 附近 官方视频 视频 直播 美食'],
    ['Zelmora', '0', [food], '关注 推荐 附近 官方视频 视频 美食'],
    // the name must match exactly
    ['zelmora', '1', [], '关注 推荐 附近 视频 直播'],
  ])('app %s, switch %j, circles %j: %s', (appName, status, circles, names) => {
    // Joining the names checks membership and order in one comparison.
    expect(homeTabs({ appName, liveOn: isLiveOn(status), circles }).map(t => t.name).join(' ')).toBe(names)
  })

  // Four fixed tabs are common to both builds; the official videos and the live tab each add one,
  // so the first circle moves between positions 4 and 6.
  it.each([
    ['Zelmora', true, 6],
    ['Zelmora', false, 5],
    ['Orvane', true, 5],
    ['Orvane', false, 4],
  ])('app %s with "直播" %s puts the first circle at %i', (appName, liveOn, at) => {
    const tabs = homeTabs({ appName, liveOn, circles: [food] })
    expect(tabs.findIndex(t => t.name === '美食')).toBe(at)
    expect(tabs[at]).toEqual({ name: '美食', type: '11' })
  })

  it('gives each fixed tab its type, "推荐" the empty text and circles their id as a text', () => {
    // The cast passes a numeric id despite the declared text type, to show that it comes out as
    // '7'.
    const tabs = homeTabs({ appName: 'Zelmora', liveOn: true, circles: circleTabs([{ liveTypeId: 7 as unknown as string, liveTypeName: '茶艺' }]) })
    expect(tabs.map(t => t.type)).toEqual([0, '', 1, 10, 2, 3, '7'])
  })

  // Position 4 is the last one kept; from 5 on, the choice returns to tab 1.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 1],
    [9, 1],
  ])('a change of circles while tab %i is shown shows tab %i', (current, next) => {
    expect(currentAfterCircleChange(current)).toBe(next)
  })

  it('tells a circle whose id is "1" from "附近"', () => {
    // The keys carry the type's kind, string:1 against number:1, so the two lists cannot be mixed
    // up.
    expect(tabKey({ name: '圈', type: '1' })).not.toBe(tabKey({ name: '附近', type: 1 }))
    expect(tabKey({ name: '推荐', type: '' })).not.toBe(tabKey({ name: '关注', type: 0 }))
  })
})

import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rt } from '@tests/support/runtime-stand-in'
import type { ShopActivity } from '@/services/records'
import ActivityCard from './activity-card.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const ACTIVITY: ShopActivity = {
  activityId: '4100000000000000002',
  activityName: '秋日品鉴会',
  activityImage: 'https://i.test/3.png,https://i.test/1.png',
  activityTime: '11月1日 10:00',
  address: '漕溪北路 88 号',
  latitude: 31.19,
  longitude: 121.43,
  status: '0',
}

beforeEach(() => rt.reset())

const card = (action = '') => mount(ActivityCard, { props: { activity: ACTIVITY, action } })

describe('an activity card', () => {
  it('shows the first picture, the name, the time and the address', () => {
    const w = card()
    expect(w.findAll('img').map(i => i.attributes('src'))[0]).toBe('https://i.test/3.png')
    expect(w.text()).toContain('秋日品鉴会')
    expect(w.text()).toContain('活动时间：11月1日 10:00')
    expect(w.text()).toContain('地址：漕溪北路 88 号')
    // `card()` passes an empty `action`, and a card without a label has no button at all.
    expect(w.find('.activity-card__btn').exists()).toBe(false)
  })

  it('a tap on the card opens it', async () => {
    const w = card('预约活动')
    await w.find('[data-test="activity-name"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('action')).toBeUndefined()
  })

  it('the button acts and does not reach the card', async () => {
    const w = card('预约活动')
    const btn = w.find('.activity-card__btn')
    expect(btn.text()).toBe('预约活动')
    await btn.trigger('click')
    // An event emitted once without arguments is recorded as `[[]]`; `open` left undefined shows
    // that the click stopped at the button.
    expect([w.emitted('action'), w.emitted('open')]).toEqual([[[]], undefined])
  })

  it('the address offers the map apps and does not reach the card', async () => {
    const w = card()
    // A null answer picks neither app, so the test ends at the offer itself.
    rt.sheetAnswer = null
    await w.find('[data-test="activity-place"]').trigger('click')
    await vi.waitFor(() => expect(rt.sheets).toEqual([['百度地图', '高德地图']]))
    expect(w.emitted('open')).toBeUndefined()
  })
})

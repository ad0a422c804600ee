/*
 * Mounts the friend picker on top of a fake publisher page and checks what it lists, searches,
 * hands back and lights up. `open` builds the two-page stack, fires the load by hand and waits for
 * the friends; its helpers then read the groups and the letter column from the DOM. A tapped
 * friend leaves through the publisher's `setUserValus`, followed by a step back recorded in `rt`.
 * Typed text waits in the field until `search` submits the form or a pull-down reloads.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, rt, signInStored } from '@tests/support/stores'
import type { FakePage } from '@tests/support/stores'
import { upx2px } from '@/runtime'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import friendList from './friend-list.vue'

/**
 * Created with `vi.hoisted` because the mock factory that uses it runs ahead of this module's
 * ordinary constants.
 */
const page = vi.hoisted(() => ({ stopped: 0 }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  usePage: () => ({ stopPullDownRefresh: () => { page.stopped++ } }),
}))

useMockServer()
enableAutoUnmount(afterEach)

const setUserValus = vi.fn()
beforeEach(() => {
  connectStandIn()
  signInStored()
  rt.reset()
  setUserValus.mockReset()
  page.stopped = 0
})

async function open() {
  // Copies the page that the stack holds after `rt.reset()` and gives it the method the picker
  // calls. It has to be read before the next line replaces the stack, in which the last page is
  // the one on top.
  const publisher: FakePage = { ...rt.stack[0]!, path: '/pagesIndex/dynamic/push', $vm: { setUserValus } }
  rt.stack = [publisher, { path: '/pagesIndex/dynamic/friend-list', route: 'pagesIndex/dynamic/friend-list', fullPath: '', options: {}, $vm: null }]
  const hooks = new PageHooks()
  const w = mount(friendList, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', {})
  await vi.waitFor(() => expect(recorder.count('usermanage.focus.friend')).toBe(1))
  await flushPromises()
  // Flattens each section to "letter:name|name", so one comparison covers the headings, their
  // order, the members and the order within each group.
  const groups = () => w.findAll('section').map(s => `${s.get('.friend-list__header').text()}:${s.findAll('.friend-list__name').map(n => n.text()).join('|')}`)
  const letters = () => w.findAll('.friend-list__letter').map(l => l.text())
  const lit = () => w.findAll('.friend-list__letter--on').map(l => l.text())
  return { w, hooks, groups, letters, lit }
}

describe('friend picker', () => {
  it('files the friends by letter, "#" last, each group in the answer\'s order', async () => {
    const { groups, letters } = await open()
    // Chinese names are filed under the first letter of their reading and Latin ones under their
    // own, with bob under the capital B. A digit or an emoji goes to "#". Zoe stays behind the
    // Chinese names in Z because a group is not sorted further.
    expect(groups()).toEqual([
      'A:Amy设计|阿甘',
      'B:bob跑步',
      'C:陈茶农',
      'L:李小棉',
      'W:王果果',
      'Z:张小凡|周末去哪儿|赵悦|Zoe',
      '#:9号咖啡|🌟星星',
    ])
    expect(letters()).toEqual(['A', 'B', 'C', 'L', 'W', 'Z', '#'])
  })

  it.each([
    ['小', ['L:李小棉', 'Z:张小凡']],
    ['Amy', ['A:Amy设计']],
    ['amy', []],
  ])('a confirmed search %j keeps nicknames holding it, letter case and all', async (text, expected) => {
    const { w, groups, letters } = await open()
    await search(w, text)
    expect(groups()).toEqual(expected)
    // The letter column follows the groups left by the search, so it has no letter without a
    // section to scroll to.
    expect(letters()).toEqual(expected.map(g => g.split(':')[0]))
    expect(w.find('img[alt="暂无数据"]').exists()).toBe(expected.length === 0)
  })

  it('typing alone does not reload; a pull-down does, and stops its animation', async () => {
    const { w, hooks } = await open()
    await w.get('input[type="search"]').setValue('王')
    await flushPromises()
    expect(recorder.count('usermanage.focus.friend')).toBe(1)
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(page.stopped).toBe(1))
    expect(recorder.count('usermanage.focus.friend')).toBe(2)
    // The text typed earlier takes effect with this reload, although the form was never submitted.
    expect(w.findAll('.friend-list__name').map(n => n.text())).toEqual(['王果果'])
  })

  it('a tapped friend goes to the publisher beneath, whole, and the page goes back', async () => {
    const { w } = await open()
    const row = w.findAll('.friend-list__row').find(r => r.text() === '赵悦')!
    await row.trigger('click')
    // `unicode` is the code point of the name's first character, 36213 for 赵. The id is compared
    // as text because it is beyond the integers a number holds exactly.
    expect(setUserValus).toHaveBeenCalledWith({
      name: '赵悦',
      unicode: '赵'.codePointAt(0),
      oldData: expect.objectContaining({ userId: '1790000000000000028', nickName: '赵悦', name: '赵悦' }),
    })
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('a failed request lists nothing', async () => {
    const { w, hooks } = await open()
    // Set after the first load succeeded, so the case shows that a failed reload clears friends
    // already on the page.
    switches.once('usermanage.focus.friend', { kind: 'code', code: 500, msg: '系统繁忙' })
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(page.stopped).toBe(1))
    await nextTick()
    expect(w.findAll('section')).toHaveLength(0)
    expect(w.find('img[alt="暂无数据"]').exists()).toBe(true)
  })

  describe('letter index', () => {
    // Touch positions are given in letter heights: 2.5 is the middle of the third letter, C.
    // Positions outside the seven letters are held to the ends, so 40 gives "#" and -3 gives A.
    const letterPx = () => upx2px(38)
    const touch = (type: string, y: number) => new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true })

    it.each([
      ['on the third letter', 2.5, 'C'],
      ['past the bottom', 40, '#'],
      ['above the top', -3, 'A'],
    ])('a finger %s lights that letter and scrolls to its group; lifting it puts the light out', async (_case, letters, expected) => {
      const scrolled: string[] = []
      // A plain function, since an arrow function would not receive the scrolled element as
      // `this`. The recorded text is the bare letter, so the target is the group's header and not
      // the whole section, whose text would include the names.
      vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
        scrolled.push(this.textContent!.trim())
      })
      const { w, lit } = await open()
      const column = w.get('.friend-list__index').element
      column.dispatchEvent(touch('pointerdown', letters * letterPx()))
      await nextTick()
      expect(lit()).toEqual([expected])
      expect(scrolled).toEqual([expected])
      column.dispatchEvent(touch('pointerup', letters * letterPx()))
      await nextTick()
      expect(lit()).toEqual([])
    })

    it('follows a moving finger only while it is down', async () => {
      const { w, lit } = await open()
      const column = w.get('.friend-list__index').element
      // At 1.2 heights this would light B, but no finger is down yet, so the move is ignored.
      column.dispatchEvent(touch('pointermove', 1.2 * letterPx()))
      await nextTick()
      expect(lit()).toEqual([])
      column.dispatchEvent(touch('pointerdown', 0.2 * letterPx()))
      column.dispatchEvent(touch('pointermove', 5.5 * letterPx()))
      await nextTick()
      // The finger went down on A, at 0.2; at 5.5 it is on the sixth letter, and the light has
      // moved rather than been added.
      expect(lit()).toEqual(['Z'])
    })
  })
})

/**
 * Setting the value alone sends nothing; the submit is what confirms the search.
 */
async function search(w: Awaited<ReturnType<typeof open>>['w'], text: string): Promise<void> {
  await w.get('input[type="search"]').setValue(text)
  await w.get('form').trigger('submit')
  await flushPromises()
}

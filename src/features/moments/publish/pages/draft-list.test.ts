/*
 * Mounts the drafts page against the mock server and drives it with page hooks fired by hand.
 * `keepDraft` stores drafts through the real request client, then `open` fires the load and waits
 * until the list has been asked for. Cases then read the tiles, the navigation calls and toasts in
 * `rt`, and the requests in `recorder`. Since `keepDraft` asks for the list itself, each kept
 * draft adds one to the list requests that the cases count.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, rt, signInStored } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { $http } from '@/services/http'
import draftList from './draft-list.vue'

/**
 * `vi.mock` is lifted above the imports and ordinary constants, so the counter its factory closes
 * over has to be created with `vi.hoisted`.
 */
const page = vi.hoisted(() => ({ stopped: 0 }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  usePage: () => ({ stopPullDownRefresh: () => { page.stopped++ } }),
}))

useMockServer()
// Pages are attached to document.body and the modal is looked up in the whole document, so a page
// left mounted could offer its modal to the next case.
enableAutoUnmount(afterEach)

beforeEach(() => {
  connectStandIn()
  signInStored()
  rt.reset()
  page.stopped = 0
})

const IMG = 'https://img.example.test/a.png'
const VIDEO = 'https://img.example.test/v.mp4'

/** A draft kept at the stand-in; answers its id. */
async function keepDraft(fields: Record<string, unknown>): Promise<string> {
  // `fields` is spread last and overrides the defaults, so a case names just what matters to it.
  await $http('chat.moments.add', { momentsTitle: '', momentsContext: '', images: '', video: '', type: 0, status: 3, scope: '1', ...fields } as never)
  const drafts = (await $http('chat.moments.userDraft')).data ?? []
  return String(drafts[0]!.momentsId)
}

async function open() {
  const hooks = new PageHooks()
  const w = mount(draftList, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  // Counted before the load is fired, because earlier `keepDraft` calls have already raised the
  // number.
  const before = recorder.count('chat.moments.userDraft')
  hooks.fire('load', {})
  await vi.waitFor(() => expect(recorder.count('chat.moments.userDraft')).toBe(before + 1))
  await flushPromises()
  // Functions rather than stored results: each call queries the DOM again, so a case sees the
  // tiles as they are after its last step.
  const tiles = () => w.findAll('.draft-list__tile')
  const modal = () => document.querySelector<HTMLElement>('.c-modal')
  return { w, hooks, tiles, modal }
}

describe('drafts page', () => {
  it('shows each kind of draft by its face, with its time and a delete mark', async () => {
    await keepDraft({ momentsType: 3, momentsTitle: '' })
    await keepDraft({ momentsType: 2, video: VIDEO })
    await keepDraft({ momentsType: 3, momentsTitle: '周末去爬山' })
    await keepDraft({ momentsType: 1, images: `${IMG},https://img.example.test/b.png` })
    const { w, tiles } = await open()
    expect(w.text()).toContain('草稿在应用卸载后会被删除，请及时发布；草稿仅自己可见')
    expect(tiles()).toHaveLength(4)
    // Newest first reverses the order of creation: the picture draft was kept last and the
    // untitled one first.
    const [pic, text, video, empty] = tiles()
    // Two pictures were stored in one comma-joined text; the first is the tile's face.
    expect(pic!.get('.draft-list__pic').attributes('src')).toBe(IMG)
    expect(text!.get('.draft-list__text').text()).toBe('周末去爬山')
    expect(video!.get('.draft-list__pic').attributes('src')).toBe(`${VIDEO}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect(empty!.get('.draft-list__text').text()).toBe('')
    for (const t of tiles()) {
      expect(t.get('.draft-list__time').text()).not.toBe('')
      expect(t.find('.icon-shanchu').exists()).toBe(true)
    }
  })

  it.each([
    ['without drafts', async () => {}],
    ['when the list fails', async () => {
      await keepDraft({ momentsType: 3, momentsTitle: '看不到' })
      // Set after `keepDraft`, whose own list request would otherwise use up the single failure. A
      // draft does exist, so the empty picture comes from the failed answer.
      switches.once('chat.moments.userDraft', { kind: 'code', code: 500, msg: '系统繁忙' })
    }],
  ])('shows the empty picture %s', async (_case, arrange) => {
    await arrange()
    const { w, tiles } = await open()
    expect(tiles()).toHaveLength(0)
    expect(w.find('img[alt="暂无数据"]').exists()).toBe(true)
  })

  it('twenty drafts are twenty tiles; the bottom asks for nothing more; a pull-down replaces the list', async () => {
    for (let i = 0; i < 20; i++)
      await keepDraft({ momentsType: 3, momentsTitle: `草稿${i}` })
    const { hooks, tiles } = await open()
    expect(tiles()).toHaveLength(20)
    expect(new Set(tiles().map(t => t.text())).size).toBe(20)
    hooks.fire('reachBottom')
    await flushPromises()
    // Twenty requests from `keepDraft` and one from `open`; reaching the bottom adds none.
    expect(recorder.count('chat.moments.userDraft')).toBe(21)

    await keepDraft({ momentsType: 3, momentsTitle: '新的一篇' })
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(page.stopped).toBe(1))
    await nextTick()
    // Replacing the list gives 21 tiles, while appending the new answer to the old twenty would
    // give 41.
    expect(tiles()).toHaveLength(21)
    expect(tiles()[0]!.text()).toContain('新的一篇')
  })

  // The kind decides the target page, and it may arrive as a number or as text: '4' must be
  // recognised just like 2.
  it.each([
    [2, '/pagesExplore/share/publish?id='],
    ['4', '/pagesExplore/share/publish?id='],
    [0, '/pagesIndex/dynamic/push?draftId='],
  ])('a draft of kind %j opens %s in place of the list', async (type, target) => {
    const id = await keepDraft({ type, momentsType: 3, momentsTitle: '一篇' })
    const { tiles } = await open()
    await tiles()[0]!.trigger('click')
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: `${target}${id}` }])
  })

  it('deleting asks first; "取消" sends nothing, "确定" removes the tile and says the answer', async () => {
    await keepDraft({ momentsType: 3, momentsTitle: '留下' })
    const id = await keepDraft({ momentsType: 3, momentsTitle: '删掉' })
    const { tiles, modal } = await open()
    await tiles()[0]!.get('.icon-shanchu').trigger('click')
    // The delete mark sits inside the tile, whose own click opens the draft. No navigation may
    // result from pressing the mark.
    expect(rt.calls).toEqual([])
    expect(modal()!.textContent).toContain('确定要删除此草稿吗？')
    modal()!.querySelector<HTMLElement>('.c-modal__cancel')!.click()
    await flushPromises()
    expect(recorder.count('chat.moments.remove')).toBe(0)
    expect(tiles()).toHaveLength(2)

    await tiles()[0]!.get('.icon-shanchu').trigger('click')
    modal()!.querySelector<HTMLElement>('.c-modal__confirm')!.click()
    await vi.waitFor(() => expect(tiles()).toHaveLength(1))
    expect(recorder.of('chat.moments.remove').map(r => r.body)).toEqual([{ momentsId: id }])
    expect(tiles()[0]!.text()).toContain('留下')
    expect(rt.toasts).toEqual(['删除成功'])
    // Two requests from `keepDraft` and one from `open`: the tile goes without the list being
    // fetched again.
    expect(recorder.count('chat.moments.userDraft')).toBe(3)
  })

  it('a failed removal keeps the tile', async () => {
    await keepDraft({ momentsType: 3, momentsTitle: '删不掉' })
    const { tiles, modal } = await open()
    switches.once('chat.moments.remove', { kind: 'code', code: 500, msg: '系统繁忙' })
    await tiles()[0]!.get('.icon-shanchu').trigger('click')
    modal()!.querySelector<HTMLElement>('.c-modal__confirm')!.click()
    await vi.waitFor(() => expect(recorder.count('chat.moments.remove')).toBe(1))
    // Lets the failed answer be handled first; checking right after the request was sent would
    // find the tile in place even if the failure went on to remove it.
    await flushPromises()
    expect(tiles()).toHaveLength(1)
  })
})

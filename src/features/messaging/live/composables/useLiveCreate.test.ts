import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { ANCHOR_ID, LIVE_CATEGORIES, LIVE_CATEGORY_NAMES } from '../../../../../mocks/seed/live'
import { runningLiveOf } from '../../../../../mocks/state/live'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { liveRoomUrl } from '../../routes'
import { useLiveCreate } from './useLiveCreate'
import type { ColumnPickerHandle, PickerRow } from './useLiveCreate'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useStandIn()

const COVER = 'https://img.example.test/cover.png'

/**
 * The hooks object is provided by hand, so `load` has to be fired here for the categories to be
 * requested. Waiting for the full list matters: `pickerChoose` copies the list as it stands, and
 * an earlier call would offer no rows.
 */
async function opened() {
  signInAs(ANCHOR_ID)
  const hooks = new PageHooks()
  // Only records its calls, so a test can check the row index the picker was opened on.
  const picker = { open: vi.fn<ColumnPickerHandle['open']>() }
  const c = inComponent(() => useLiveCreate({ picker: ref(picker) }), { [PAGE_HOOKS as symbol]: hooks })
  hooks.fire('load', {})
  await vi.waitFor(() => expect(c.liveTypeList.value).toHaveLength(LIVE_CATEGORIES.length))
  return { c, picker }
}

type Created = Awaited<ReturnType<typeof opened>>['c']

/** Opens the picker of `type`, then confirms its row named `name`. */
async function choose(c: Created, type: 1 | 2, name: string): Promise<void> {
  // The rows are set synchronously, so they can be searched without waiting for a render; only the
  // opening of the picker is deferred. `name` must be one of the offered rows.
  c.pickerChoose(type)
  const row = c.columns.value.find(r => r.name === name) as PickerRow
  c.pickerConfirm(row)
}

/** The live the stand-in now runs for the anchor. */
const anchorsLive = () => runningLiveOf(ANCHOR_ID)!
const creates = () => recorder.of('chat.live.create').map(r => r.body)

describe('the creation form', () => {
  it('offers the categories under "选择分类" and the visibilities under "选择查看权限", on the current choice', async () => {
    const { c, picker } = await opened()
    c.pickerChoose(1)
    // `pickerChoose` opens the picker in the next tick, after its rows have rendered, so the call
    // can't be seen before this wait.
    await nextTick()
    expect(c.pickerTitle.value).toBe('选择分类')
    expect(c.columns.value.map(r => r.name)).toEqual(LIVE_CATEGORY_NAMES)
    // No category is chosen yet, so the index search gives -1, which is raised to 0, the first
    // row.
    expect(picker.open).toHaveBeenLastCalledWith(0)

    await choose(c, 2, '仅粉丝可见')
    expect(c.form).toMatchObject({ jurisdiction: '仅粉丝可见', scopeStatus: 2 })
    c.pickerChoose(2)
    await nextTick()
    expect(c.pickerTitle.value).toBe('选择查看权限')
    expect(c.columns.value.map(r => r.name)).toEqual(['所有人可见', '互相关注朋友可见', '仅粉丝可见'])
    // `scopeStatus` 2 stands at index 2 of the visibilities, so the picker reopens on the earlier
    // choice.
    expect(picker.open).toHaveBeenLastCalledWith(2)
  })

  // The rows follow the order of the checks: cover, title, category. With nothing filled all three
  // are missing, yet only the cover's toast appears.
  it.each([
    ['nothing filled', { cover: false, title: '', category: false }, '请上传直播封面图'],
    ['no cover, the rest filled', { cover: false, title: '春季新品', category: true }, '请上传直播封面图'],
    ['a cover uploaded then removed', { cover: 'removed', title: '春季新品', category: true }, '请上传直播封面图'],
    ['no title', { cover: true, title: '', category: true }, '请输入直播标题'],
    ['no category, a visibility chosen', { cover: true, title: '春季新品', category: false, scope: '仅粉丝可见' }, '请选择直播分类'],
  ])('stops at the first thing missing with its toast: %s', async (_, fill, problem) => {
    const { c } = await opened()
    if (fill.cover)
      c.afterRead([{ url: COVER, type: 'image' }])
    // 'removed' is truthy, so the cover was uploaded just above; the empty list then sets
    // `liveImage` back to an empty string.
    if (fill.cover === 'removed')
      c.afterRead([])
    c.form.liveName = fill.title
    if (fill.category)
      await choose(c, 1, '美妆')
    // Choosing a visibility fills `jurisdiction` and leaves `classify` empty, so the category is
    // still reported as missing.
    if ('scope' in fill)
      await choose(c, 2, fill.scope)
    await c.openLiveVideo()
    expect(rt.toasts).toEqual([problem])
    expect(recorder.count('chat.live.create')).toBe(0)
    expect(c.busy.value).toBe(false)
  })

  it.each([
    ['untouched visibility', null, 0],
    ['"仅粉丝可见"', '仅粉丝可见', 2],
  ])('creates the live with %s and replaces the page with its room', async (_, scope, scopeStatus) => {
    const { c } = await opened()
    c.afterRead([{ url: COVER, type: 'image' }])
    // Two blanks are a non-empty string, so they pass the title check and must reach the server
    // untrimmed.
    c.form.liveName = '  '
    await choose(c, 1, '美妆')
    if (scope)
      await choose(c, 2, scope)
    else
      expect(c.form.jurisdiction).toBe('所有人可见')
    await c.openLiveVideo()
    // The redirect is started without being awaited by the submission, so pending promises are
    // flushed before the navigation is read.
    await flushPromises()
    expect(creates()).toEqual([{ liveTypeId: LIVE_CATEGORIES.find(t => t.liveTypeName === '美妆')!.liveTypeId, liveImage: COVER, liveName: '  ', scopeStatus }])
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: liveRoomUrl(anchorsLive().liveId) }])
  })

  async function filled() {
    const { c } = await opened()
    c.afterRead([{ url: COVER, type: 'image' }])
    c.form.liveName = '春季新品'
    await choose(c, 1, '美妆')
    return c
  }

  it('sends one request while the answer is on its way', async () => {
    const c = await filled()
    // The delay keeps the first request pending while the second tap runs; `first` is therefore
    // not awaited until afterwards.
    switches.once('chat.live.create', { kind: 'slow', delay: 150 })
    const first = c.openLiveVideo()
    await c.openLiveVideo()
    await first
    await flushPromises()
    expect(recorder.count('chat.live.create')).toBe(1)
    expect(rt.calls.map(x => x.op)).toEqual(['redirectTo'])
  })

  it('after a lost answer asks the server and opens the live it did create', async () => {
    const c = await filled()
    // The server creates the live but its answer never arrives. The composable then asks for the
    // user's running live and redirects to the id found there.
    switches.once('chat.live.create', { kind: 'lost' })
    await c.openLiveVideo()
    await flushPromises()
    expect(anchorsLive().liveName).toBe('春季新品')
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: liveRoomUrl(anchorsLive().liveId) }])
    // Still busy after the redirect, so the page being replaced can't send a second creation.
    expect(c.busy.value).toBe(true)
  })

  it('stays with the form filled in when the server refuses', async () => {
    const c = await filled()
    // A refusal is a definite answer, unlike a lost one: there is no redirect, and the form is
    // free to be sent again.
    switches.once('chat.live.create', { kind: 'code', code: 500, msg: '系统繁忙' })
    await c.openLiveVideo()
    await flushPromises()
    expect(rt.calls).toEqual([])
    expect(c.form).toMatchObject({ liveImage: COVER, liveName: '春季新品', classify: '美妆' })
    expect(c.busy.value).toBe(false)
  })
})

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { db } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { CIRCLES } from '../../../../../mocks/seed/moments'
import { FRIENDS } from '../../../../../mocks/seed/publishing'
import { switches } from '../../../../../mocks/switches'
import { deferred } from '@tests/support/deferred'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, setPlatform, signInStored, usePageTable } from '@tests/support/stores'
import { fakeLocation, fakePermissions, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { setStorageSync } from '@/runtime/storage'
import type { Id, LiveType, MomentAddBody } from '@/services/records'
import { $http } from '@/services/http'
import type { ModalOption, UploadedFile } from '@/shared/components'
import { circlesApi, pictureSize } from '../../api'
import { MATERIAL_LIBRARY_KEY } from '../material-library'
import { usePublisher } from './usePublisher'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))
// Only the picture measurement is replaced, answering null by default; the other api exports still
// reach the mock server.
vi.mock('../../api', async importOriginal => ({ ...await importOriginal<object>(), pictureSize: vi.fn(async () => null) }))

useMockServer()
beforeAll(usePageTable)
beforeEach(async () => {
  localStorage.clear()
  connectStandIn()
  freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  await setPlatform('web')
  signInStored()
  // Drops the sizes an earlier test may have set and makes null the answer again.
  vi.mocked(pictureSize).mockReset().mockResolvedValue(null)
})
// Also gives circlesApi.all its real implementation back after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

/**
 * Not the first circle of the seed, so a form that fell back to the first row could not pass for
 * one that kept this circle.
 */
const CIRCLE = CIRCLES[1] as LiveType
const adds = () => recorder.of('chat.moments.add').map(r => r.body as MomentAddBody)

/**
 * Builds a publisher on fresh stubs and loads it. The wiring has to stand before load(), because
 * loading fills the stubs and the form depends on what they report back. The brand stub reports
 * nothing.
 */
function opened(query: Record<string, string> = {}) {
  const grid = { theEchoUrls: vi.fn<(list: UploadedFile[]) => void>() }
  const topics = { setTopic: vi.fn<(names: string[]) => void>() }
  const brands = { setCurrent: vi.fn<(ids: Id[]) => void>(), choose: vi.fn<(id: Id) => void>() }
  const openModal = vi.fn<(o: ModalOption) => void>()
  const p = usePublisher({ grid: ref(grid), topics: ref(topics), brands: ref(brands), openModal })
  // the grid and the topic picker report back as the page wires them
  grid.theEchoUrls.mockImplementation(list => p.setGrid(list))
  topics.setTopic.mockImplementation(names => p.setTopics(names))
  p.load(query)
  return { p, grid, topics, brands, openModal }
}

/**
 * Saves a draft through the real request, with defaults for every field that the given ones
 * override, and returns its id. The id comes from the first entry of the draft list, so the draft
 * just saved must be listed first.
 */
async function savedDraft(fields: Partial<MomentAddBody>): Promise<string> {
  await $http('chat.moments.add', { momentsTitle: '', momentsContext: '', momentsType: 3, images: '', video: '', goodsIds: '', shopIds: '', scope: '1', type: 0, status: 3, address: '', longitude: '', latitude: '', topicIds: '', userIds: '', momentsTypeId: '', remark: 950, ...fields })
  const drafts = (await $http('chat.moments.userDraft')).data ?? []
  // The preparing requests would otherwise count among those the tests compare.
  recorder.clear()
  return String(drafts[0]!.momentsId)
}

describe('opening the publisher', () => {
  it('takes the library entries named by ids, in library order, into the grid once drawn', async () => {
    setStorageSync(MATERIAL_LIBRARY_KEY, [
      { url: 'https://img.test/a.png', type: 'image', id: '1' },
      { url: 'https://img.test/b.png', type: 'image', id: '2' },
      { url: 'https://img.test/c.png', type: 'image', id: '3' },
    ])
    // The ids say 3 before 1, yet a.png comes before c.png as in the library; b.png is not named
    // and stays out.
    const { p, grid } = opened({ ids: '3,1' })
    // Right after load() the grid has not been touched yet; it is filled a tick later, when it can
    // be there to take the list.
    expect(grid.theEchoUrls).not.toHaveBeenCalled()
    await nextTick()
    expect(grid.theEchoUrls).toHaveBeenCalledWith([{ type: 'image', url: 'https://img.test/a.png' }, { type: 'image', url: 'https://img.test/c.png' }])
    expect(p.form.images).toBe('https://img.test/a.png,https://img.test/c.png')
    // Lets the circle request finish inside this test instead of running on into the next.
    await vi.waitFor(() => expect(p.circles.value).not.toBeNull())
  })

  it('starts with an empty grid for empty ids, and always asks the circles', async () => {
    const { p, grid } = opened({ ids: '' })
    await vi.waitFor(() => expect(p.circles.value).toHaveLength(CIRCLES.length))
    expect(grid.theEchoUrls).not.toHaveBeenCalled()
    // Without a draft or moment id no record is asked for; the circle list is the only request.
    expect(recorder.names()).toEqual(['chat.liveType.type'])
    expect(p.form).toMatchObject({ images: '', video: '', scope: '1', scopeLabel: '所有人可见', musicName: '选择音乐' })
  })

  it('fills from a draft: fields, grid, topics through their picker, brand marks', async () => {
    const id = await savedDraft({
      momentsTitle: '春天的茶',
      images: 'https://img.test/a.png,https://img.test/b.png',
      topicIds: '春茶,露营',
      userIds: FRIENDS[0]!.userId,
      shopIds: '3001',
      goodsIds: '1001',
      momentsTypeId: CIRCLE.liveTypeId,
      scope: '2',
      address: '朝阳大悦城',
      longitude: '116.5',
      latitude: '39.9',
    })
    const { p, grid, topics, brands } = opened({ draftId: id })
    await vi.waitFor(() => expect(grid.theEchoUrls).toHaveBeenCalled())
    expect(recorder.of('chat.moments.details').map(r => r.query)).toEqual([{ momentsId: id }])
    expect(grid.theEchoUrls).toHaveBeenCalledWith([{ type: 'image', url: 'https://img.test/a.png' }, { type: 'image', url: 'https://img.test/b.png' }])
    // The stored text is split at its comma into two names. They reach the form through the
    // picker's report, which is why topicList below holds them too.
    expect(topics.setTopic).toHaveBeenCalledWith(['春茶', '露营'])
    expect(brands.setCurrent).toHaveBeenCalledWith(['3001'])
    expect(p.form).toMatchObject({
      momentsTitle: '春天的茶',
      images: 'https://img.test/a.png,https://img.test/b.png',
      topicList: ['春茶', '露营'],
      atList: [expect.objectContaining({ userId: FRIENDS[0]!.userId })],
      shopIds: '3001',
      shopList: [expect.objectContaining({ shopId: '3001' })],
      goodsList: [expect.objectContaining({ goodsId: '1001' })],
      momentsTypeId: CIRCLE.liveTypeId,
      scope: '2',
      scopeLabel: '仅自己可见',
      address: '朝阳大悦城',
      musicName: '选择音乐',
    })
  })

  it.each([
    ['before', true, CIRCLE.liveTypeName],
    ['after', false, ''],
  ])('names the circle only when the circle list came %s the record', async (_, listFirst, label) => {
    const id = await savedDraft({ momentsTitle: '草稿', momentsTypeId: CIRCLE.liveTypeId, scope: '2' })
    // Holding the circle list back lets the test decide whether it arrives before or after the
    // record.
    const list = deferred<LiveType[]>()
    vi.spyOn(circlesApi, 'all').mockReturnValue(list.promise)
    const { p } = opened({ draftId: id })
    if (listFirst) {
      list.resolve([...CIRCLES])
      await vi.waitFor(() => expect(p.circles.value).not.toBeNull())
    }
    await vi.waitFor(() => expect(p.form.momentsTitle).toBe('草稿'))
    // A promise settles only once, so this changes nothing in the "before" case and delivers the
    // list late in the "after" case.
    list.resolve([...CIRCLES])
    await vi.waitFor(() => expect(p.circles.value).not.toBeNull())
    // A list that comes late does not fill in the name afterwards, so the label stays empty while
    // the id is set. The scope label does not depend on the list and is right both times.
    expect([p.form.momentsTypeId, p.form.momentsTypeLabel, p.form.scopeLabel]).toEqual([CIRCLE.liveTypeId, label, '仅自己可见'])
  })

  it.each([
    ['a new form, on the first rows', {}, 0, 0],
    ['a draft, on its circle and scope', { momentsTypeId: CIRCLES[6].liveTypeId, scope: '2' }, 6, 1],
  ])('opens the wheels for %s', async (_, fields, circle, scope) => {
    // With no extra fields the draft has an empty circle id and scope "1", which gives row 0 on
    // both wheels. Circle 6 of the seed gives row 6, and scope "2" is the second row, index 1.
    const id = await savedDraft({ momentsTitle: '草稿', ...fields })
    const { p } = opened({ draftId: id })
    await vi.waitFor(() => expect(p.form.momentsTitle).toBe('草稿'))
    await vi.waitFor(() => expect(p.circleList.value).toHaveLength(CIRCLES.length))
    expect([p.circleIndex(), p.scopeIndex()]).toEqual([circle, scope])
  })

  it('edits a moment by its momentsId and keeps its video', async () => {
    const id = await savedDraft({ video: 'https://img.test/v.mp4', momentsType: 2 })
    const { p, grid } = opened({ momentsId: id })
    // The cover is not part of the saved fields; it is the video's own URL with a snapshot query
    // appended.
    await vi.waitFor(() => expect(grid.theEchoUrls).toHaveBeenCalledWith([{ type: 'video', url: 'https://img.test/v.mp4', videoCover: 'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }]))
    // The grid's report is what fills these two: a video entry sets video and leaves images empty.
    expect([p.form.video, p.form.images]).toEqual(['https://img.test/v.mp4', ''])
  })
})

describe('the hand-backs and the rows', () => {
  it('adds goods and friends as handed back, repeats included, and removes a goods row by its place', () => {
    const { p } = opened()
    p.addGoods({ goodsId: '1001', goodsName: '龙井' })
    p.addGoods({ goodsId: '1039', goodsName: '杯' })
    p.addGoods({ goodsId: '1001', goodsName: '龙井' })
    // From 1001, 1039, 1001 the middle row goes. Repeats are allowed, so an id could not say which
    // row is meant.
    p.removeGoods(1)
    expect(p.form.goodsList.map(g => g.goodsId)).toEqual(['1001', '1001'])
    p.setUserValus({ oldData: FRIENDS[0] })
    p.setUserValus({ oldData: FRIENDS[0] })
    // An entry without oldData carries no friend and adds nothing: three calls, two names.
    p.setUserValus({})
    expect(p.form.atList.map(u => u.nickName)).toEqual(['张小凡', '张小凡'])
  })

  it('drops a brand chip at once and has the picker toggle it off', () => {
    const { p, brands } = opened()
    p.setBrands({ shopIds: '3001,3002', shopList: [{ shopId: '3001' }, { shopId: '3002' }] })
    p.removeBrand('3001')
    // The stub's choose() does nothing, so these fields were changed by removeBrand() itself. The
    // real picker reports nothing either until its list has loaded, so the publisher cannot wait
    // for it.
    expect([p.form.shopIds, p.form.shopList]).toEqual(['3002', [{ shopId: '3002' }]])
    expect(brands.choose).toHaveBeenCalledWith('3001')
  })

  it.each([
    ['the switch off', '0', null, '/pagesIndex/dynamic/product-list'],
    ['two malls: the one chosen in "选择平台"', '1', 1, '/pagesIndex/dynamic/product-list?shopMallId=2'],
  ])('"添加商品" with %s opens the goods picker', async (_, sw, answer, url) => {
    // Changed in the mock data before the publisher asks; it decides whether the mall sheet comes
    // up at all.
    db.shopMall.shopMallSwitch = sw
    rt.sheetAnswer = answer
    const { p } = opened()
    await p.startGoods()
    await vi.waitFor(() => expect(rt.calls).toEqual([expect.objectContaining({ op: 'navigateTo', url })]))
    // With the switch off nobody is asked and the URL carries no mall. With it on, answer 1 picks
    // the second name, which leads to shopMallId=2.
    expect(rt.sheets).toEqual(answer === null ? [] : [['精选商城', '乡村好物']])
  })

  it('"添加商品" opens nothing when "选择平台" is closed', async () => {
    db.shopMall.shopMallSwitch = '1'
    // A null answer stands for a sheet closed without a choice, which ends the whole step.
    rt.sheetAnswer = null
    const { p } = opened()
    await p.startGoods()
    expect(rt.calls).toEqual([])
  })

  it.each([
    ['a place with an address takes its name and point', () => {}, '朝阳大悦城', 39.924237],
    ['a place without an address moves the point only', () => { fakeLocation.place = { name: '某处', address: '', latitude: 1, longitude: 2 } }, '旧地点', 1],
    ['a dismissed chooser changes nothing', () => { fakeLocation.place = null }, '旧地点', ''],
  ])('"添加地点": %s', async (_, arrange, address, latitude) => {
    arrange()
    const { p } = opened()
    // An earlier address shows the difference between replaced and kept: a place without an
    // address sets latitude 1 but leaves this text, and a dismissed chooser leaves latitude empty
    // as well.
    p.form.address = '旧地点'
    await p.choosePlace()
    expect([p.form.address, p.form.latitude]).toEqual([address, latitude])
  })

  it('"添加地点" asks the fine location first and stops quietly when it is refused', async () => {
    // The web platform of the other tests is swapped for android, where the permission request can
    // be observed.
    await setPlatform('android')
    fakePermissions.defaultAnswer = 0
    const { p } = opened()
    await p.choosePlace()
    expect(fakePermissions.requests).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    // After the refusal the chooser is not opened, so the address stays empty.
    expect(fakeLocation.chooseRequests).toEqual([])
    expect(p.form.address).toBe('')
  })
})

describe('submitting', () => {
  // Status 3 saves a draft and the empty status publishes; both go through the same circle check
  // before anything is sent.
  it.each([[3], ['']] as const)('status %o without a circle says "请选择圈子" and sends nothing', async (status) => {
    const { p } = opened()
    await p.submit(status)
    expect(rt.toasts).toEqual(['请选择圈子'])
    expect(adds()).toEqual([])
  })

  it('a form with nothing but a circle saves a text-only draft of height 950, toasts and stays', async () => {
    const { p, openModal } = opened()
    p.setCircle(CIRCLE)
    await p.submit(3)
    // With neither pictures nor a video the type is 3, and with nothing to measure the height is
    // 950.
    expect(adds()).toEqual([expect.objectContaining({ momentsType: 3, images: '', video: '', remark: 950, status: 3, type: 0, momentsTypeId: CIRCLE.liveTypeId })])
    expect(rt.toasts).toEqual(['已保存到草稿箱'])
    // Saving a draft only shows a toast; the dialog that leads back belongs to publishing.
    expect(openModal).not.toHaveBeenCalled()
    expect(rt.calls).toEqual([])
  })

  it('measures every picture side by side before it sends, and sends the tallest height', async () => {
    // One held promise per picture lets the test look at the moment when both are being measured
    // and neither has answered.
    const sizes = { 'https://img.test/wide.png': deferred<{ width: number, height: number } | null>(), 'https://img.test/tall.png': deferred<{ width: number, height: number } | null>() }
    vi.mocked(pictureSize).mockImplementation(url => sizes[url as keyof typeof sizes].promise)
    const { p } = opened()
    p.setCircle(CIRCLE)
    p.setGrid([{ type: 'image', url: 'https://img.test/wide.png' }, { type: 'image', url: 'https://img.test/tall.png' }])
    const sent = p.submit('')
    // Two calls while no size is known prove that the measurements run together; one after the
    // other would stop at the first.
    await vi.waitFor(() => expect(pictureSize).toHaveBeenCalledTimes(2))
    expect(rt.loading).toBe(true)
    expect(adds()).toEqual([])
    sizes['https://img.test/wide.png'].resolve({ width: 1920, height: 1080 })
    sizes['https://img.test/tall.png'].resolve(null)
    await sent
    // The unknown size counts as 950. The 1920 by 1080 picture gives 385.875, as the publishing
    // test below shows, so 950 is the greater and is sent for both.
    expect(adds().map(b => [b.remark, b.momentsType, b.images])).toEqual([[950, 1, 'https://img.test/wide.png,https://img.test/tall.png']])
  })

  it('"发布" shows the answer in the dialog, whose confirm goes back; the opened draft is removed', async () => {
    vi.mocked(pictureSize).mockResolvedValue({ width: 1920, height: 1080 })
    const draftId = await savedDraft({ momentsTitle: '旧草稿', images: 'https://img.test/a.png', momentsTypeId: CIRCLE.liveTypeId })
    rt.stack.push({ path: '/pagesIndex/dynamic/push', route: 'pagesIndex/dynamic/push', fullPath: '/pagesIndex/dynamic/push', options: {}, $vm: null })
    const { p, openModal } = opened({ draftId })
    // Submitting before the record is in would fail on the missing circle.
    await vi.waitFor(() => expect(p.form.momentsTypeId).toBe(CIRCLE.liveTypeId))
    await p.submit('')
    expect(adds()).toEqual([expect.objectContaining({ momentsTitle: '旧草稿', remark: 385.875, status: '' })])
    // submit() does not wait for the removal, so the test has to.
    await vi.waitFor(() => expect(recorder.of('chat.moments.remove').map(r => r.body)).toEqual([{ momentsId: draftId }]))
    // The loading requests are filtered out; what remains shows that the draft is removed only
    // after the add has gone out.
    expect(recorder.names().filter(n => n !== 'chat.liveType.type' && n !== 'chat.moments.details')).toEqual(['chat.moments.add', 'chat.moments.remove'])
    const option = openModal.mock.calls[0]![0]
    expect(option.content).toBe('发布成功')
    // The dialog is a stub, so the test plays the confirm button by calling success() itself.
    option.success!(option)
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }]))
  })

  it('removes the opened draft after every successful add, also a second save', async () => {
    const draftId = await savedDraft({ momentsTitle: '旧草稿', momentsTypeId: CIRCLE.liveTypeId })
    const { p } = opened({ draftId })
    await vi.waitFor(() => expect(p.form.momentsTypeId).toBe(CIRCLE.liveTypeId))
    await p.submit(3)
    // The publisher keeps the id it was opened with, so the second save asks for the same removal
    // again: two adds, two removals.
    await p.submit(3)
    await vi.waitFor(() => expect(recorder.count('chat.moments.remove')).toBe(2))
    expect(adds()).toHaveLength(2)
  })

  it('a refused add shows no dialog and removes no draft', async () => {
    const draftId = await savedDraft({ momentsTitle: '旧草稿', momentsTypeId: CIRCLE.liveTypeId })
    // Set only after savedDraft(), which posts to the same endpoint and would be refused as well.
    switches.set('chat.moments.add', { kind: 'code', code: 500, msg: '系统繁忙' })
    const { p, openModal } = opened({ draftId })
    await vi.waitFor(() => expect(p.form.momentsTypeId).toBe(CIRCLE.liveTypeId))
    await p.submit('')
    expect(recorder.count('chat.moments.add')).toBe(1)
    expect(openModal).not.toHaveBeenCalled()
    expect(recorder.count('chat.moments.remove')).toBe(0)
    // The busy flag has to fall after a failure too, or no further submit would get through.
    expect(p.busy.value).toBe(false)
  })

  it('sends one add for a double tap', async () => {
    const { p } = opened()
    p.setCircle(CIRCLE)
    p.form.momentsTitle = '一次'
    // All three start before the first has an answer. The later ones are dropped, not queued, even
    // the one with a different status.
    await Promise.all([p.submit(''), p.submit(''), p.submit(3)])
    expect(adds()).toHaveLength(1)
  })
})

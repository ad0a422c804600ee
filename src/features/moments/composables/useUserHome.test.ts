import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../../../../mocks/seed/moments'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok, page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from '@tests/support/stores'
import { setStorageSync } from '@/runtime/storage'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { fakeMedia, setMediaAdapter } from '@/runtime/native/media'
import type { AppStore } from '@/stores'
import { pictureSize } from '../api'
import { HEADER_HEIGHT_DEFAULT, headerHeight } from '../header-height'
import { windowMetrics } from '@/shared/mixin'
import type { TabOwner, UserTabType } from './useUserHome'
import { startUserHome, UPLOAD_TIP_PICTURE, userTabPage, useUserHome } from './useUserHome'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))
// Just the picture measuring is replaced; the rest of the api module stays real, so its requests
// still reach the mock server and the recorder.
vi.mock('../api', async importOriginal => ({
  ...await importOriginal<object>(),
  pictureSize: vi.fn(async () => null),
}))

useMockServer()

/**
 * Assigned anew before each test. The helpers read it when called, so it must not be captured
 * while the describe blocks are being collected.
 */
let store: AppStore
beforeEach(async () => {
  await usePageTable()
  connectStandIn()
  store = freshStore()
  rt.reset()
  setMediaAdapter(fakeMedia)
  fakeMedia.reset()
  // Drops both the implementation and the call count left by an earlier test; the late-measurement
  // case relies on a count that starts at zero. A null size stands for a picture that could not be
  // measured.
  vi.mocked(pictureSize).mockReset().mockResolvedValue(null)
})
afterEach(() => {
  setStorageSync('token', '')
})

/**
 * Puts the user record and the login flag into the store on top of the stored sign-in, so the page
 * can tell at once whose home it shows. Calling `signInStored` alone leaves that record to be read
 * by the page, which has its own case below.
 */
function signInAs(userId = SEED_USER_ID): void {
  signInStored(userId)
  store.commit('user/SET_STATE', { key: 'userinfo', value: { userId } })
  store.commit('user/SET_STATE', { key: 'isLogin', value: true })
}

/**
 * Mounts a bare component because the composable injects its hooks and page entry and so must run
 * inside `setup`. Mounting runs `setup` synchronously, so `home` is assigned before the hooks
 * fire. Load comes before show, since load brings the id that show then works with. Pass `preload`
 * to play a page row that had already begun its requests.
 */
function openHome(id: string, preload: Promise<unknown> | null = null) {
  const hooks = new PageHooks()
  // Shallow, so `hooks` inside the entry stays the very object provided under `PAGE_HOOKS` and is
  // not wrapped in a proxy.
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload, title: null })
  let home!: ReturnType<typeof useUserHome>
  mount(defineComponent({
    setup() {
      home = useUserHome(store)
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', { id })
  hooks.fire('show')
  return { home, show: () => hooks.fire('show') }
}

/**
 * Queries in the order they were sent; a request's body has to be read from the recorder itself.
 */
const sent = (name: string) => recorder.of(name).map(r => r.query)
const names = (home: ReturnType<typeof useUserHome>) => home.tabs.value.map(t => t.name)

async function settled(home: ReturnType<typeof useUserHome>): Promise<void> {
  // a tab made current starts its list in the next tick
  await flushPromises()
  // Polls until nothing is loading. A tab that was not opened passes too, as its state is not
  // "loading", and so does an empty `lists`, because `every` is true for no elements. A case whose
  // tabs appear late must therefore wait for them first.
  await vi.waitFor(() => {
    expect(home.record.state.value).not.toBe('loading')
    expect(home.counts.state.value).not.toBe('loading')
    expect(home.lists.value.every(l => l.paged.state.value !== 'loading')).toBe(true)
  })
}

describe('what each tab asks for', () => {
  // Visibility is a function, so a tab type that doesn't depend on it need not ask; here it
  // answers without a request, which keeps the recorder down to the list call alone.
  const owner = (own: boolean, visible = true): TabOwner => ({ userId: OTHER_USER_ID, own, collectionsVisible: async () => visible })
  const page1 = { pageNum: '1', pageSize: '15' }
  // Ownership moves the first three types from `sharePage` to `myPage`, while 私密 stays on
  // `sharePage` with a scope even for the owner. The `likePage` tabs name the user `uid`, not
  // `userId`. For example, type 1 with own true must send pageNum "1", pageSize "15", type "0",
  // momentsType "2" and the user id.
  it.each<[string, UserTabType, boolean, string, Record<string, string>]>([
    ['another user\'s 动态', 0, false, 'chat.moments.sharePage', { type: '0', userId: OTHER_USER_ID }],
    ['another user\'s 视频', 1, false, 'chat.moments.sharePage', { type: '0', momentsType: '2', userId: OTHER_USER_ID }],
    ['another user\'s 笔记', 2, false, 'chat.moments.sharePage', { type: '0', momentsType: '4', userId: OTHER_USER_ID }],
    ['the own 动态', 0, true, 'chat.moments.myPage', { type: '0', userId: OTHER_USER_ID }],
    ['the own 视频', 1, true, 'chat.moments.myPage', { type: '0', momentsType: '2', userId: OTHER_USER_ID }],
    ['the own 笔记', 2, true, 'chat.moments.myPage', { type: '0', momentsType: '4', userId: OTHER_USER_ID }],
    ['收藏', 3, false, 'chat.moments.likePage', { selectType: '0', uid: OTHER_USER_ID }],
    ['赞过', 4, false, 'chat.moments.likePage', { selectType: '1', uid: OTHER_USER_ID }],
    ['私密', 5, true, 'chat.moments.sharePage', { scope: '2', type: '0', userId: OTHER_USER_ID }],
  ])('%s', async (_what, type, own, name, query) => {
    signInAs(OTHER_USER_ID)
    await userTabPage(type, owner(own), 1, 15)
    // The whole list of names is compared, so an extra request fails the case as well as a wrong
    // endpoint.
    expect(recorder.names()).toEqual([name])
    // the 19-digit id travels as the text it is
    expect(recorder.last(name)!.query).toEqual({ ...page1, ...query })
  })

  // Resolving with no rows instead of rejecting lets the list end as "done", so the tab looks
  // empty and not failed.
  it('a hidden collection completes with no rows and asks for nothing', async () => {
    await expect(userTabPage(3, owner(false, false), 1, 15)).resolves.toEqual({ rows: [] })
    expect(recorder.names()).toEqual([])
  })
})

describe('the user home', () => {
  it.each([
    ['the own home has six tabs', SEED_USER_ID, true, ['动态', '视频', '笔记', '收藏', '赞过', '私密']],
    ['another user\'s has five', OTHER_USER_ID, true, ['动态', '视频', '笔记', '收藏', '赞过']],
    ['signed out, no home is the own one', SEED_USER_ID, false, ['动态', '视频', '笔记', '收藏', '赞过']],
  ])('%s', async (_what, id, signedIn, tabs) => {
    // The signed-out case still puts a user record with the same id in the store, so a matching id
    // without a login must not be enough to make the home the own one.
    if (signedIn)
      signInAs()
    else
      store.commit('user/SET_STATE', { key: 'userinfo', value: { userId: SEED_USER_ID } })
    const { home } = openHome(id)
    await settled(home)
    expect(names(home)).toEqual(tabs)
    expect(home.own.value).toBe(signedIn && id === SEED_USER_ID)
    // the first tab loads at once with the endpoint of whose home it is
    expect(recorder.count(signedIn && id === SEED_USER_ID ? 'chat.moments.myPage' : 'chat.moments.sharePage')).toBe(1)
    if (!signedIn)
      expect(recorder.count('usermanage.userInfo.getSetting')).toBe(0)
  })

  it('a link without a user asks for nothing', async () => {
    signInAs()
    const { home } = openHome('')
    await flushPromises()
    expect(home.lists.value).toEqual([])
    expect(recorder.names()).toEqual([])
  })

  it('a token stored without the user record reads it before the tabs are set', async () => {
    signInStored()
    const { home } = openHome(SEED_USER_ID)
    // The tabs wait for the user record here, and `settled` would already pass on the empty list,
    // so the six tabs are awaited first.
    await vi.waitFor(() => expect(home.lists.value).toHaveLength(6))
    await settled(home)
    expect(home.own.value).toBe(true)
    expect(recorder.count('chat.moments.myPage')).toBe(1)
  })

  it('the first show takes the record and counts the page row asked for; later shows ask again', async () => {
    signInAs()
    const { home, show } = openHome(OTHER_USER_ID, Promise.resolve(startUserHome(OTHER_USER_ID)))
    await settled(home)
    expect(home.detail.value.nickName).toBe('山野茶舍')
    expect(home.traceNumber.value.fansNumber).toBeGreaterThan(0)
    // One request each, although both the preload and the first show need them: the show took over
    // the promises already started. The next show has nothing to take over, and the count goes to
    // 2.
    expect([recorder.count('usermanage.userInfo'), recorder.count('usermanage.trace.number')]).toEqual([1, 1])
    show()
    await vi.waitFor(() => expect(recorder.count('usermanage.trace.number')).toBe(2))
    expect(startUserHome('')).toBeNull()
  })

  it('reads the record and counts on every show; a later show reloads only the current tab', async () => {
    signInAs()
    const { home, show } = openHome(OTHER_USER_ID)
    await settled(home)
    expect(sent('usermanage.userInfo')).toEqual([{ userId: OTHER_USER_ID }])
    expect(sent('usermanage.trace.number')).toEqual([{ id: OTHER_USER_ID }])
    // Opening the fifth tab starts its list, so the later show has two loaded tabs to choose from.
    // The expected counts, 2 for `likePage` and 1 for `sharePage`, show that just the current one
    // was reloaded.
    home.current.value = 4
    await settled(home)
    expect(recorder.count('chat.moments.likePage')).toBe(1)
    show()
    await vi.waitFor(() => expect(recorder.count('usermanage.trace.number')).toBe(2))
    await settled(home)
    expect(recorder.count('usermanage.userInfo')).toBe(2)
    expect(recorder.count('chat.moments.likePage')).toBe(2)
    // "动态" keeps what it loaded
    expect(recorder.count('chat.moments.sharePage')).toBe(1)
    // 视频 was not visited, and neither show started it: a list begins when its tab is first made
    // current.
    expect(home.lists.value[1]!.paged.started.value).toBe(false)
  })

  it('the end of the list asks the next page of the current tab only', async () => {
    // Ids are numbered from `from`, so the pages don't overlap: the first ends in 00000 to 00014,
    // the second in 00015 to 00017. 15 + 3 rows reach the total of 18, and the list is done.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ momentsId: `18000000000000${String(from + i).padStart(5, '0')}` }))
    mockEndpoints(
      endpoint('chat.moments.sharePage', ({ query }) => page(query.pageNum === '1' ? rows(0, 15) : rows(15, 3), 18)),
      endpoint('chat.moments.likePage', () => page(rows(100, 15), 30)),
    )
    signInAs()
    const { home } = openHome(OTHER_USER_ID)
    await settled(home)
    // Visits the other tab first, so that two lists are loaded and `loadMore` could pick the wrong
    // one; `likePage` reports 30 rows and would still have a second page to give. Going back to
    // the first tab must not load it again, hence the page numbers "1" and "2" alone.
    home.current.value = 4
    await settled(home)
    home.current.value = 0
    await home.loadMore()
    await settled(home)
    expect(sent('chat.moments.sharePage').map(q => q.pageNum)).toEqual(['1', '2'])
    expect(recorder.count('chat.moments.likePage')).toBe(1)
    expect(home.lists.value[0]!.cards.value).toHaveLength(18)
    expect(home.lists.value[0]!.paged.state.value).toBe('done')
  })

  it.each([
    ['no drafts', [], 0],
    ['two drafts', [{ momentsId: '9001' }, { momentsId: '9002' }], 2],
  ])('the own 动态 begins with the drafts card: %s', async (_what, drafts, count) => {
    mockEndpoints(
      endpoint('chat.moments.userDraft', () => ok(drafts)),
      endpoint('chat.moments.myPage', () => page([{ momentsId: '1800000000000000106', momentsType: '1' }], 1)),
    )
    signInAs()
    const { home } = openHome(SEED_USER_ID)
    await settled(home)
    // The card stands first even with no drafts, then with a count of 0. It is added to `cards`
    // alone: the paged list below holds one row, so the card doesn't count as a loaded row.
    expect(home.lists.value[0]!.cards.value).toEqual([{ custom: true, count }, { momentsId: '1800000000000000106', momentsType: '1' }])
    expect(home.lists.value[0]!.paged.list.value).toHaveLength(1)
    // only "动态" carries the card
    home.current.value = 1
    await settled(home)
    expect(home.lists.value[1]!.cards.value.some(c => c.custom)).toBe(false)
  })

  describe('"收藏" follows the shown user\'s collectOpen', () => {
    // Offers exactly one row, so the same number in the table below serves for the cards shown and
    // the requests sent: 1 and 1 when visible, 0 and 0 when hidden.
    const likes = () => mockEndpoints(endpoint('chat.moments.likePage', () => page([{ momentsId: '1800000000000000101' }], 1)))

    // Anything but a readable "1" among these replies hides the collections: a failed request and
    // an empty reply are treated like "0", so another user's choice is not overridden by an error.
    it.each([
      ['"1" lists the rows', () => ok({ collectOpen: '1' }), 1],
      ['"0" shows none', () => ok({ collectOpen: '0' }), 0],
      ['a setting that cannot be read shows none', () => fail('系统繁忙'), 0],
      ['a reply without settings shows none', () => ok(null), 0],
    ])('another user\'s: %s', async (_what, setting, rows) => {
      likes()
      mockEndpoints(endpoint('usermanage.userInfo.getSetting', setting))
      signInAs()
      const { home } = openHome(AUTHOR_LU_ID)
      home.current.value = 3
      await settled(home)
      expect(sent('usermanage.userInfo.getSetting')).toEqual([{ id: AUTHOR_LU_ID }])
      expect(home.lists.value[3]!.cards.value).toHaveLength(rows)
      expect(recorder.count('chat.moments.likePage')).toBe(rows)
      expect(home.lists.value[3]!.paged.state.value).toBe('done')
    })

    // Without a login the setting counts as hidden and isn't requested. The mocked row would show
    // up if the list were asked for anyway.
    it('signed out the setting is not asked and nothing is listed', async () => {
      likes()
      const { home } = openHome(AUTHOR_MU_ID)
      home.current.value = 3
      await settled(home)
      expect(recorder.count('usermanage.userInfo.getSetting')).toBe(0)
      expect(recorder.count('chat.moments.likePage')).toBe(0)
      expect(home.lists.value[3]!.cards.value).toEqual([])
    })

    // The reply of "0" would hide another user's collections; that the row still appears proves
    // ownership is decided before the setting.
    it('the own home lists its collections whatever its setting', async () => {
      likes()
      mockEndpoints(endpoint('usermanage.userInfo.getSetting', () => ok({ collectOpen: '0' })))
      signInAs()
      const { home } = openHome(SEED_USER_ID)
      home.current.value = 3
      await settled(home)
      expect(home.lists.value[3]!.cards.value).toHaveLength(1)
      expect(sent('chat.moments.likePage')).toEqual([{ pageNum: '1', pageSize: '15', selectType: '0', uid: SEED_USER_ID }])
    })
  })

  it('following sends the id, then reads the record and the counts again without a toast', async () => {
    signInAs()
    const { home } = openHome(AUTHOR_MU_ID)
    await settled(home)
    expect(home.following.value).toBe(false)
    await home.toggleFollow()
    await settled(home)
    expect(recorder.last('usermanage.focus.add')!.body).toEqual({ likeId: AUTHOR_MU_ID })
    // One read from the first show and one after following. The button's state is checked after
    // `settled`, when the second record has come in.
    expect(recorder.count('usermanage.userInfo')).toBe(2)
    expect(recorder.count('usermanage.trace.number')).toBe(2)
    expect(home.following.value).toBe(true)
    expect(rt.toasts).toEqual([])
  })

  it('signed out, following opens sign-in and sends nothing', async () => {
    const { home } = openHome(AUTHOR_MU_ID)
    await settled(home)
    await home.toggleFollow()
    expect(recorder.count('usermanage.focus.add')).toBe(0)
    expect(rt.calls.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pagesMine/login/login' })
  })

  it('a failed record leaves the page without picture and name; missing counts show 0', async () => {
    // Two kinds of failure: the record comes back with an error code, the counts with a success
    // code but no data. Both must end in usable defaults, an empty object and three zeros, so the
    // template can read their fields.
    switches.once('usermanage.userInfo', { kind: 'code', code: 500, msg: '系统繁忙' })
    switches.once('usermanage.trace.number', { kind: 'reply', body: { code: 200, msg: '' } })
    signInAs()
    const { home } = openHome(OTHER_USER_ID)
    await settled(home)
    expect(home.init.value).toBe(false)
    expect(home.backImage.value).toBe('')
    expect(home.detail.value).toEqual({})
    expect(home.traceNumber.value).toEqual({ collectAndLikeNumber: 0, fansNumber: 0, likeNumber: 0 })
  })

  it.each([
    ['the own home without a picture shows the upload tip', SEED_USER_ID, '', UPLOAD_TIP_PICTURE],
    ['another user\'s without a picture shows none', OTHER_USER_ID, '', ''],
    ['a picture of the record is shown as it is', OTHER_USER_ID, 'https://img.example.test/bg.png', 'https://img.example.test/bg.png'],
  ])('%s', async (_what, id, backImage, shown) => {
    mockEndpoints(endpoint('usermanage.userInfo', ({ query }) => ok({ userId: query.userId, nickName: '某人', backImage })))
    signInAs()
    const { home } = openHome(id)
    // Checked before the record has arrived. Even the own home shows no picture yet, so the upload
    // tip doesn't flash up ahead of a real picture.
    expect(home.backImage.value).toBe('')
    await settled(home)
    expect(home.backImage.value).toBe(shown)
  })

  describe('the header\'s height', () => {
    // Gives each read of the record the next picture and repeats the last one from then on. With
    // three pictures, reads 1, 2 and 3 get indexes 0, 1 and 2, and a fourth gets index 2 again.
    function recordWith(...pictures: string[]) {
      let n = 0
      mockEndpoints(endpoint('usermanage.userInfo', ({ query }) => ok({ userId: query.userId, backImage: pictures[Math.min(n++, pictures.length - 1)] })))
    }

    it('follows the picture\'s size; a size that cannot be read keeps it, no picture gives the default', async () => {
      recordWith('https://img.example.test/a.png', 'https://img.example.test/b.png', '')
      vi.mocked(pictureSize).mockImplementation(async url => (url.endsWith('a.png') ? { width: 750, height: 1500 } : null))
      signInAs()
      const { home, show } = openHome(OTHER_USER_ID)
      await vi.waitFor(() => expect(home.headerHeight.value).toBeCloseTo(headerHeight({ width: 750, height: 1500 }, windowMetrics.statusBarHeight), 6))
      // Makes sure the measured height differs from the default; otherwise the later check that it
      // was kept could not be told from a reset.
      expect(home.headerHeight.value).not.toBe(HEADER_HEIGHT_DEFAULT)
      const tall = home.headerHeight.value
      show()
      // Waits until the second picture is really being measured. Without this the unchanged height
      // would be checked too early and prove nothing.
      await vi.waitFor(() => expect(pictureSize).toHaveBeenCalledWith('https://img.example.test/b.png'))
      await settled(home)
      expect(home.headerHeight.value).toBe(tall)
      show()
      await vi.waitFor(() => expect(home.headerHeight.value).toBe(HEADER_HEIGHT_DEFAULT))
    })

    it('an earlier picture measured late does not stand over the later one', async () => {
      recordWith('https://img.example.test/slow.png', 'https://img.example.test/quick.png')
      // The first size arrives after 80 ms, the second at once, so the answers come in the reverse
      // order of the shows.
      vi.mocked(pictureSize).mockImplementation(url => url.endsWith('slow.png')
        ? new Promise(r => setTimeout(r, 80, { width: 750, height: 1500 }))
        : Promise.resolve({ width: 1080, height: 720 }))
      signInAs()
      const { home, show } = openHome(OTHER_USER_ID)
      // The slow measurement must be under way before the next show; otherwise there would be no
      // late answer to ignore.
      await vi.waitFor(() => expect(pictureSize).toHaveBeenCalledTimes(1))
      show()
      const flat = headerHeight({ width: 1080, height: 720 }, windowMetrics.statusBarHeight)
      await vi.waitFor(() => expect(home.headerHeight.value).toBeCloseTo(flat, 6))
      // 120 ms outlasts the 80 ms delay, so the late size has come in by now and the flat height
      // must still stand.
      await new Promise(r => setTimeout(r, 120))
      expect(home.headerHeight.value).toBeCloseTo(flat, 6)
    })
  })

  describe('the background picture', () => {
    it('the own home uploads the picked picture and sends its url, toasts the answer and reads the records again', async () => {
      signInAs()
      const { home } = openHome(SEED_USER_ID)
      await settled(home)
      // Reads made while opening the home are counted here and cut off below, leaving those the
      // change itself caused.
      const before = recorder.count('usermanage.userInfo')
      await home.changeBackground()
      expect(rt.sheets).toEqual([['拍照', '相册']])
      expect(recorder.count('upload')).toBe(1)
      const body = recorder.of('usermanage.changeUserInfo')[0]!.body as { backImage: string }
      expect(body).toEqual({ backImage: expect.stringMatching(/^https?:\/\//) })
      expect(rt.toasts).toContain('修改成功')
      // the store's own record and the page's record of the shown user
      const asked = sent('usermanage.userInfo').slice(before)
      // The two reads may come in either order, and further ones would be allowed. The query
      // without an id is the signed-in user's own record.
      expect(asked).toEqual(expect.arrayContaining([{}, { userId: SEED_USER_ID }]))
      // Polled, as the store's record may land after `changeBackground` has resolved. Both copies
      // must end up with the url that was sent.
      await vi.waitFor(() => expect(store.getters['user/GET_STATE'].userinfo.backImage).toBe(body.backImage))
      expect(home.detail.value.backImage).toBe(body.backImage)
    })

    it('another user\'s home changes nothing', async () => {
      signInAs()
      const { home } = openHome(OTHER_USER_ID)
      await settled(home)
      await home.changeBackground()
      // No sheet opened means the call stopped before a picture could be picked, not just before
      // sending it.
      expect(rt.sheets).toEqual([])
      expect(recorder.count('usermanage.changeUserInfo')).toBe(0)
    })
  })

  // Each row holds a function because the home exists only once the test has opened it.
  it.each([
    ['举报 opens the report form for this user', (h: ReturnType<typeof useUserHome>) => h.report(), `/pagesMall/used-market/goods-report?recordId=${OTHER_USER_ID}&type=1`],
    ['the message button opens the chat with this user', (h: ReturnType<typeof useUserHome>) => h.chat(), `/pagesIndex/chat/chat?to=${OTHER_USER_ID}&type=C2C`],
  ])('%s', async (_what, tap, url) => {
    signInAs()
    const { home } = openHome(OTHER_USER_ID)
    await settled(home)
    await tap(home)
    // Compares the whole call, so a changed animation or an added field fails as well as a wrong
    // url.
    expect(rt.calls.at(-1)).toEqual({ op: 'navigateTo', url, animationType: 'slide-in-right' })
  })
})

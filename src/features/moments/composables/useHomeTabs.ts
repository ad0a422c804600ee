import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { onLoad, usePage } from '@/runtime'
import { LOGIN_REFRESH, reportFailure, useAppEvent } from '@/shared/utils'
import type { AppStore } from '@/stores'
import { userState } from '@/stores'
import { circlesApi, usersApi } from '../api'
import { homeFirstFeed } from '../first-load'
import type { HomeTabStart } from '../first-load'
import { circleTabs, currentAfterCircleChange, homeTabs, INDEX_TYPE_CHANGE, isLiveOn, START_TAB } from '../home-tabs'
import type { FeedTab } from '../types'
import { spareTaker } from './useFeedList'
import type { SpareTaker } from './useFeedList'

export interface HomeTabsOptions {
  store: AppStore
  appName: string
  /** Reloads the list of the tab shown (after a sign-in). */
  reloadShown: () => void
}

/**
 * The home feed's tabs and the one shown: the fixed tabs of the build, "直播" as the server's
 * switch says (kept when the switch cannot be read), and the followed circles after them,
 * replaced as a whole on each sign-in and each change in the circle picker.
 */
export function useHomeTabs({ store, appName, reloadShown }: HomeTabsOptions) {
  const page = usePage()
  const start = page.takePreload<HomeTabStart>()

  const liveOn = ref(true)
  const circles = shallowRef<FeedTab[]>([])
  const current = ref(START_TAB)
  const tabs = computed(() => homeTabs({ appName, liveOn: liveOn.value, circles: circles.value }))

  // The preload's first feed page, for the list whose first request it answers.
  const spareAnswer = start?.then(s => s.feed.answer)
  spareAnswer?.catch(() => {})
  const takeSpare: SpareTaker = spareTaker(spareAnswer ? { request: homeFirstFeed(), answer: spareAnswer } : null)

  let switchRound = 0
  async function applySwitch(answer?: Promise<string | null>): Promise<void> {
    const mine = ++switchRound
    try {
      const status = await (answer ?? usersApi.aliPayStatus())
      if (mine === switchRound)
        liveOn.value = isLiveOn(status)
    }
    catch (e) {
      if (mine === switchRound)
        liveOn.value = true
      reportFailure(e)
    }
  }

  // A change in the picker stands over a followed list asked for before it.
  let circleRound = 0
  async function setCircleTabs(): Promise<void> {
    const mine = ++circleRound
    try {
      const list = await circlesApi.followed()
      if (mine === circleRound)
        circles.value = circleTabs(list)
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function select(index: number): void {
    const last = tabs.value.length - 1
    current.value = Math.max(0, Math.min(index, last))
  }

  function onTypeChange(list: unknown): void {
    ++circleRound
    circles.value = Array.isArray(list) ? list.map((t: FeedTab) => ({ name: String(t.name), type: String(t.type) })) : []
    void nextTick(() => select(currentAfterCircleChange(current.value)))
    void applySwitch()
  }

  function onLoginRefresh(): void {
    void nextTick(() => {
      reloadShown()
      void setCircleTabs()
    })
  }

  // A tab removed under the shown one (the switch, fewer circles) leaves no position past the end.
  watch(() => tabs.value.length, (n) => {
    if (current.value > n - 1)
      select(n - 1)
  })

  // Signed out: nobody's circles are shown.
  watch(() => userState(store).userinfo?.userId, (id) => {
    if (id === undefined || id === null || id === '') {
      ++circleRound
      circles.value = []
    }
  })

  useAppEvent(LOGIN_REFRESH, onLoginRefresh)
  useAppEvent(INDEX_TYPE_CHANGE, onTypeChange)

  onLoad(() => {
    void applySwitch(start?.then(s => s.aliPayStatus))
    void store.dispatch('user/USERINFO', { success: () => void setCircleTabs() })
  })

  return {
    tabs,
    current,
    liveOn,
    circles,
    select,
    takeSpare,
  }
}

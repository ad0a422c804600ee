import { computed, ref, shallowRef, watch } from 'vue'
import { $emit } from '@/runtime'
import { LOGIN_REFRESH, reportFailure, useAppEvent } from '@/shared/utils'
import type { AppStore } from '@/stores'
import { userState } from '@/stores'
import { circlesApi } from '../api'
import { circleTabs, INDEX_TYPE_CHANGE } from '../home-tabs'
import type { LiveType } from '../types'

const sameId = (a: LiveType['liveTypeId'], b: LiveType['liveTypeId']) => String(a) === String(b)

/**
 * The circle picker's lists: the followed circles and all circles, loaded at the first opening
 * and again at the next opening after a sign-in or sign-out. Every follow and unfollow sends the
 * whole followed set at once and tells the home tab; when the server refuses it, the set it last
 * accepted comes back in both places.
 */
export function useCirclePicker(store: AppStore) {
  const all = shallowRef<LiveType[]>([])
  const followed = shallowRef<LiveType[]>([])
  /** The text typed in the search field. */
  const keyword = ref('')
  /** The text last confirmed: the recommended grid shows what holds it. */
  const applied = ref('')
  const loading = ref(false)

  let loaded = false
  /** What the server last accepted as followed, and the report that set it. */
  let accepted: LiveType[] = []
  let acceptedReport = 0
  let reports = 0
  // Bumped when the user changes: answers asked for the one before are dropped.
  let epoch = 0

  const shown = computed(() => (applied.value ? all.value.filter(c => String(c.liveTypeName).includes(applied.value)) : all.value))

  function isFollowed(c: LiveType): boolean {
    return followed.value.some(f => sameId(f.liveTypeId, c.liveTypeId))
  }

  async function load(): Promise<void> {
    const mine = epoch
    loading.value = true
    const [mineList, allList] = await Promise.allSettled([circlesApi.followed(), circlesApi.all()])
    if (mine !== epoch)
      return
    loading.value = false
    if (mineList.status === 'fulfilled') {
      followed.value = mineList.value
      accepted = mineList.value
      acceptedReport = reports
    }
    else {
      reportFailure(mineList.reason)
    }
    if (allList.status === 'fulfilled')
      all.value = allList.value
    else
      reportFailure(allList.reason)
    // a list that did not come is asked for again at the next opening
    loaded = mineList.status === 'fulfilled' && allList.status === 'fulfilled'
  }

  /** Loads the lists unless they are in or on their way. */
  function prepare(): void {
    if (!loaded && !loading.value)
      void load()
  }

  function tell(list: readonly LiveType[]): void {
    $emit(INDEX_TYPE_CHANGE, circleTabs(list))
  }

  function report(): void {
    const set = followed.value
    const mine = epoch
    const seq = ++reports
    tell(set)
    circlesApi.follow(set.map(c => String(c.liveTypeId))).then(() => {
      if (mine === epoch && seq > acceptedReport) {
        accepted = set
        acceptedReport = seq
      }
    }, (e: unknown) => {
      reportFailure(e)
      // a later report is on its way and decides
      if (mine !== epoch || seq !== reports)
        return
      followed.value = accepted
      tell(accepted)
    })
  }

  function follow(c: LiveType): void {
    if (isFollowed(c))
      return
    followed.value = [...followed.value, c]
    report()
  }

  function unfollow(c: LiveType): void {
    const i = followed.value.findIndex(f => sameId(f.liveTypeId, c.liveTypeId))
    if (i < 0)
      return
    followed.value = followed.value.filter((_, j) => j !== i)
    report()
  }

  function search(): void {
    applied.value = keyword.value
  }

  /** Another user: nothing of the one before is shown or sent, and the next opening loads anew. */
  function forget(): void {
    epoch++
    loaded = false
    loading.value = false
    followed.value = []
    accepted = []
    acceptedReport = reports
  }

  watch(() => userState(store).userinfo?.userId, (id, before) => {
    if (String(id ?? '') !== String(before ?? ''))
      forget()
  })
  useAppEvent(LOGIN_REFRESH, forget)

  return {
    all,
    followed,
    shown,
    keyword,
    loading,
    isFollowed,
    prepare,
    follow,
    unfollow,
    search,
  }
}

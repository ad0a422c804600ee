import { computed, nextTick } from 'vue'
import { onShow } from '@/runtime'
import type { LiveInfo } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit, togTo, userNavTo } from '@/shared/mixin'
import { reportFailure, throttleTaps } from '@/shared/utils'
import { appStore } from '@/stores'
import type { AppStore } from '@/stores'
import { liveApi } from '../../api'
import { LIVE_CREATE_PAGE, liveRoomUrl } from '../../routes'

/**
 * The live centre: the signed-in user's running live and the past lives page by page. Every
 * showing asks the server again, so a return from creation or from a closed room shows the
 * right button.
 */
export function useLiveCentre(store: AppStore = appStore()) {
  // A failed ask keeps what was shown (the request layer has reported it).
  const running = useLatest(() => liveApi.myLive(), null as LiveInfo | null, { onError: reportFailure })
  const myLive = computed(() => running.data.value)
  const history = usePagedList<LiveInfo>(
    (pageNum, pageSize) => liveApi.history({ pageNum, pageSize }),
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(history)

  /** Back into the running live (replacing the centre, so the room's back skips it), or on to creating one. */
  const buttonTap = throttleTaps(() => {
    const live = myLive.value
    if (live)
      void togTo(liveRoomUrl(live.liveId))
    else
      void userNavTo(LIVE_CREATE_PAGE)
  })

  onShow(() => {
    buttonTap.reset()
    void store.dispatch('user/USERINFO')
    void running.load()
    void nextTick(() => refresh(false))
  })

  return { myLive, history, refresh, buttonTap }
}

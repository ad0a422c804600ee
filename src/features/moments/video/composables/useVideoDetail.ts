import { computed, watch } from 'vue'
import type { Ref } from 'vue'
import { pageUrl } from '@/runtime'
import { SHOP_DETAIL_PAGE } from '@/features/mall'
import type { ModalOption } from '@/shared/components/types'
import { useLatest } from '@/shared/composables/useLatest'
import type { Latest } from '@/shared/composables/useLatest'
import { navback, navTo, togTo, userNavTo } from '@/shared/mixin'
import { GOODS_DETAIL_PAGE } from '@/shared/paths'
import { reportFailure, toast } from '@/shared/utils'
import type { Id } from '@/services/records'
import { userState } from '@/stores'
import { momentsApi, usersApi } from '../../api'
import { isOwn, isSet } from '../../moment'
import { pushUrl, userHomeUrl } from '../../routes'
import type { MomentGoods, MomentVo } from '../../types'

/** The sheets and the dialog of the item, which the item places. */
export interface VideoDetailSheets {
  openComments: (momentsId: string, record: MomentVo) => void
  openShare: (record: MomentVo) => void
  openModal: (option: ModalOption) => void
}

/** What shows before the record arrives: empty texts, blank counts, no video. */
export const emptyMoment = (): MomentVo => ({ momentsId: '', userInfoVo: { userId: '' } })

const text = (v: Id | null | undefined) => (v === undefined || v === null ? '' : String(v))

/**
 * One video moment: its record, read again after every like, collect and follow (the server
 * answers no new state), and what its controls open.
 */
export function useVideoDetail(momentsId: Readonly<Ref<Id>>, sheets: VideoDetailSheets) {
  const id = computed(() => text(momentsId.value))
  // An answer without a record keeps what is shown.
  const record: Latest<MomentVo, [string]> = useLatest(
    async (mid: string): Promise<MomentVo> => (await momentsApi.details(mid)) ?? record.data.value,
    emptyMoment(),
    { onError: reportFailure },
  )
  const detail = record.data

  watch(id, (next) => {
    record.data.value = emptyMoment()
    if (next)
      void record.load(next)
  }, { immediate: true })

  const loaded = computed(() => text(detail.value.momentsId) !== '')
  const author = computed(() => detail.value.userInfoVo ?? { userId: '' })
  const authorId = computed(() => text(detail.value.userId ?? detail.value.userInfoVo?.userId))
  const isOwnMoment = computed(() => isOwn(detail.value.userId, userState().userinfo.userId))
  // The server refuses a follow of oneself, so the own video offers none.
  const followShown = computed(() => loaded.value && !isOwnMoment.value && !isSet(author.value.focusStatus))
  const shops = computed(() => detail.value.shopList ?? [])
  const goods = computed(() => (detail.value.goodsList ?? []).filter((g): g is MomentGoods => !!g))

  const reload = () => record.load(id.value)

  /** The call's answer, or undefined after a failure (already shown). */
  async function attempt<T>(call: () => Promise<T>): Promise<{ value: T } | undefined> {
    try {
      return { value: await call() }
    }
    catch (e) {
      reportFailure(e)
      return undefined
    }
  }

  async function like(): Promise<void> {
    if (id.value && await attempt(() => momentsApi.likeMoment(id.value)))
      await reload()
  }

  async function collect(): Promise<void> {
    if (id.value && await attempt(() => momentsApi.collect(id.value)))
      await reload()
  }

  async function follow(): Promise<void> {
    const userId = authorId.value
    const done = userId ? await attempt(() => usersApi.toggleFollow(userId)) : undefined
    if (!done)
      return
    if (done.value)
      toast(done.value)
    await reload()
  }

  /** A share is counted first, as on the moment page; the count shown is the record's. */
  async function share(): Promise<void> {
    const shown = detail.value
    if (!loaded.value || !(await attempt(() => momentsApi.countShare(id.value))))
      return
    sheets.openShare(shown)
    void reload()
  }

  function openComments(): void {
    if (id.value)
      sheets.openComments(id.value, detail.value)
  }

  function remove(): void {
    const momentId = id.value
    sheets.openModal({
      content: '确定要删除此条动态吗？',
      success: async () => {
        const done = await attempt(() => momentsApi.remove(momentId))
        if (!done)
          return
        if (done.value)
          toast(done.value)
        await navback()
      },
    })
  }

  function edit(): void {
    void togTo(pushUrl({ momentsId: id.value }))
  }

  function openUser(): void {
    const userId = text(author.value.userId) || text(detail.value.userId)
    if (userId)
      void userNavTo(userHomeUrl(userId))
  }

  function openShop(shopId: Id): void {
    void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: text(shopId) }))
  }

  function openGoods(goodsId: Id): void {
    void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: text(goodsId) }))
  }

  return {
    id,
    data: detail,
    detail,
    state: record.state,
    error: record.error,
    refresh: reload,
    loaded,
    author,
    isOwnMoment,
    followShown,
    shops,
    goods,
    like,
    collect,
    follow,
    share,
    openComments,
    remove,
    edit,
    openUser,
    openShop,
    openGoods,
  }
}

import { nextTick, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import type { Id } from '@/services/records'
import { reportFailure } from '@/shared/utils'
import { momentsApi } from '../../api'
import type { MomentVo } from '../../types'
import { scrollMixins } from '../scroll-mixins'
import type { ScrollOptions } from '../scroll-mixins'

/** What the pager calls on a mounted item. */
export interface VideoItemHandle {
  play: () => void
  videoTap: () => void
}

const PAGE_SIZE = 99

/**
 * A page of the list in pager order: from the tapped video (the last match, ids compared as texts)
 * to the end, then from the first through it again; without a match every row and the first again.
 */
export function pagerRows(rows: readonly MomentVo[], id: Id): MomentVo[] {
  if (rows.length === 0)
    return []
  let r = -1
  rows.forEach((row, i) => {
    if (String(row.momentsId) === String(id))
      r = i
  })
  if (r < 0)
    return [...rows, rows[0]!]
  return [...rows.slice(r), ...rows.slice(0, r + 1)]
}

/** Screen orientation lock where the platform has one; a refusal (not full screen, a desktop) is fine. */
function lockPortrait(): void {
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation
  try {
    orientation?.lock?.('portrait-primary')?.catch(() => {})
  }
  catch {
    // an engine that throws instead of rejecting refuses just the same
  }
}

/**
 * The vertical video pager: the video moments of all authors one screen each, from the tapped one,
 * moved by the finger rules of `scrollMixins`; the items within one screen of the current are mounted.
 */
export function useVideoPager(options: ScrollOptions = {}) {
  const id = ref<Id>('')
  const videoList = ref<MomentVo[]>([])
  const pageNum = ref(1)
  const strip = shallowRef<HTMLElement | null>(null)
  /** Mounted items by their screen. */
  const items = new Map<number, VideoItemHandle>()

  lockPortrait()
  const mixin = scrollMixins({ strip: () => strip.value, count: () => videoList.value.length, pushVideoList }, options)

  /** Appends page `pageNum`; a failed request leaves the list as it was (the request layer has said why). */
  async function getList(): Promise<void> {
    try {
      const { rows } = await momentsApi.page({ pageNum: pageNum.value, pageSize: PAGE_SIZE, hotStatus: 1, type: 0, classType: 0, momentsType: 2 })
      videoList.value.push(...pagerRows(rows, id.value))
    }
    catch (e) {
      reportFailure(e)
    }
    mixin.totalHeight.value = mixin.sysheight.value * videoList.value.length
  }

  function pushVideoList(): Promise<void> {
    pageNum.value++
    return getList()
  }

  function videoTap(screen: number): void {
    items.get(screen)?.videoTap()
  }

  function setItem(screen: number, item: VideoItemHandle | null): void {
    if (item)
      items.set(screen, item)
    else
      items.delete(screen)
  }

  /** Only the current screen and its two neighbours hold an item. */
  const mounted = (screen: number) => Math.abs(screen - mixin.index.value) <= 1

  onLoad(async (query) => {
    id.value = query.id ?? ''
    mixin.startDistance.value = 5
    mixin.minTime.value = 200
    mixin.backDistance.value = 200
    mixin.playCount.value = 0
    mixin.typeX.value = false
    await getList()
    await nextTick()
    items.get(0)?.play()
  })

  return { ...mixin, id, videoList, pageNum, strip, getList, pushVideoList, videoTap, setItem, mounted }
}

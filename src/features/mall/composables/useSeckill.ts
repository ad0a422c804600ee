import { computed, nextTick, onScopeDispose, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { onLoad, pageUrl, usePage } from '@/runtime'
import { navTo } from '@/shared/mixin'
import type { GoodsVo, Id } from '@/shared/types/commerce'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure } from '@/shared/utils'
import { mallCategories, seckillPage, seckillStarts } from '../api'
import { GOODS_DETAIL_PAGE } from '../routes'
import type { SeckillSlot } from '../rules/seckill'
import { buildSlots, countdownText, SLOT_STATUS_TEXT, slotQueryTime } from '../rules/seckill'
import { currentMallId } from '../store'

export interface SeckillTab {
  typeName: string
  typeId: Id
}

/**
 * The flash sale: its slots around the clock, the categories, and the goods of the selected slot
 * and category. A slot's count-down that runs out makes it the slot in progress, selected and
 * asked for; the clock rests while the page is off screen. `strip` holds the slots, so the next
 * one is scrolled into view once they are shown.
 */
export function useSeckill(strip: Ref<HTMLElement | null>) {
  const page = usePage()
  const tabList = ref<SeckillTab[]>([])
  const current = ref(0)
  const starts = ref<number[]>([])
  const timeList = ref<SeckillSlot[]>([])
  const timeCurrent = ref(0)
  const now = ref(Date.now())
  let ready = false

  const selectedSlot = computed(() => timeList.value[timeCurrent.value])

  const goods = usePagedList<GoodsVo>(async (pageNum, pageSize) => {
    const slot = selectedSlot.value
    // no slot, no flash sale to ask for
    if (!slot)
      return { rows: [] }
    return seckillPage(pageNum, pageSize, {
      typeId: tabList.value[current.value]?.typeId ?? '',
      time: slotQueryTime(slot.timestamp),
      shopMallId: currentMallId.value ?? '',
    })
  }, { onError: reportFailure })
  const { refresh } = useScrollPaging(goods)

  function build(): void {
    now.value = Date.now()
    const { slots, current: live } = buildSlots(starts.value, now.value)
    timeList.value = slots
    if (live >= 0)
      timeCurrent.value = live
  }

  let timer: ReturnType<typeof setInterval> | null = null

  function tick(): void {
    now.value = Date.now()
    // a count-down that ran out turns its slot into the one in progress
    if (timeList.value.some(s => s.status === 'next' && s.timestamp <= now.value)) {
      const before = timeCurrent.value
      build()
      if (timeCurrent.value !== before)
        void refresh(true)
    }
  }

  function startClock(): void {
    if (timer === null && ready && page.visible.value) {
      tick()
      timer = setInterval(tick, 1000)
    }
  }

  function stopClock(): void {
    if (timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }

  watch(page.visible, on => (on ? startClock() : stopClock()))
  onScopeDispose(stopClock)

  onLoad(async () => {
    try {
      const types = await mallCategories(currentMallId.value)
      tabList.value = [{ typeName: '全部', typeId: '' }, ...types.map(t => ({ typeName: t.typeName, typeId: t.typeId }))]
      starts.value = await seckillStarts()
    }
    catch (e) {
      reportFailure(e)
      return
    }
    build()
    ready = true
    startClock()
    setTimeout(async () => {
      const next = timeList.value.findIndex(s => s.status === 'next')
      if (next >= 0) {
        await nextTick()
        const el = strip.value?.children[next] as HTMLElement | undefined
        el?.scrollIntoView?.({ block: 'nearest', inline: 'center' })
      }
      void refresh(false)
    }, 100)
  })

  function selectSlot(i: number): void {
    timeCurrent.value = i
    void refresh(true)
  }

  function selectTab(i: number): void {
    current.value = i
    void refresh(true)
  }

  function slotText(s: SeckillSlot): string {
    return s.status === 'next' ? countdownText(s.timestamp - now.value) : SLOT_STATUS_TEXT[s.status]
  }

  /** The sold share and count belong to the slot in progress (or a row the server marks so). */
  function inProgress(g: GoodsVo): boolean {
    return g.status === 'current' || selectedSlot.value?.status === 'current'
  }

  function open(g: GoodsVo): void {
    void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: g.goodsId }))
  }

  return { tabList, current, timeList, timeCurrent, goods, refresh, selectSlot, selectTab, slotText, inProgress, open }
}

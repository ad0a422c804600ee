import { computed, ref } from 'vue'
import type { GoodsCommentEntry } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import type { Id } from '@/shared/types/commerce'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { addComments, orderDetails } from '../api'
import { commentEntryOf, DESCRIPT_MAX, firstGap } from '../evaluate-form'
import { isEvaluated } from '../status'
import type { GoodsOrderVo, OrderShopVo } from '../types'
import { joinUrls } from '@/shared/utils/url-list'

/**
 * The evaluation of one order: the order is read once, then every goods line holds one review
 * entry that only its own controls write. "提交" sends them all in one request; after the
 * server took them nothing more is sent.
 */
export function useEvaluate() {
  const orderId = ref<Id>('')
  const order = useLatest<GoodsOrderVo | null, [Id]>(orderDetails, null, { onError: reportFailure })
  const shop = computed<OrderShopVo>(() => order.data.value?.shopVo ?? {})
  const names = ref<string[]>([])
  const entries = ref<GoodsCommentEntry[]>([])

  function fill(o: GoodsOrderVo | null | undefined): void {
    const lines = o?.appGoodsSpecVoList ?? []
    names.value = lines.map(l => l.goodsName ?? '')
    entries.value = lines.map(commentEntryOf)
  }

  /** Reads the order (or takes the page row's answer already under way). */
  async function load(id: Id, preloaded?: Promise<GoodsOrderVo | null> | null): Promise<void> {
    orderId.value = id
    fill(await (preloaded ? order.adopt(preloaded, id) : order.load(id)))
  }

  function edit(i: number, patch: Partial<Pick<GoodsCommentEntry, 'star' | 'descript' | 'images' | 'isHide'>>): void {
    const e = entries.value[i]
    if (e)
      Object.assign(e, patch)
  }

  const setStar = (i: number, star: number) => edit(i, { star: Math.round(Number(star)) || 0 })
  const setText = (i: number, text: string) => edit(i, { descript: String(text ?? '').slice(0, DESCRIPT_MAX) })
  const setImages = (i: number, list: readonly UploadedFile[]) => edit(i, { images: joinUrls(list) })
  const setHide = (i: number, on: boolean) => edit(i, { isHide: on ? 1 : 0 })

  async function send(): Promise<SubmitOutcome> {
    const gap = firstGap(entries.value)
    if (gap) {
      toast(gap)
      return 'not-sent'
    }
    const msg = await addComments(orderId.value, entries.value.map(e => ({ ...e })))
    if (msg)
      toast(msg)
    await sleep(300)
    void navback()
    return 'sent'
  }

  // A lost reply: the order tells whether the reviews arrived (it is marked evaluated then).
  const submit = useSubmit(send, {
    settleLost: async () => isEvaluated(await orderDetails(orderId.value)),
    onSettled: () => void navback(),
  })

  return {
    shop,
    names,
    entries,
    state: order.state,
    load,
    setStar,
    setText,
    setImages,
    setHide,
    submit: submit.run,
    busy: submit.busy,
  }
}

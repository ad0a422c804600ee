import { computed, reactive, ref } from 'vue'
import { isEvaluated, ratingWord } from '@/features/orders'
import type { SecondGoodsOrderVo, UsedUser } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { rateSeller, usedOrderDetails } from '../api'
import { checkSellerRating, COMMENT_MAX } from '../forms'
import type { SellerRatingForm } from '../forms'
import { joinUrls } from '@/shared/utils/url-list'

/**
 * The buyer's rating of the seller of one completed order. The order is read once for the seller
 * card and the goods name; a failed read leaves the card empty and the form can still be sent.
 */
export function useSellerEvaluate() {
  const goodsOrderId = ref('')
  const order = useLatest<SecondGoodsOrderVo | null, [string]>(usedOrderDetails, null, { onError: reportFailure })
  const seller = computed<UsedUser>(() => order.data.value?.userInfoVo ?? {})
  const goodsName = computed(() => order.data.value?.goodsName ?? '')
  const form = reactive<SellerRatingForm>({ star: 0, descript: '', images: '', isHide: false })
  // The word on the tinted label beside the stars.
  const label = computed(() => ratingWord(form.star))

  function load(id: string): void {
    goodsOrderId.value = id
    if (id)
      void order.load(id)
  }

  const setStar = (star: number) => {
    form.star = Math.min(5, Math.max(0, Math.round(Number(star)) || 0))
  }
  const setText = (text: string) => {
    form.descript = String(text ?? '').slice(0, COMMENT_MAX)
  }
  const setImages = (list: readonly UploadedFile[]) => {
    form.images = joinUrls(list)
  }
  const setHide = (on: boolean) => {
    form.isHide = on
  }

  async function leave(): Promise<void> {
    await sleep(300)
    void navback()
  }

  async function send(): Promise<SubmitOutcome> {
    const checked = checkSellerRating(form, goodsOrderId.value)
    if (!checked.ok) {
      toast(checked.message)
      return 'not-sent'
    }
    const msg = await rateSeller(checked.value)
    if (msg)
      toast(msg)
    await leave()
    return 'sent'
  }

  // A lost answer: the order tells whether the rating arrived (it reads evaluated then).
  const submit = useSubmit(send, {
    settleLost: async () => isEvaluated(await usedOrderDetails(goodsOrderId.value)),
    onSettled: leave,
  })

  return {
    goodsOrderId,
    seller,
    goodsName,
    form,
    label,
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

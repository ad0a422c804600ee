/*
 * Prepares an offer to buy a chosen spec and hands its deposit to the payment sheet. The chosen
 * line is read from the checkout store, and the suggestions and the deposit follow from it, so a
 * choice in the spec sheet only has to write the store. The page must call start once to load the
 * goods and the first deposit; later changes of spec load theirs through the watch.
 */
import { computed, nextTick, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import type { GoodsVo, Id } from '@/shared/types/commerce'
import { goodsDetails } from '../../api'
import type { SkuOption } from '../../components/sku-popup.vue'
import { askBond, createAskOrder } from '../api'
import { priceSuggestions } from '../ask-buy'
import { askLineOf } from '../hand-off'
import { reportFailure, toast, useCheckoutStore } from '../host'
import { formatYuan } from '../money'
import { ASK_BID_RULES, firstMissing } from '../rules'
import type { PaySheet } from '../types'

export interface SpecSheet {
  open: (option: SkuOption) => void
}

/**
 * An offer on the chosen spec: the suggested bids, the spec's deposit (asked again for every other
 * spec), and the offer, made once per tap and paid on the payment sheet.
 */
export function useAskBuy(sheets: { pay: Ref<PaySheet | null>, spec: Ref<SpecSheet | null> }) {
  const { orderGoodsInfo, setOrderGoodsInfo } = useCheckoutStore()
  const goods = useLatest(goodsDetails, null as GoodsVo | null)
  const deposit = useLatest(
    async (specId: Id | undefined) => {
      // Without a spec there is nothing to ask a deposit for; throwing makes the load fail instead
      // of sending an empty id.
      if (specId === undefined || specId === '')
        throw new Error('no spec chosen')
      return formatYuan(await askBond(specId))
    },
    '',
  )
  const bid = ref('')
  const highlight = ref(-1)
  const creating = ref(false)
  // Keeps the watch quiet until start has run, so the first deposit is asked for by start alone.
  let started = false

  const line = computed(() => askLineOf(orderGoodsInfo.value))
  const suggestions = computed(() => priceSuggestions(line.value))
  /** The deposit as two-decimal text; null until the goods setting of the chosen spec arrived. */
  const bond = computed(() => (deposit.state.value === 'done' ? deposit.data.value : null))
  const canPay = computed(() => bond.value !== null && !creating.value)

  const loadBond = () => void deposit.load(line.value._id)

  // A deposit belongs to a spec: choosing another one asks for its own.
  watch(() => line.value._id, (id, old) => {
    // Ids are compared as text, so a change from the number 100201 to the string '100201' does not
    // ask again.
    if (started && String(id) !== String(old))
      loadBond()
  })

  async function start(goodsId: Id): Promise<void> {
    void goods.load(goodsId)
    // A spec change made just before start still has its watch callback pending. Waiting a tick
    // lets it run while started is false; otherwise the same deposit would be asked for twice.
    await nextTick()
    started = true
    loadBond()
  }

  function pick(i: number): void {
    // An index outside the suggestions gives undefined and leaves the bid and the highlight as
    // they are.
    const s = suggestions.value[i]
    if (!s)
      return
    bid.value = s.price
    highlight.value = i
  }

  function chooseSpec(): void {
    if (!goods.data.value)
      return
    sheets.spec.value?.open({
      mode: 3,
      detail: goods.data.value,
      buyNowText: '立即求购',
      success: ({ selectShop }) => {
        setOrderGoodsInfo({ selectShop })
      },
    })
  }

  async function payBond(): Promise<void> {
    const missing = firstMissing({ bid: bid.value }, ASK_BID_RULES)
    if (missing) {
      toast(missing)
      return
    }
    // Taken before the request, so the sheet opens with the deposit known at the tap even if
    // another spec is chosen meanwhile.
    const price = bond.value
    // While the deposit is still loading a tap does nothing; only a failed load is reported and
    // started again.
    if (price === null) {
      if (deposit.state.value === 'error') {
        toast('保证金获取失败，正在重试')
        loadBond()
      }
      return
    }
    if (creating.value)
      return
    // Set with no await since the check above, so a second tap cannot slip in between.
    creating.value = true
    try {
      const { orderId, msg } = await createAskOrder({
        applyPrice: bid.value,
        number: line.value.buy_num,
        goodsSpecId: line.value._id,
      })
      // No order id means there is nothing to pay, so the server's message, or a general one, is
      // shown and the sheet stays closed.
      if (orderId === null) {
        toast(msg || '求购单创建失败，请稍后重试')
        return
      }
      sheets.pay.value?.open({ price, payCase: 'ask', orderId })
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      creating.value = false
    }
  }

  return { line, suggestions, bond, canPay, bid, highlight, start, pick, chooseSpec, payBond }
}

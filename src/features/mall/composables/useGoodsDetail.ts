import { computed, nextTick, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { pageUrl, showToast, usePage } from '@/runtime'
import type { GoodsPageStart } from '../first-load'
import { useLatest } from '@/shared/composables/useLatest'
import { navChat, navTo, userNavTo } from '@/shared/mixin'
import type { GoodsBuyRecord, GoodsComment, GoodsDiscuss, GoodsVo, Id } from '@/shared/types/commerce'
import { afterNextPaint, reportFailure } from '@/shared/utils'
import { addToCart, goodsBuyRecords, goodsDetails, recommendGoods, reviewCounts, reviewPage } from '../api'
import type { SkuAnswer, SkuOption } from '../components/sku-popup.vue'
import { deliveryText, notesText, shopIdOf } from '../rules/goods'
import type { ReviewLevel } from '../rules/review'
import { histogramRows, REVIEW_TABS, reviewTabLabels } from '../rules/review'
import { askBuyGoodsInfo, buyNowGoodsInfo } from '../rules/spec'
import { ASK_BUY_PAGE, CONFIRM_ORDER_PAGE, SHOP_DETAIL_PAGE } from '../routes'
import { setOrderGoodsInfo } from '../store'
import { splitUrls } from '@/shared/utils/url-list'

export interface SkuHandle {
  open: (option: SkuOption) => void
}

const firstReviews = async (goodsId: Id, level: ReviewLevel) => (await reviewPage(1, 10, goodsId, level)).rows

/**
 * The goods page: the record (taken from the page's preload when there is one), its buy records,
 * related goods, the first reviews of the chosen tab with the tab counts, and the buying actions.
 */
export function useGoodsDetail(sku: Ref<SkuHandle | null | undefined>) {
  const page = usePage()
  const goodsId = ref<Id>('')
  const record = useLatest(goodsDetails, null as GoodsVo | null, { onError: reportFailure })
  const buyRecords = useLatest(goodsBuyRecords, [] as GoodsBuyRecord[], { onError: reportFailure })
  const related = useLatest(recommendGoods, [] as GoodsVo[], { onError: reportFailure })
  const reviews = useLatest(firstReviews, [] as GoodsComment[], { onError: reportFailure })
  const counts = useLatest(reviewCounts, null, { onError: reportFailure })
  const tab = ref(0)
  /** The content is drawn once the buy records settled. */
  const revealed = ref(false)
  const discussTotal = ref(0)
  const discussList = shallowRef<GoodsDiscuss[]>([])

  const detail = record.data

  /** Settles once the content has been drawn: the blocks below the first screen ask after that. */
  let contentDrawn: Promise<void> = Promise.resolve()

  async function follow(answer: Promise<GoodsVo | null | undefined>): Promise<void> {
    const [d] = await Promise.all([answer, contentDrawn])
    if (!d)
      return
    void related.load(d.typeId ?? '')
  }

  function loadReviews(): void {
    void reviews.load(goodsId.value, REVIEW_TABS[tab.value]?.level ?? null)
    void counts.load(goodsId.value)
  }

  function load(id: Id): void {
    goodsId.value = id
    const start = page.takePreload<GoodsPageStart>()
    // A failed side list must not keep the buyer from buying.
    const revealing = (start ? start.then(s => buyRecords.adopt(s.buyRecords, id)) : buyRecords.load(id)).finally(() => nextTick(() => {
      revealed.value = true
    }))
    // The gallery and the price get the connection first; reviews and related goods lie below.
    contentDrawn = revealing.then(afterNextPaint, afterNextPaint)
    void contentDrawn.then(loadReviews)
    void follow(start ? start.then(s => record.adopt(s.details, id)) : record.load(id))
  }

  function selectTab(i: number): void {
    tab.value = i
    loadReviews()
  }

  function needDetail(): GoodsVo | null {
    if (!detail.value)
      showToast({ title: '商品信息加载中，请稍候', icon: 'none' })
    return detail.value
  }

  async function addCart(a: SkuAnswer): Promise<void> {
    try {
      const msg = await addToCart(a.selectShop._id, a.selectShop.buy_num)
      showToast({ title: msg || '加入购物车成功', icon: 'none' })
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function buy(): void {
    const d = needDetail()
    if (!d)
      return
    sku.value?.open({
      mode: 1,
      detail: d,
      success: (a) => {
        if (a.type === 'addCart') {
          void addCart(a)
          return
        }
        setOrderGoodsInfo(buyNowGoodsInfo(d, a.selectShop))
        void userNavTo(CONFIRM_ORDER_PAGE)
      },
    })
  }

  function askBuy(): void {
    const d = needDetail()
    if (!d)
      return
    sku.value?.open({
      mode: 3,
      detail: d,
      buyNowText: '立即求购',
      success: (a) => {
        setOrderGoodsInfo(askBuyGoodsInfo(a.selectShop))
        void userNavTo(pageUrl(ASK_BUY_PAGE, { id: d.goodsId }))
      },
    })
  }

  function openShop(): void {
    const shopId = shopIdOf(needDetail())
    if (shopId !== null)
      void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: shopId }))
  }

  function chat(): void {
    const d = needDetail()
    if (d)
      void navChat(d.shopVo?.userId ?? null, 'order')
  }

  function onDiscuss(s: { total: number, list: GoodsDiscuss[] }): void {
    discussTotal.value = s.total
    discussList.value = s.list
  }

  return {
    data: detail,
    state: record.state,
    error: record.error,
    /** Asks for the record again (and the related goods of its category). */
    refresh: () => follow(record.refresh()),
    load,
    goodsId,
    revealed,
    buyRecords: buyRecords.data,
    related: related.data,
    reviews: reviews.data,
    counts: counts.data,
    tab,
    discussTotal,
    discussList,
    gallery: computed(() => splitUrls(detail.value?.images)),
    delivery: computed(() => deliveryText(detail.value)),
    tabLabels: computed(() => reviewTabLabels(counts.data.value)),
    histogram: computed(() => histogramRows(detail.value?.appGoodsStarPercentageVo)),
    /** The description as the server sent it: the page shows it through the sanitiser. */
    describe: computed(() => detail.value?.goodsDescribe ?? ''),
    notes: computed(() => notesText(detail.value?.goodsDetail)),
    loadReviews,
    selectTab,
    buy,
    askBuy,
    openShop,
    chat,
    onDiscuss,
  }
}

import { onLoad, usePage } from '@/runtime'
import type { GoodsVo } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { limit } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { appStore, commonState, userState } from '@/stores'
import type { AppStore } from '@/stores'
import { liveApi } from '../../api'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Adding live goods: the goods of the signed-in user's own shop (within the current mall) page by
 * page; each add that the server accepts is told to the opener ("refresh"), and the page stays.
 */
export function useLiveGoodsAdd(store: AppStore = appStore()) {
  const page = usePage()
  const goods = usePagedList<GoodsVo>(
    async (pageNum, pageSize) => {
      const shopId = text(userState(store).userinfo?.shopId)
      // Without a shop there is nothing of the user's own to list: an empty shopId would list every shop.
      if (!shopId)
        return { rows: [] }
      return liveApi.shopGoods({ pageSize, pageNum, shopId, shopMallId: text(commonState(store).shopMallId) })
    },
    { pageSize: limit, keepRows: true, onError: reportFailure },
  )
  const { refresh } = useScrollPaging(goods)

  onLoad(async () => {
    if (!text(userState(store).userinfo?.shopId))
      await store.dispatch('user/USERINFO')
    void refresh()
  })

  async function shelfGoods(item: GoodsVo): Promise<void> {
    let msg: string
    try {
      msg = await liveApi.addToCart(item.goodsId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (msg)
      toast(msg)
    page.getOpenerEventChannel().emit('refresh')
  }

  return { goods, refresh, shelfGoods }
}

import { computed, nextTick, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { pageUrl } from '@/runtime'
import type { GoodsVo, Id, LiveRole, LiveShop } from '@/services/records'
import { navTo } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { appStore, commonState } from '@/stores'
import type { AppStore } from '@/stores'
import { GOODS_DETAIL_PAGE } from '@/features/mall'
import { liveApi } from '../../api'
import { GOODS_LIST_ADD_PAGE } from '../../routes'

export const VIEWER_ROLE: LiveRole = 'TRTCRoleAudience'

/** The sheet a cart row's "设置抢购" opens. */
export interface FlashSaleSheet {
  open: (goods: GoodsVo) => void
}

export interface CartOption {
  role?: LiveRole
  liveId?: Id
}

/** "1" (a number or its text) is pinned. */
export const isPinned = (row: Pick<LiveShop, 'topStatus'>) => String(row.topStatus ?? '') === '1'

/**
 * The live cart sheet: the anchor manages the own cart (the view of every role but a viewer's),
 * a viewer sees the anchor's cart, or the mall's goods while it is empty. The list is asked anew
 * on every opening and after every change; only the answer of the latest request is shown.
 */
export function useLiveCart({ flash, store = appStore() }: { flash?: Ref<FlashSaleSheet | null>, store?: AppStore } = {}) {
  const show = ref(false)
  const role = ref<LiveRole>('')
  const liveId = ref<Id>('')
  const dataList = shallowRef<LiveShop[]>([])
  /** Whether any list answer (or failure) has come in: the empty picture waits for it. */
  const loaded = ref(false)
  const viewer = computed(() => role.value === VIEWER_ROLE)
  let generation = 0

  async function rows(): Promise<LiveShop[]> {
    if (!viewer.value)
      return liveApi.ownCart()
    const cart = await liveApi.anchorCart(liveId.value)
    return cart.length ? cart : liveApi.mallGoods(commonState(store).shopMallId ?? '')
  }

  async function reload(): Promise<void> {
    const mine = ++generation
    try {
      const list = await rows()
      if (mine !== generation)
        return
      dataList.value = list
      loaded.value = true
    }
    catch (e) {
      if (mine !== generation)
        return
      dataList.value = []
      loaded.value = true
      reportFailure(e)
    }
  }

  /** Without a role the sheet keeps the role and live of the previous opening that had one. */
  function open(option: CartOption = {}): void {
    if (option.role) {
      role.value = option.role
      liveId.value = option.liveId ?? ''
    }
    show.value = true
    void nextTick(reload)
  }

  function close(): void {
    show.value = false
  }

  /** A change the server confirmed: its message, then the list as it now stands. */
  async function change(send: (liveShopId: Id) => Promise<string>, row: LiveShop): Promise<void> {
    if (row.liveShopId === undefined || row.liveShopId === '')
      return
    let msg: string
    try {
      msg = await send(row.liveShopId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (msg)
      toast(msg)
    await reload()
  }

  const pin = (row: LiveShop) => change(id => liveApi.togglePin(id), row)
  const remove = (row: LiveShop) => change(id => liveApi.removeFromCart(id), row)

  function flashSale(row: LiveShop): void {
    flash?.value?.open(row.remoteGoodsVo)
  }

  function buy(row: LiveShop): void {
    void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: String(row.remoteGoodsVo.goodsId) }))
  }

  /** The adding page works on the signed-in user's own cart; each add it reports reloads the list. */
  function addGoods(): void {
    void navTo(GOODS_LIST_ADD_PAGE, 'slide-in-right', { refresh: () => void reload() })
  }

  return { show, role, liveId, viewer, dataList, loaded, open, close, reload, pin, remove, flashSale, buy, addGoods }
}

import { usePageOpener } from '@/shared/composables/usePageOpener'
import { computed, nextTick, ref } from 'vue'
import { codeOf } from '@/features/orders'
import { onShow } from '@/runtime'
import type { Code, Id, SecondGoodsVo } from '@/services/records'
import { limit } from '@/shared/mixin'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { oncePerKey, reportFailure, toast } from '@/shared/utils'
import { ownGoodsPage, removeGoods, setGoodsStatus } from '../api'
import { publishUrl, usedDetailUrl } from '../routes'

/** The seller's three lists and the filter each sends. */
export const GOODS_MANAGE_TABS = [
  { name: '在卖', filter: { auditStatus: 1, status: 0 } },
  { name: '已下架', filter: { auditStatus: 1, status: 1 } },
  { name: '审核中', filter: { auditStatus: 3 } },
] as const

export type GoodsManageTab = 0 | 1 | 2
export const REVIEW_TAB: GoodsManageTab = 2

/** The review state under "审核中"; nothing for a state the app does not know. */
export function auditText(auditStatus: Code | null | undefined): string {
  switch (codeOf(auditStatus)) {
    case 0: return '待审核'
    case 1: return '审核通过'
    case 2: return '拒绝'
    default: return ''
  }
}

/** A row's title: the name where the server gives one, else the description. */
export const goodsTitle = (row: Pick<SecondGoodsVo, 'goodsName' | 'goodsDescribe'>) => row.goodsName || row.goodsDescribe || ''

/** "下架" takes an on-sale goods off the shelf; any other goes back on it. */
export const shelfText = (row: Pick<SecondGoodsVo, 'status'>) => (codeOf(row.status) === 0 ? '下架' : '上架')

/**
 * The seller's goods management: three tabs, each a paged list. Every show refreshes the rows
 * loaded so far on the tab shown; each row action sends one request at a time and then refreshes.
 */
export function useGoodsManage() {
  const tab = ref<GoodsManageTab>(0)
  const goods = usePagedList<SecondGoodsVo, GoodsManageTab>(
    async (n, s) => {
      const t = tab.value
      return { ...(await ownGoodsPage(n, s, GOODS_MANAGE_TABS[t].filter)), meta: t }
    },
    { pageSize: limit, keepRows: true, initialMeta: 0, onError: reportFailure },
  )
  const { list: rows } = goods
  /** The tab the shown rows belong to: their buttons follow it, not a tab still loading. */
  const rowsTab = computed<GoodsManageTab>(() => goods.meta.value ?? 0)
  const { reload, refresh } = goods

  useScrollPaging(goods)
  const open = usePageOpener()
  onShow(() => void nextTick(refresh))

  function chooseTab(i: number): void {
    if (i === tab.value || !GOODS_MANAGE_TABS[i as GoodsManageTab])
      return
    tab.value = i as GoodsManageTab
    void reload()
  }

  const once = oncePerKey()
  async function act(kind: string, id: Id, call: () => Promise<string>): Promise<void> {
    await once(`${kind}:${id}`, async () => {
      const msg = await call()
      if (msg)
        toast(msg)
      await refresh()
    })
  }

  /** At once, without a question. */
  const remove = (row: SecondGoodsVo) => act('remove', row.secondGoodsId, () => removeGoods(row.secondGoodsId))
  const toggleShelf = (row: SecondGoodsVo) =>
    act('shelf', row.secondGoodsId, () => setGoodsStatus(row.secondGoodsId, codeOf(row.status) === 0 ? 1 : 0))

  const openDetail = (row: SecondGoodsVo) => open(usedDetailUrl(row.secondGoodsId))
  const edit = (row: SecondGoodsVo) => open(publishUrl(row.secondGoodsId))

  return { tabs: GOODS_MANAGE_TABS, tab, rowsTab, goods, rows, chooseTab, reload, refresh, remove, toggleShelf, openDetail, edit }
}

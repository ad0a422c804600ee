import { computed, ref } from 'vue'
import { onPullDownRefresh, onShow, usePage } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import type { LoadState } from '@/shared/composables/useLatest'
import type { Id } from '@/shared/types/commerce'
import { CONFIRM_ORDER_PAGE } from '../../routes'
import { cartGroups, editCartLine, removeCartLines } from '../api'
import { allChosen, allLines, cartHandOff, chosenTotal, toggleAll, toggleGroup, toggleLine } from '../cart'
import { CartEditQueue } from '../cart-edit-queue'
import { navTo, reportFailure, toast, useCheckoutStore } from '../host'
import { toCount } from '../money'
import type { CartLine, GoodsCartGroup } from '../types'

/** "goods": loads when it starts and on pull-down; "tab": reloads on every show while signed in. */
export type CartMode = 'goods' | 'tab'

/**
 * The cart: its shop groups, the chosen lines, quantity edits (one in flight per line) and the
 * checkout of the chosen lines with the quantities the server accepted.
 */
export function useCart(mode: CartMode) {
  const page = usePage()
  const { isLogin, setOrderGoodsInfo } = useCheckoutStore()
  // Signed out, the cart is empty without asking.
  const cart = useLatest((signedIn: boolean) => (signedIn ? cartGroups() : Promise.resolve([])), [] as GoodsCartGroup[])
  const groups = ref<GoodsCartGroup[]>([])
  const chosen = ref<string[]>([])
  const manage = ref(false)
  // Once shown, the list stays on screen through later loads and failures.
  const shownOnce = ref(false)
  const state = computed<LoadState>(() => (shownOnce.value ? 'done' : cart.state.value))

  const lineCount = computed(() => allLines(groups.value).length)
  const isAll = computed(() => allChosen(groups.value, chosen.value))
  const total = computed(() => chosenTotal(groups.value, chosen.value))

  function lineOf(id: Id): CartLine | undefined {
    return allLines(groups.value).find(l => String(l.id) === String(id))
  }

  const queue = new CartEditQueue(
    async (cartId, number) => {
      try {
        const msg = await editCartLine(cartId, number)
        if (msg)
          toast(msg)
      }
      catch (e) {
        reportFailure(e)
        throw e
      }
    },
    (cartId, number) => {
      const l = lineOf(cartId)
      if (l)
        l.number = number
    },
  )

  async function load(signedIn = true): Promise<void> {
    const list = await cart.load(signedIn)
    if (list === undefined)
      return
    for (const l of allLines(list)) {
      // A line whose edit is still on its way keeps the quantity the user chose.
      const shown = lineOf(l.id)
      if (queue.busy(l.id) && shown)
        l.number = shown.number
      else
        queue.sync(l.id, toCount(l.number))
    }
    queue.retain(allLines(list).map(l => l.id))
    groups.value = list
    shownOnce.value = true
  }

  if (mode === 'goods')
    void load()

  onShow(() => {
    if (mode === 'tab')
      void load(isLogin.value)
  })

  onPullDownRefresh(async () => {
    if (mode === 'tab' && !isLogin.value) {
      page.stopPullDownRefresh()
      return
    }
    await load()
    page.stopPullDownRefresh()
  })

  function onNumber(line: CartLine, value: number | string): void {
    queue.change(line.id, toCount(value))
  }

  function chooseLine(id: Id): void {
    chosen.value = toggleLine(chosen.value, id)
  }

  function chooseGroup(g: GoodsCartGroup): void {
    chosen.value = toggleGroup(chosen.value, g)
  }

  function toggleManage(): void {
    manage.value = !manage.value
  }

  function chooseAll(): void {
    chosen.value = toggleAll(groups.value, chosen.value)
  }

  async function remove(): Promise<void> {
    if (!chosen.value.length) {
      toast('请选择商品')
      return
    }
    try {
      const msg = await removeCartLines([...chosen.value])
      chosen.value = []
      manage.value = false
      if (msg)
        toast(msg)
      page.startPullDownRefresh()
    }
    catch (e) {
      reportFailure(e)
    }
  }

  let checkingOut = false
  async function checkout(): Promise<void> {
    if (!chosen.value.length || !allLines(groups.value).some(l => chosen.value.includes(String(l.id)))) {
      toast('请选择商品')
      return
    }
    if (checkingOut)
      return
    checkingOut = true
    try {
      // Only quantities the server accepted go to checkout: wait for edits on their way.
      await queue.whenIdle()
      setOrderGoodsInfo(cartHandOff(groups.value, chosen.value, l => queue.accepted(l.id) ?? toCount(l.number)))
      await navTo(CONFIRM_ORDER_PAGE)
    }
    finally {
      checkingOut = false
    }
  }

  return { groups, chosen, manage, state, lineCount, isAll, total, onNumber, chooseLine, chooseGroup, chooseAll, toggleManage, remove, checkout }
}

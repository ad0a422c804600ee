import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { navigateBack, onPullDownRefresh, onShow, pageUrl, usePage } from '@/runtime'
import type { ModalOption } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import type { LoadState } from '@/shared/composables/useLatest'
import { lastPages, navTo, reportFailure, toast } from '../../checkout/host'
import type { AddressVo } from '../../checkout/types'
import { DELIVERY_ADDRESS_ADD_PAGE } from '../../routes'
import { listAddresses, removeAddress, saveAddress } from '../api'
import { isDefaultAddress } from '../rules'

interface ModalHandle {
  open: (option: ModalOption) => void
}

/**
 * The address book, as a list or (`type` "choose") as the chooser of the page below: the chosen
 * address goes to that page's `addressChoose` and the book goes back.
 */
export function useAddressBook(modal: Ref<ModalHandle | null>) {
  const page = usePage()
  const type = ref('list')
  const book = useLatest(listAddresses, [] as AddressVo[])
  // The list keeps its rows through a failed reload; the request layer has said what went wrong.
  const shownOnce = ref(false)
  const state = computed<LoadState>(() => (shownOnce.value ? 'done' : book.state.value === 'idle' ? 'loading' : book.state.value))
  // One write at a time: a second tap while a default or delete is on its way does nothing.
  let busy = false

  async function load(): Promise<void> {
    if (await book.load() !== undefined)
      shownOnce.value = true
  }

  onShow(() => {
    void load()
  })

  onPullDownRefresh(async () => {
    await load()
    page.stopPullDownRefresh()
  })

  function start(q: { type?: string }): void {
    type.value = q.type || 'list'
  }

  function choose(item: AddressVo): void {
    if (type.value !== 'choose')
      return
    // Alone on the stack there is no page to hand the address to: the list stays.
    lastPages((below) => {
      const vm = below.$vm as { addressChoose?: (a: AddressVo) => void } | null
      vm?.addressChoose?.(item)
      void navigateBack()
    })
  }

  async function setDefault(item: AddressVo): Promise<void> {
    if (isDefaultAddress(item) || busy)
      return
    busy = true
    try {
      await saveAddress({ ...item, status: 1, addressId: item.addressId })
      await load()
      modal.value?.open({ content: '默认地址设置成功', showClose: false })
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      busy = false
    }
  }

  async function remove(item: AddressVo): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      const msg = await removeAddress(item.addressId)
      if (msg)
        toast(msg)
      await load()
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      busy = false
    }
  }

  function edit(item: AddressVo): void {
    void navTo(pageUrl(DELIVERY_ADDRESS_ADD_PAGE, { id: String(item.addressId ?? '') }))
  }

  function add(): void {
    void navTo(DELIVERY_ADDRESS_ADD_PAGE)
  }

  return { dataList: book.data, state, start, choose, setDefault, remove, edit, add }
}

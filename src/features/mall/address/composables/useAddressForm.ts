/*
 * Holds the state of the address form and its three flows: filling the fields from a stored
 * address, saving, and leaving. Loading runs only when the page is opened with an id, and that
 * same id goes out with the save; a new address sends null. A successful save and a confirmed exit
 * both end in `leave`, which lets the back-press guard pass.
 */
import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { navigateBack, onBackPress, onLoad } from '@/runtime'
import type { ModalOption } from '@/shared/components'
import { reportFailure, toast } from '../../checkout/host'
import { firstMissing } from '../../checkout/rules'
import { addressDetails, saveAddress } from '../api'
import { isDefaultAddress } from '../rules'
import { ADDRESS_RULES } from '../rules'
import type { AddressForm } from '../rules'

interface ModalHandle {
  open: (option: ModalOption) => void
}

/**
 * The address form: a new address, or (`id`) the one to change, loaded into the fields. One save
 * at a time; leaving unsaved asks first.
 */
export function useAddressForm(modal: Ref<ModalHandle | null>) {
  const form = reactive<AddressForm>({ nickName: '', phone: '', city: '', cityDetails: '' })
  const id = ref<string | null>(null)
  const areaCode = ref('+86')
  const checkboxValue = ref(false)
  const saving = ref(false)
  // Plain variable, not a ref: only the back-press guard reads it, nothing displays it.
  let isBack = false

  onLoad(async (q) => {
    if (!q.id)
      return
    id.value = q.id
    try {
      const a = await addressDetails(q.id)
      if (!a)
        return
      // The area code is stored in `remark`, and `save` writes it back there; without one the
      // preset +86 stays.
      if (a.remark)
        areaCode.value = a.remark
      form.nickName = a.nickName ?? ''
      form.phone = a.phone ?? ''
      form.city = a.city ?? ''
      form.cityDetails = a.cityDetails ?? ''
      checkboxValue.value = isDefaultAddress(a)
    }
    catch {}
  })

  function leave(): void {
    // Set before going back, so that a back press raised by navigateBack itself is not questioned
    // again.
    isBack = true
    void navigateBack()
  }

  async function save(): Promise<void> {
    const missing = firstMissing(form, ADDRESS_RULES)
    if (missing) {
      toast(missing)
      return
    }
    if (saving.value)
      return
    saving.value = true
    try {
      await saveAddress({
        nickName: form.nickName,
        phone: form.phone,
        city: form.city,
        cityDetails: form.cityDetails,
        status: checkboxValue.value ? 1 : 0,
        addressId: id.value,
        remark: areaCode.value,
      })
      modal.value?.open({
        content: '收货地址已保存成功',
        showClose: false,
        success: () => leave(),
      })
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      // Released on failure too, so the user can try again.
      saving.value = false
    }
  }

  onBackPress(() => {
    if (isBack)
      return false
    modal.value?.open({
      content: '收货地址未完成，确定退出吗',
      showClose: true,
      success: () => leave(),
    })
    // True holds the page while the question is open; only its confirmation leaves.
    return true
  })

  return { form, id, areaCode, checkboxValue, saving, save }
}

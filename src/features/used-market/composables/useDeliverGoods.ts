// The shipping sheet's state: the courier from the fixed list and the tracking number of one
// order, sent once per tap.
import { reactive, ref } from 'vue'
import { codeOf, shipNameOptions } from '@/features/orders'
import { showActionSheet } from '@/runtime'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { useSubmit } from '@/shared/composables/useSubmit'
import { sleep, toast } from '@/shared/utils'
import { sendUsedGoods, usedOrderDetails } from '../api'
import type { DeliverOption } from './useUsedActions'

export function useDeliverGoods() {
  const show = ref(false)
  const option = ref<DeliverOption | null>(null)
  const form = reactive({ shipName: '', shipCode: '' })

  function open(next: DeliverOption): void {
    // What was typed belongs to its order: another order starts empty.
    if (option.value && String(option.value.goodsOrderId) !== String(next.goodsOrderId)) {
      form.shipName = ''
      form.shipCode = ''
    }
    option.value = next
    // an accepted shipment keeps the button locked until the sheet serves the next order
    submit.busy.value = false
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  async function chooseShip(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ title: '选择快递商', itemList: [...shipNameOptions] })
      form.shipName = shipNameOptions[tapIndex] ?? form.shipName
    }
    catch {}
  }

  async function done(msg: string): Promise<void> {
    if (msg)
      toast(msg)
    await sleep(300)
    option.value?.success?.()
    close()
  }

  async function send(): Promise<SubmitOutcome> {
    const opt = option.value
    if (!opt)
      return 'not-sent'
    if (!form.shipName) {
      toast('请选择邮寄的快递商')
      return 'not-sent'
    }
    if (!form.shipCode.trim()) {
      toast('请填写快递单号')
      return 'not-sent'
    }
    await done(await sendUsedGoods(opt.goodsOrderId, form.shipName, form.shipCode))
    return 'sent'
  }

  // A lost answer went through when the order now reads shipped.
  async function settleLost(): Promise<boolean> {
    const id = option.value?.goodsOrderId
    return id !== undefined && codeOf((await usedOrderDetails(id))?.status) === 2
  }

  const submit = useSubmit(send, { settleLost, onSettled: () => done('') })

  return { show, form, open, close, chooseShip, submit }
}

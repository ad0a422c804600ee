import { reactive, ref } from 'vue'
import { onLoad } from '@/runtime'
import { SmsCodeType, tapSmsButton, useSmsCountdown } from '@/features/account'
import type { UserBankVo } from '@/services/records'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { maskCardNumber, reportFailure, sleep, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { addBankCard, bankNames } from '../api'
import { bankCardGap, emptyBankCardForm } from '../rules'

/**
 * Binding a card. The six values live in this form only: they go into the add request (the
 * reserved phone also into the code request) and nowhere else, no query, storage or log.
 */
export function useBankCardForm() {
  const store = useStore()
  const form = reactive(emptyBankCardForm())
  const banks = ref<string[]>([])
  const pickerOpen = ref(false)
  const countdown = useSmsCountdown()

  onLoad(() => {
    // without the names no bank can be chosen, so the form stops at "请选择银行"
    bankNames().then((names) => {
      banks.value = names
    }, reportFailure)
  })

  function openPicker(): void {
    pickerOpen.value = true
  }

  function pickBank(name: string | undefined): void {
    if (name)
      form.bankName = name
    pickerOpen.value = false
  }

  function getCode(): void {
    void tapSmsButton({ phone: form.bankMobile, prompt: '请输入手机号码', type: SmsCodeType.login, countdown })
  }

  const cardsNow = (): UserBankVo[] => (Array.isArray(store.state.user.myBankList) ? store.state.user.myBankList : [])
  const refreshCards = () => store.dispatch('user/getBankCard') as Promise<UserBankVo[]>

  async function leave(): Promise<void> {
    Object.assign(form, emptyBankCardForm())
    await sleep(300)
    void navback()
  }

  let before = new Set<string>()
  let sentMasked = ''

  async function send(): Promise<SubmitOutcome> {
    const gap = bankCardGap(form)
    if (gap) {
      toast(gap)
      return 'not-sent'
    }
    before = new Set(cardsNow().map(c => String(c.bankId)))
    sentMasked = maskCardNumber(form.bankCode)
    const msg = await addBankCard({ ...form })
    if (msg)
      toast(msg)
    refreshCards().catch(() => {})
    await leave()
    return 'sent'
  }

  // A lost reply: the card went through when the refreshed list holds a new card of that number.
  const submit = useSubmit(send, {
    settleLost: async () => {
      const cards = await refreshCards()
      return cards.some(c => !before.has(String(c.bankId)) && maskCardNumber(c.bankCode) === sentMasked)
    },
    onSettled: leave,
  })

  return { form, banks, pickerOpen, openPicker, pickBank, countdown, getCode, submit: submit.run, busy: submit.busy }
}

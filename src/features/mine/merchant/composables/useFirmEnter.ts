import { computed, reactive, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { AGREEMENT_PAGE, NoticeType, SmsCodeType, tapSmsButton, useSmsCountdown } from '@/features/account'
import { onLoad, pageUrl, showActionSheet, switchTab } from '@/runtime'
import { failureCode } from '@/runtime/native/errors'
import { locationAdapter } from '@/runtime/native/location'
import type { PlacePoint } from '@/runtime/native/location'
import type { Id, ShopApplyForm, ShopMall } from '@/services/records'
import { $common } from '@/shared/common'
import type { CityPickerOption } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navTo, viewInit } from '@/shared/mixin'
import { MINE_PAGE } from '@/shared/paths'
import { reportFailure, requestAndroidPermission, sleep, toast } from '@/shared/utils'
import { applyShop, entryCategories, entryMalls } from '../api'
import type { MultipleChoiceOption } from '../components/multiple-choice'
import { emptyEntryForm, entryBody, EXPIRY_SPAN_MS, lastStep, shopClassOf, verify } from '../entry-form'
import type { EntryStep } from '../entry-form'
import { useContractUpload } from './useContractUpload'

/** What the page's sheets offer the form. */
export interface EntryPickers {
  categories: Ref<{ open: (option: MultipleChoiceOption) => void, clear: () => void } | null | undefined>
  region: Ref<{ open: (option?: CityPickerOption) => void } | null | undefined>
  date: Ref<{ open: (at?: number | string | null) => void } | null | undefined>
}

export type PictureKey = 'shopLogo' | 'headImage' | 'idImageFront' | 'idImageBack' | 'licenseImage' | 'permitImage' | 'remark'
export type DateKey = 'idExpirationTime' | 'licenseExpirationTime' | 'permitExpirationTime'

export const PICK_MALL_FIRST = '请先选择平台'

const coordinate = (v: unknown): number => (v === '' || v == null ? Number.NaN : Number(v))

function pointOf(f: Pick<ShopApplyForm, 'latitude' | 'longitude'>): PlacePoint {
  const latitude = coordinate(f.latitude)
  const longitude = coordinate(f.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}
}

/**
 * The merchant entry form. Everything lives in this page's state from load to leaving: the
 * names, ID number and phones go into the one application and nowhere else (no query, storage
 * or log). The main button walks the required fields on the last step and sends one application
 * at a time; after one was accepted the page leaves for the mine tab.
 */
export function useFirmEnter(pickers: EntryPickers) {
  const form = reactive<ShopApplyForm>(emptyEntryForm(''))
  const current = ref<EntryStep>(0)
  const checkboxValue = ref(false)
  const shopClassLabel = ref('')
  const multistages = shallowRef<ShopMall[]>([])
  const shopMallId = ref<Id | ''>('')
  const shopMallName = ref('')
  const imageList = ref<string[]>([])
  const minDate = ref(Date.now())
  const maxDate = ref(minDate.value + EXPIRY_SPAN_MS)
  const dateKey = ref<DateKey | ''>('')
  const countdown = useSmsCountdown()
  const contract = useContractUpload(form)

  const last = computed(() => lastStep(form.shopType))
  const cBtnText = computed(() => (current.value >= last.value ? '提交' : '下一步'))
  const showRemark = computed(() => form.shopBrand !== '')

  onLoad((q) => {
    form.shopType = String(q.shopType ?? '')
    void viewInit()
    minDate.value = Date.now()
    maxDate.value = minDate.value + EXPIRY_SPAN_MS
    // Until the malls arrive (or when they fail) there is no "平台" row and categories are asked without a mall.
    entryMalls().then((malls) => {
      multistages.value = malls
    }, () => {})
  })

  async function send(): Promise<SubmitOutcome> {
    const gap = verify(form, checkboxValue.value)
    if (gap) {
      toast(gap.message)
      if (gap.step !== null)
        current.value = gap.step
      return 'not-sent'
    }
    const msg = await applyShop(entryBody(form, shopMallId.value))
    if (msg)
      toast(msg)
    await sleep(300)
    void switchTab({ url: MINE_PAGE })
    return 'sent'
  }
  const submit = useSubmit(send)
  const isOpen = submit.busy

  function prevStep(): void {
    if (current.value > 0)
      current.value = (current.value - 1) as EntryStep
  }

  /** "下一步" before the last step; "提交" on it. */
  async function stepTap(): Promise<void> {
    if (isOpen.value)
      return
    if (current.value < last.value) {
      current.value = (current.value + 1) as EntryStep
      return
    }
    await submit.run()
  }

  /** A picture slot: one picture, or (the trademark slot) up to `count`; a failed pick changes nothing. */
  async function uploadImg(key: PictureKey, count = 1): Promise<void> {
    const answer = await $common.chooseImage(count)
    const urls = (Array.isArray(answer) ? answer : [answer]).map(u => u.url)
    if (count > 1)
      imageList.value = urls
    form[key] = urls.join(',')
  }

  async function choosePlatform(): Promise<void> {
    const malls = multistages.value
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ title: '请选择发布的平台', itemList: malls.map(m => m.shopMallName ?? '') }))
    }
    catch {
      return
    }
    const mall = malls[tapIndex]
    if (!mall)
      return
    const id: Id | '' = mall.shopMallId ?? ''
    // Categories belong to their mall: another mall starts the choice afresh.
    if (String(id) !== String(shopMallId.value)) {
      shopClassLabel.value = ''
      form.shopClass = ''
      pickers.categories.value?.clear()
    }
    shopMallId.value = id
    shopMallName.value = mall.shopMallName ?? ''
  }

  async function chooseCategories(): Promise<void> {
    if (multistages.value.length > 0 && shopMallId.value === '') {
      toast(PICK_MALL_FIRST)
      return
    }
    let list
    try {
      list = await entryCategories(shopMallId.value)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    pickers.categories.value?.open({
      list,
      success: (r) => {
        shopClassLabel.value = r.label
        form.shopClass = shopClassOf(r.value)
      },
    })
  }

  function showCityPicker(): void {
    pickers.region.value?.open({
      success: ({ list, lng, lat }) => {
        form.city = list.join('')
        form.longitude = lng
        form.latitude = lat
      },
    })
  }

  let choosingSite = false
  /** The chooser opens at once; the permission is asked beside it, its answer not awaited. */
  async function chooseDetailSite(): Promise<void> {
    if (choosingSite)
      return
    choosingSite = true
    void requestAndroidPermission('ACCESS_FINE_LOCATION').catch(() => {})
    try {
      const place = await locationAdapter().chooseLocation(pointOf(form))
      if (place) {
        form.latitude = place.latitude
        form.longitude = place.longitude
        form.address = place.address + place.name
      }
    }
    catch (e) {
      console.warn('[chooseLocation]', failureCode(e))
    }
    finally {
      choosingSite = false
    }
  }

  /** The code goes to the legal person's phone; the contact phone plays no part. */
  function getCode(): void {
    void tapSmsButton({ phone: form.idPhone, prompt: '请输入手机号码', type: SmsCodeType.login, countdown })
  }

  function showDatePicker(key: DateKey): void {
    dateKey.value = key
    pickers.date.value?.open(form[key] || null)
  }

  function dateConfirm(text: string): void {
    if (dateKey.value)
      form[dateKey.value] = text
  }

  function checkTap(): void {
    checkboxValue.value = !checkboxValue.value
  }

  function openAgreement(): void {
    void navTo(pageUrl(AGREEMENT_PAGE, { title: '入驻协议', type: NoticeType.merchantEntry }))
  }

  return {
    form,
    current,
    last,
    cBtnText,
    showRemark,
    checkboxValue,
    isOpen,
    shopClassLabel,
    multistages,
    shopMallId,
    shopMallName,
    imageList,
    minDate,
    maxDate,
    codeText: countdown.label,
    fileName: contract.fileName,
    prevStep,
    stepTap,
    uploadImg,
    choosePlatform,
    chooseCategories,
    showCityPicker,
    chooseDetailSite,
    getCode,
    showDatePicker,
    dateConfirm,
    checkTap,
    openAgreement,
    chooseContract: contract.chooseContract,
    uploadTemplate: contract.uploadTemplate,
  }
}

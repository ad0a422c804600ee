import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { inPage, useStandIn } from '@tests/support/composables'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import { fakeLocation, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { ShopApplyForm } from '@/services/records'
import type { CityPickerOption } from '@/shared/components'
import type { MultipleChoiceOption } from '../components/multiple-choice'
import { EXPIRY_SPAN_MS } from '../entry-form'
import { useFirmEnter } from './useFirmEnter'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const media = vi.hoisted(() => ({ answers: [] as unknown[], sleep: vi.fn(async (_ms: number) => {}) }))
vi.mock('@/shared/common', () => ({
  // Like the real helper, a pick answers only when it went through.
  $common: { chooseImage: vi.fn(() => (media.answers.length ? Promise.resolve(media.answers.shift()) : new Promise(() => {}))) },
}))
vi.mock('@/shared/utils', async orig => ({
  ...await orig<typeof import('@/shared/utils')>(),
  sleep: media.sleep,
  requestAndroidPermission: vi.fn(async () => 1),
}))

useStandIn()
enableAutoUnmount(afterEach)

const MALLS = [{ shopMallId: '1', shopMallName: '精选商城' }, { shopMallId: '2', shopMallName: '乡村好物' }]
const CATEGORIES = [{ typeId: '7', typeName: '食品' }, { typeId: '12', typeName: '美妆' }]
let mallSwitch: string
let create: () => Promise<unknown> | unknown

beforeEach(() => {
  signInStored()
  useFakeNative()
  resetFakeNative()
  media.answers = []
  mallSwitch = '0'
  create = () => ok(undefined, '提交成功，请等待审核')
  mockEndpoints(
    endpoint('shop.shopModule.shopMall', () => ok({ shopMallSwitch: mallSwitch, shopMallCount: MALLS })),
    endpoint('shop.goodsType.list', () => ok(CATEGORIES)),
    endpoint('shop.shopInfo.create', async () => (await create()) as ReturnType<typeof ok>),
    endpoint('resource.sms.code', () => ok()),
  )
})
afterEach(() => resetFakeNative())

function pickers() {
  const popup = { open: vi.fn((_o: MultipleChoiceOption) => {}), clear: vi.fn() }
  const region = { open: vi.fn((_o?: CityPickerOption) => {}) }
  const date = { open: vi.fn((_at?: number | string | null) => {}) }
  return { popup, region, date, refs: { categories: ref(popup), region: ref(region), date: ref(date) } }
}

async function open(shopType = '2') {
  const p = pickers()
  const { page, hooks } = inPage(() => useFirmEnter(p.refs))
  hooks.fire('load', { shopType })
  // The mall list is asked on load.
  await vi.waitFor(() => expect(recorder.count('shop.shopModule.shopMall')).toBe(1))
  await new Promise(r => setTimeout(r))
  return { page, ...p }
}

const VALID: Omit<ShopApplyForm, 'shopType'> = {
  nickName: '张敏',
  phone: '13800000001',
  shopName: '敏敏鲜花',
  shopLogo: 'https://img.test/logo.png',
  shopBrand: '花间',
  shopClass: ',12,',
  city: '浙江省杭州市西湖区',
  longitude: '',
  latitude: '',
  address: '',
  headImage: 'https://img.test/head.png',
  idName: '张敏',
  idCode: '330106199001011234',
  idPhone: '13800000002',
  code: '1234',
  idExpirationTime: '2035-01-01 00:00:00',
  idImageFront: 'https://img.test/front.png',
  idImageBack: 'https://img.test/back.png',
  licenseNumber: 'L-001',
  licenseExpirationTime: '2030-01-01 00:00:00',
  licenseImage: 'https://img.test/license.png',
  permitNumber: 'P-001',
  permitExpirationTime: '2031-01-01 00:00:00',
  permitImage: 'https://img.test/permit.png',
  file: 'https://img.test/contract.pdf',
  remark: 'https://img.test/t1.png',
}

type Page = Awaited<ReturnType<typeof open>>['page']

function fillAll(page: Page): void {
  Object.assign(page.form, VALID)
  page.checkboxValue.value = true
  page.current.value = page.last.value
}

const creates = () => recorder.of('shop.shopInfo.create').map(r => r.body as Record<string, unknown>)
const tabSwitches = () => rt.calls.filter(c => c.op === 'switchTab')

describe('the steps', () => {
  it.each([
    ['2', ['下一步', '下一步', '提交']],
    ['1', ['下一步', '提交']],
    ['3', ['下一步', '下一步', '提交']],
  ])('shopType %s: the main button leads on untested until its last step', async (shopType, texts) => {
    const { page } = await open(shopType)
    const seen: string[] = []
    for (let i = 0; i < texts.length; i++) {
      seen.push(page.cBtnText.value)
      expect(page.current.value).toBe(i)
      await page.stepTap()
    }
    expect(seen).toEqual(texts)
    expect(rt.toasts).toEqual(['请输入负责人姓名'])
    expect(page.current.value).toBe(0)
    page.current.value = 1
    page.prevStep()
    expect(page.current.value).toBe(0)
    expect(creates()).toEqual([])
  })

  it('the walk shows the missing field\'s step and sends nothing', async () => {
    const { page } = await open()
    fillAll(page)
    page.form.idCode = ''
    await page.stepTap()
    expect(rt.toasts).toEqual(['请输入身份证号码'])
    expect(page.current.value).toBe(1)
    page.form.idCode = VALID.idCode
    page.checkboxValue.value = false
    page.current.value = 2
    page.stepTap()
    expect(rt.toasts.at(-1)).toBe('请阅读并同意《入驻协议》')
    expect(page.current.value).toBe(2)
    expect(creates()).toEqual([])
  })
})

describe('sending the application', () => {
  it('sends the form then the page\'s mall once, says the msg and after 300 ms switches to the mine tab', async () => {
    const held = deferred<unknown>()
    create = () => held.promise
    const { page } = await open()
    fillAll(page)
    page.stepTap()
    expect(page.isOpen.value).toBe(true)
    await vi.waitFor(() => expect(creates()).toHaveLength(1))
    page.stepTap()
    held.resolve(ok(undefined, '提交成功，请等待审核'))
    await vi.waitFor(() => expect(tabSwitches()).toEqual([{ op: 'switchTab', url: '/pages/mine/mine' }]))
    expect(creates()).toEqual([{ shopType: '2', ...VALID, shopMallId: '' }])
    expect(rt.toasts).toContain('提交成功，请等待审核')
    expect(media.sleep).toHaveBeenCalledWith(300)
    expect(page.isOpen.value).toBe(true)
    page.stepTap()
    expect(creates()).toHaveLength(1)
  })

  it('a refusal unlocks the button and keeps the form; the next tap sends again', async () => {
    create = () => fail('资料有误')
    const { page } = await open()
    fillAll(page)
    page.stepTap()
    await vi.waitFor(() => expect(page.isOpen.value).toBe(false))
    expect(creates()).toHaveLength(1)
    expect(page.form.idCode).toBe(VALID.idCode)
    expect(tabSwitches()).toEqual([])
    create = () => ok(undefined, '提交成功')
    page.stepTap()
    await vi.waitFor(() => expect(tabSwitches()).toHaveLength(1))
    expect(creates()).toHaveLength(2)
  })

  it('an individual merchant sends from step 1 without the licence step', async () => {
    const { page } = await open('1')
    Object.assign(page.form, { ...VALID, licenseNumber: '', licenseImage: '', file: '' })
    page.checkboxValue.value = true
    page.current.value = 1
    page.stepTap()
    await vi.waitFor(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]).toMatchObject({ shopType: '1', licenseNumber: '', file: '' })
  })
})

describe('platform and main categories', () => {
  it('without multi-mall mode: no platform, categories asked with type 0 alone', async () => {
    const { page, popup } = await open()
    expect(page.multistages.value).toEqual([])
    await page.chooseCategories()
    expect(recorder.of('shop.goodsType.list').map(r => r.query)).toEqual([{ type: '0' }])
    expect(popup.open).toHaveBeenCalledWith(expect.objectContaining({ list: CATEGORIES }))
    popup.open.mock.calls[0]![0].success!({ value: ['12', '7'], label: '食品,美妆' })
    expect(page.form.shopClass).toBe(',12,7,')
    expect(page.shopClassLabel.value).toBe('食品,美妆')
  })

  it('in multi-mall mode the mall comes first; another mall clears the choice, the same one keeps it', async () => {
    mallSwitch = '1'
    const { page, popup } = await open()
    expect(page.multistages.value).toEqual(MALLS)
    await page.chooseCategories()
    expect(rt.toasts).toEqual(['请先选择平台'])
    expect(recorder.count('shop.goodsType.list')).toBe(0)

    rt.sheetAnswer = 1
    await page.choosePlatform()
    expect(rt.sheets).toEqual([['精选商城', '乡村好物']])
    expect(page.shopMallName.value).toBe('乡村好物')
    await page.chooseCategories()
    expect(recorder.of('shop.goodsType.list').map(r => r.query)).toEqual([{ type: '0', shopMallId: '2' }])
    popup.open.mock.calls[0]![0].success!({ value: ['7'], label: '食品' })
    popup.clear.mockClear()

    await page.choosePlatform()
    expect(page.form.shopClass).toBe(',7,')
    expect(popup.clear).not.toHaveBeenCalled()

    rt.sheetAnswer = null
    await page.choosePlatform()
    expect(page.shopMallName.value).toBe('乡村好物')

    rt.sheetAnswer = 0
    await page.choosePlatform()
    expect(page.form.shopClass).toBe('')
    expect(page.shopClassLabel.value).toBe('')
    expect(popup.clear).toHaveBeenCalledTimes(1)
    expect(page.shopMallId.value).toBe('1')

    fillAll(page)
    page.stepTap()
    await vi.waitFor(() => expect(creates()).toHaveLength(1))
    expect(creates()[0]?.shopMallId).toBe('1')
  })
})

describe('the other choosers', () => {
  it('one picture per slot; the trademark slot takes up to 9 and lists them; each pick replaces the last', async () => {
    const { page } = await open()
    media.answers.push({ url: 'https://img.test/a.png' })
    await page.uploadImg('shopLogo')
    expect(page.form.shopLogo).toBe('https://img.test/a.png')
    media.answers.push([{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }, { url: 'https://img.test/3.png' }])
    await page.uploadImg('remark', 9)
    expect(page.form.remark).toBe('https://img.test/1.png,https://img.test/2.png,https://img.test/3.png')
    expect(page.imageList.value).toHaveLength(3)
    media.answers.push([{ url: 'https://img.test/4.png' }])
    await page.uploadImg('remark', 9)
    expect(page.imageList.value).toEqual(['https://img.test/4.png'])
    expect(page.form.remark).toBe('https://img.test/4.png')
  })

  it('the SMS code goes to the legal person\'s phone only', async () => {
    const { page } = await open()
    page.form.phone = '13800000001'
    page.getCode()
    expect(rt.toasts).toEqual(['请输入手机号码'])
    page.form.idPhone = '13800000002'
    page.getCode()
    await vi.waitFor(() => expect(rt.toasts.at(-1)).toBe('验证码已发送'))
    expect(recorder.of('resource.sms.code').map(r => r.query)).toEqual([{ phonenumber: '13800000002', type: '1' }])
    page.getCode()
    expect(rt.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(recorder.count('resource.sms.code')).toBe(1)
    expect(page.codeText.value).toMatch(/^\d+s后重新获取$/)
  })

  it('dates from the opening to 30 years on, written into the field being chosen', async () => {
    const before = Date.now()
    const { page, date } = await open()
    expect(page.minDate.value).toBeGreaterThanOrEqual(before)
    expect(page.maxDate.value - page.minDate.value).toBe(EXPIRY_SPAN_MS)
    page.showDatePicker('licenseExpirationTime')
    expect(date.open).toHaveBeenLastCalledWith(null)
    page.dateConfirm('2030-05-06 10:00:00')
    expect(page.form.licenseExpirationTime).toBe('2030-05-06 10:00:00')
    expect(page.form.idExpirationTime).toBe('')
    page.showDatePicker('licenseExpirationTime')
    expect(date.open).toHaveBeenLastCalledWith('2030-05-06 10:00:00')
  })

  it('the region sets the city and its point; the place chooser starts there and writes address then name', async () => {
    const { page, region } = await open()
    await page.chooseDetailSite()
    expect(fakeLocation.chooseRequests).toEqual([{}])
    region.open.mock.calls.length = 0
    page.showCityPicker()
    region.open.mock.calls[0]![0]!.success!({ list: ['浙江省', '杭州市', '西湖区'], lng: '120.13', lat: '30.27' })
    expect(page.form).toMatchObject({ city: '浙江省杭州市西湖区', longitude: '120.13', latitude: '30.27' })
    fakeLocation.place = { name: '西湖文化广场', address: '浙江省杭州市下城区中山北路', latitude: 30.28, longitude: 120.16 }
    await page.chooseDetailSite()
    expect(fakeLocation.chooseRequests[1]).toEqual({ latitude: 30.27, longitude: 120.13 })
    expect(page.form).toMatchObject({ address: '浙江省杭州市下城区中山北路西湖文化广场', latitude: 30.28, longitude: 120.16 })
  })

  it('the text ticks the agreement; the link opens it with its title and type', async () => {
    const { page } = await open()
    page.checkTap()
    expect(page.checkboxValue.value).toBe(true)
    page.openAgreement()
    await vi.waitFor(() => expect(rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)).toEqual([
      `/pagesMine/login/agreement?title=${encodeURIComponent('入驻协议')}&type=3`,
    ]))
    expect(page.checkboxValue.value).toBe(true)
  })
})

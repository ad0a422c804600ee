/*
 * Checks the form's plain rules: which empty field is reported first and on which step, what the
 * request body holds, and which class a collage picture gets. Most walk cases start from a fully
 * filled form and blank chosen fields, so the expected gap follows from what was blanked. The
 * functions run directly, with no mocks or shared state, and each case builds its own form.
 */
import { describe, expect, it } from 'vitest'
import type { ShopApplyForm } from '@/services/records'
import { AGREEMENT_MESSAGE, emptyEntryForm, entryBody, getImageClass, lastStep, shopClassOf, verify } from './entry-form'

/** Every field filled, as a user leaves the form before "提交". */
function filled(shopType = '2'): ShopApplyForm {
  // The empty form is spread first, so a field not listed below stays ''. A new required field
  // therefore needs a value here, or the cases that expect null would stop at it.
  return {
    ...emptyEntryForm(shopType),
    nickName: '张敏',
    phone: '13800000001',
    shopName: '敏敏鲜花',
    shopLogo: 'https://img.test/logo.png',
    shopBrand: '花间',
    shopClass: ',12,7,',
    city: '浙江省杭州市西湖区',
    longitude: '120.13',
    latitude: '30.27',
    address: '文三路1号',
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
    remark: 'https://img.test/t1.png,https://img.test/t2.png',
  }
}

/**
 * The computed key comes after the spread, so the blank replaces the filled value and leaves
 * exactly one gap.
 */
const without = (key: keyof ShopApplyForm, shopType = '2'): ShopApplyForm => ({ ...filled(shopType), [key]: '' })

describe('the required-field walk', () => {
  // `phone` and `idPhone` share one message, so only the step, 0 or 1, tells their rows apart.
  it.each<[keyof ShopApplyForm, string, number]>([
    ['nickName', '请输入负责人姓名', 0],
    ['phone', '请输入手机号码', 0],
    ['shopName', '请输入商家名称', 0],
    ['shopLogo', '请上传店铺LOGO', 0],
    ['shopBrand', '请选择主营品牌', 0],
    ['shopClass', '请选择主营类目', 0],
    ['city', '请选择所在地', 0],
    ['headImage', '请上传店铺门面图', 0],
    ['idName', '请输入法人姓名', 1],
    ['idCode', '请输入身份证号码', 1],
    ['idPhone', '请输入手机号码', 1],
    ['code', '请输入验证码', 1],
    ['idExpirationTime', '请选择身份证有限期', 1],
    ['idImageFront', '请上传身份证正面照', 1],
    ['idImageBack', '请上传身份证反面照', 1],
    ['licenseNumber', '请输入营业执照编号', 2],
    ['licenseExpirationTime', '请选择证件有限期', 2],
    ['licenseImage', '请上传营业执照正面图', 2],
    ['permitNumber', '请输入经营许可证编号', 2],
    ['permitExpirationTime', '请选择经营许可证有限期', 2],
    ['permitImage', '请上传经营许可证正面图', 2],
    ['file', '请上传合同文件', 2],
    // Tested last, yet it leads back to the first step.
    ['remark', '请上传商标材料', 0],
  ])('%s left empty: "%s" on step %i', (key, message, step) => {
    expect(verify(without(key), true)).toEqual({ message, step })
  })

  it('stops at the first gap in body order, so an empty form asks for the contact person', () => {
    expect(verify(emptyEntryForm('2'), true)).toEqual({ message: '请输入负责人姓名', step: 0 })
    // Table order decides, not step number: `idName` wins although `remark` would lead back to
    // step 0, because `remark` stands last in the table.
    const form = { ...filled(), idName: '', licenseNumber: '', remark: '' }
    expect(verify(form, true)).toEqual({ message: '请输入法人姓名', step: 1 })
  })

  // ',,' is what `shopClassOf([])` produces. A plain trim would take it for a choice, so the walk
  // strips commas too: ' , ' becomes ',' and then ''.
  it.each([',,', '', ' , '])('a category choice of %j counts as none', (shopClass) => {
    expect(verify({ ...filled(), shopClass }, true)).toEqual({ message: '请选择主营类目', step: 0 })
  })

  it('an individual merchant skips the licence step; any other kind works as an enterprise', () => {
    // `remark` stays filled because it belongs to step 0 and is asked of individual merchants as
    // well.
    const step2Empty = (shopType: string) => ({
      ...filled(shopType),
      licenseNumber: '',
      licenseExpirationTime: '',
      licenseImage: '',
      permitNumber: '',
      permitExpirationTime: '',
      permitImage: '',
      file: '',
    })
    expect(verify(step2Empty('1'), true)).toBeNull()
    expect(verify({ ...step2Empty('1'), idImageBack: '' }, true)).toEqual({ message: '请上传身份证反面照', step: 1 })
    // Only the exact '1' skips the licence step; '' is what the page stores when its query carries
    // no `shopType`.
    for (const kind of ['2', '3', ''])
      expect(verify(step2Empty(kind), true)).toEqual({ message: '请输入营业执照编号', step: 2 })
  })

  it('the address and its point may stay empty; the agreement comes after every field', () => {
    const form = { ...filled(), address: '', longitude: '', latitude: '' }
    expect(verify(form, true)).toBeNull()
    // A null step tells the page to show the toast without moving to another step.
    expect(verify(form, false)).toEqual({ message: AGREEMENT_MESSAGE, step: null })
    expect(verify(without('file'), false)).toEqual({ message: '请上传合同文件', step: 2 })
  })

  // This has to agree with the walk, which skips step 2 for '1' alone; otherwise the last step and
  // the required fields would drift apart.
  it.each([['1', 1], ['2', 2], ['3', 2], ['', 2]])('shopType %j ends on step %i', (shopType, step) => {
    expect(lastStep(shopType)).toBe(step)
  })
})

describe('the application body', () => {
  it('holds the fields in the form\'s order, then the chosen mall', () => {
    // Reversed keys show that the order comes from `emptyEntryForm`: assigning to an existing key
    // does not move it.
    const shuffled = Object.fromEntries(Object.entries(filled()).reverse()) as ShopApplyForm
    const body = entryBody(shuffled, '')
    expect(Object.keys(body)).toEqual([...Object.keys(emptyEntryForm('2')), 'shopMallId'])
    expect(Object.keys(emptyEntryForm('2'))).toEqual([
      'shopType', 'nickName', 'phone', 'shopName', 'shopLogo', 'shopBrand', 'shopClass', 'city', 'longitude', 'latitude',
      'address', 'headImage', 'idName', 'idCode', 'idPhone', 'code', 'idExpirationTime', 'idImageFront', 'idImageBack',
      'licenseNumber', 'licenseExpirationTime', 'licenseImage', 'permitNumber', 'permitExpirationTime', 'permitImage',
      'file', 'remark',
    ])
    // `toEqual` ignores key order in objects, which is why the key lists are compared separately
    // above.
    expect(body).toEqual({ ...filled(), shopMallId: '' })
    expect(entryBody(filled(), '2').shopMallId).toBe('2')
  })

  it.each<[(string | number)[], string]>([
    [['12', '7'], ',12,7,'],
    [[12], ',12,'],
    [[], ',,'],
  ])('shopClassOf(%j) is %j', (ids, text) => {
    expect(shopClassOf(ids)).toBe(text)
  })
})

describe('the trademark collage', () => {
  it.each<[number, string[]]>([
    [1, ['single-image']],
    [2, ['two-images', 'two-images']],
    [3, ['top-image', 'bottom-image', 'bottom-image']],
    [4, ['four-images', 'four-images', 'four-images', 'four-images']],
    [5, ['top-two-images', 'top-two-images', 'bottom-images', 'bottom-images', 'bottom-images']],
    [6, ['top-two-images', 'top-two-images', 'bottom-images', 'bottom-images', 'bottom-images', 'bottom-images']],
    [7, ['top-three-images', 'top-three-images', 'top-three-images', 'bottom-images', 'bottom-images', 'bottom-images', 'bottom-images']],
    [9, [...Array.from({ length: 3 }).fill('top-three-images'), ...Array.from({ length: 6 }).fill('bottom-images')] as string[]],
  ])('%i pictures', (count, classes) => {
    expect(Array.from({ length: count }, (_, i) => getImageClass(count, i))).toEqual(classes)
  })

  // For 10 pictures index 0 is in range, so '' comes from the switch default; the other rows stop
  // at the bounds check.
  it.each([[0, 0], [3, 3], [10, 0], [2, -1]])('%i pictures: no class at %i', (count, index) => {
    expect(getImageClass(count, index)).toBe('')
  })
})

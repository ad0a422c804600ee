/*
 * Sends requests through the app's own request layer to the mock endpoints and checks what comes
 * back: user records, money texts, refusals, unknown names and bodies that cannot be decrypted.
 * Before each test configureTestRequest supplies the ui object, whose token decides who is asking;
 * a test that sets none asks as a visitor. Some tests write to db first and read the value back
 * through $http, which ties the state to the answer. The recorder shows what reached the mock side
 * even when the request itself was refused.
 */
import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $http, $upload, getApiEntry } from '../../src/services'
import { db, OTHER_USER_ID, SEED_USER_ID, signIn } from '../db'
import { recorder } from '../recorder'
import { UNAUTHORIZED_MSG, yuan } from '../reply'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { endpoints } from '.'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
})

describe('stand-in endpoints', () => {
  it('registers each endpoint once, by a catalogue name', () => {
    const names = endpoints.map(e => e.name)
    // A Set drops duplicates, so its size falls below the list length as soon as two handler files
    // register one name.
    expect(new Set(names).size).toBe(names.length)
    // The upload has its own definition type and is sent by $upload, so it is left out of the
    // catalogue lookup.
    for (const n of names.filter(n => n !== 'upload'))
      expect(() => getApiEntry(n)).not.toThrow()
  })

  it('answers the signed-in user\'s record without secrets', async () => {
    ui.token = signIn()
    const r = await $http('usermanage.userInfo')
    expect(r.data).toMatchObject({ userId: SEED_USER_ID, nickName: '橙子小铺', sex: 1, payStatus: 1 })
    // Searching the serialized answer also finds the password in a nested or renamed field, which
    // a check of one key would miss.
    expect(JSON.stringify(r)).not.toContain(db.users.get(SEED_USER_ID)!.password)
    expect(r.data).not.toHaveProperty('payPassword')
  })

  it('answers another user\'s record with focusStatus, signed out too', async () => {
    const r = await $http('usermanage.userInfo', { userId: OTHER_USER_ID })
    expect(r.data).toMatchObject({ userId: OTHER_USER_ID, nickName: '山野茶舍', focusStatus: 0 })
  })

  it('refuses the user\'s own record without a token', async () => {
    await expect($http('usermanage.userInfo')).rejects.toMatchObject({ kind: 'expired', msg: expect.stringContaining('登录已过期或注销') })
    // The expiry reaches the caller as a rejection of kind 'expired'; the onUnauthorized hook must
    // stay quiet for it.
    expect(ui.hooks.onUnauthorized).not.toHaveBeenCalled()
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1_288_850, '12888.50'],
    [-120, '-1.20'],
  ])('keeps %i fen and answers the balance as %s', async (fen, text) => {
    // Balances are whole fen and are shown as yuan with two decimals: 5 is padded to 0.05, and
    // -120 keeps its sign in front as -1.20.
    expect(yuan(fen)).toBe(text)
    db.users.get(SEED_USER_ID)!.balanceFen = fen
    ui.token = signIn()
    await expect($http('usermanage.asset')).resolves.toMatchObject({ data: { balance: text } })
  })

  it('answers bank cards, the IM signature, the release and the switches', async () => {
    ui.token = signIn()
    const banks = await $http('usermanage.userBank.list')
    expect(banks.data).toEqual([
      { bankId: '1', bankName: '中国工商银行', bankCode: '6222020200001234' },
      { bankId: '2', bankName: '招商银行', bankCode: '6225880200008888' },
    ])
    await expect($http('chat.userSign.sign')).resolves.toMatchObject({ data: { userSign: expect.any(String) } })
    await expect($http('usermanage.index.version')).resolves.toMatchObject({ data: { androidVersion: '2.0.5', forceUpdate: '0' } })
    await expect($http('usermanage.index.switchStatus')).resolves.toMatchObject({ data: { aliPayStatus: '1' } })
  })

  it('answers the multi-mall setting as the state holds it', async () => {
    db.shopMall.shopMallSwitch = '1'
    const r = await $http('shop.shopModule.shopMall')
    // toEqual covers the whole answer, so an additional defined field in the envelope or in a mall
    // fails too.
    expect(r).toEqual({
      code: 200,
      msg: '操作成功',
      data: { shopMallSwitch: '1', shopMallCount: [{ shopMallId: '1', shopMallName: '精选商城' }, { shopMallId: '2', shopMallName: '乡村好物' }] },
    })
  })

  it('refuses an upload without a valid token', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect($upload(new Blob(['x'], { type: 'image/png' }))).rejects.toThrow(UNAUTHORIZED_MSG)
    vi.restoreAllMocks()
  })

  it('answers an endpoint it does not know with code 404, recorded under its name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    ui.token = signIn()
    // The token is valid here, so the unknown name is what leads to code 404.
    await expect($http('chat.liveShop.upAndDown', { liveShopId: '1' })).rejects.toMatchObject({ code: 404 })
    expect(recorder.last('chat.liveShop.upAndDown')!.body).toEqual({ liveShopId: '1' })
    vi.restoreAllMocks()
  })

  it('refuses a client id other than the app\'s', async () => {
    const { configureRequest } = await import('../../src/services/http')
    // The imported module is the instance $http already uses, so the changed client id applies to
    // the next request.
    configureRequest({ clientId: 'ffffffffffffffffffffffffffffffff' })
    await expect($http('usermanage.index.version')).rejects.toMatchObject({ code: 500 })
  })
})

describe('decryption in the stand-in', () => {
  it('refuses a body wrapped under another public key', async () => {
    const forge = (await import('node-forge')).default
    const { configureRequest } = await import('../../src/services/http')
    const other = forge.pki.rsa.generateKeyPair({ bits: 512 })
    // The key travels as base64 of its DER form. Only the public half of the new pair is used, so
    // the mock's own private key cannot unwrap the body.
    const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(other.publicKey)).getBytes()
    configureRequest({ publicKey: forge.util.encode64(der) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect($http('auth.app.login', { username: 'u' })).rejects.toMatchObject({ code: 500, msg: '请求解密失败' })
    // The request is recorded although it could not be read, and the stored error shows that
    // decryption failed, not the login check.
    expect(recorder.last('auth.app.login')!.decryptError).toBeTruthy()
    vi.restoreAllMocks()
  })
})

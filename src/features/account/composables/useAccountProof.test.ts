/*
 * Runs the proof step of account recovery against the mock server and follows each request through
 * its gates: empty fields, consent, the server's verdict, then the hand-over and the next page.
 * Results are read from four places: the returned boolean, the recorded toasts and navigations,
 * the server's call count, and the proof left in the store.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_IDENTITY, SEED_TRADE_NO, smsCodeOf } from '../../../../mocks/handlers/account'
import { SEED_PHONE } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, usePageTable } from '@tests/support/stores'
import type { AppStore } from '@/stores'
import { commonState, storeKey } from '@/stores'
import { sendSmsCode } from '../api'
import { PROOF_KEY } from '../proof'
import type { ProofRequest } from '../types'
import { useAccountProof } from './useAccountProof'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
beforeAll(usePageTable)

let store: AppStore
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
})
afterEach(() => vi.clearAllMocks())

/**
 * `useAccountProof` calls `useStore`, so it has to run inside a component's setup with the store
 * provided. Mounting runs setup synchronously, so `flow` is assigned before the return.
 */
function proofStep() {
  let flow!: ReturnType<typeof useAccountProof>
  mount(defineComponent({ setup: () => { flow = useAccountProof() }, render: () => null }), { global: { plugins: [[store, storeKey]] } })
  return flow
}

const opened = () => rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)
/**
 * The common module's slot for the proof, undefined until one is accepted.
 */
const handed = () => commonState(store)[PROOF_KEY]

describe('a recovery proof', () => {
  // In the first row both fields are empty and only the name is reported, which pins the order of
  // the checks.
  it.each<[string, ProofRequest, string]>([
    ['no name', { type: 1, idName: '', idCode: '' }, '请输入真实姓名'],
    ['no ID number', { type: 1, idName: '林小橙', idCode: '' }, '请输入身份证号码'],
    ['no trade number', { type: 2, externalOrderNo: '' }, '请输入订单交易号'],
    ['no number', { type: 0, oldPhone: '', code: '1234' }, '请输入手机号码'],
    ['no code', { type: 0, oldPhone: SEED_PHONE, code: '' }, '请输入验证码'],
  ])('with %s says so and sends nothing', async (_what, request, message) => {
    // Consent is refused here too, yet `ask` must stay uncalled: the field check comes first.
    const ask = vi.fn()
    await expect(proofStep().next(request, { given: () => false, ask })).resolves.toBe(false)
    expect(rt.toasts).toEqual([message])
    expect(ask).not.toHaveBeenCalled()
    expect(recorder.count('usermanage.index.validateAccount')).toBe(0)
  })

  it('asks for consent once the fields are filled, and sends nothing without it', async () => {
    const ask = vi.fn()
    await proofStep().next({ type: 1, ...SEED_IDENTITY }, { given: () => false, ask })
    expect(ask).toHaveBeenCalledOnce()
    expect(recorder.count('usermanage.index.validateAccount')).toBe(0)
  })

  it('a refused proof says so and opens nothing', async () => {
    // The server answers this request, but does not accept the trade number. That path has its own
    // toast, apart from a failed call, and must leave the store slot empty.
    await expect(proofStep().next({ type: 2, externalOrderNo: '2024' })).resolves.toBe(false)
    expect(rt.toasts).toEqual(['验证信息失败'])
    expect(opened()).toEqual([])
    expect(handed()).toBeUndefined()
  })

  // Each request is built by a function because the phone row must first have a code sent, then
  // read that code from the mock server. The last column is what reaches the store: for the phone
  // row, `code` is dropped.
  it.each<[string, () => Promise<ProofRequest>, unknown]>([
    ['identity details', async () => ({ type: 1, ...SEED_IDENTITY }), { type: 1, ...SEED_IDENTITY }],
    ['a trade number', async () => ({ type: 2, externalOrderNo: SEED_TRADE_NO }), { type: 2, externalOrderNo: SEED_TRADE_NO }],
    ['the bound phone, whose code stays behind', async () => {
      await sendSmsCode({ phonenumber: SEED_PHONE, type: 2 })
      return { type: 0, code: smsCodeOf(SEED_PHONE, 2)!, oldPhone: SEED_PHONE }
    }, { type: 0, oldPhone: SEED_PHONE }],
  ])('accepted %s: the proof goes to the last step in memory, which opens', async (_what, arrange, carried) => {
    const request = await arrange()
    await expect(proofStep().next(request)).resolves.toBe(true)
    expect(handed()).toEqual(carried)
    expect(opened()).toEqual(['/pagesMine/login/reset-phone'])
  })

  it('a second tap while the proof is checked sends nothing', async () => {
    switches.once('usermanage.index.validateAccount', { kind: 'slow', delay: 100 })
    const step = proofStep()
    // Not awaited: `next` runs up to its server call and sets `busy` before returning its promise,
    // so the second call finds it set. The delayed answer keeps the first one pending meanwhile.
    const first = step.next({ type: 2, externalOrderNo: SEED_TRADE_NO })
    await expect(step.next({ type: 2, externalOrderNo: SEED_TRADE_NO })).resolves.toBe(false)
    await first
    expect(recorder.count('usermanage.index.validateAccount')).toBe(1)
    expect(opened()).toHaveLength(1)
  })
})

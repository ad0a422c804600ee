/*
 * Runs `useMethodList` inside a mounted component, with a fresh store and a mocked card endpoint,
 * and checks which payment methods it lists and which position is chosen. Cards reach the list
 * through the store, either from the refresh after the page's load hook or from a direct commit in
 * a test. `store` and `bound` are replaced before each test, so no case sees another's cards.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, signInStored } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { UserBankVo } from '@/services/records'
import { storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import type { MethodListKind } from '../rules'
import { useMethodList } from './useMethodList'

const icbc: UserBankVo = { bankId: '1', bankName: '中国工商银行', bankCode: '6222020200001234' }
const cmb: UserBankVo = { bankId: '2', bankName: '招商银行', bankCode: '6225880200008888' }
/**
 * Not among the cards the endpoint returns, so it can enter a list only through a direct commit to
 * the store.
 */
const boc: UserBankVo = { bankId: '3', bankName: '中国银行', bankCode: '6216610200005678' }

let store: AppStore
let bound: UserBankVo[]

useMockServer()
beforeEach(() => {
  connectStandIn()
  signInStored()
  store = freshStore()
  bound = [icbc, cmb]
  // `bound` is read when a request comes in, and each card is spread into a new object so the
  // constants above are not handed out themselves.
  mockEndpoints(endpoint('usermanage.userBank.list', () => ok(bound.map(c => ({ ...c })))))
})

/**
 * Setup runs synchronously during `mount`, so `m` is set before it is returned. The load hook is
 * fired afterwards, because a handler registered in setup would miss an earlier call.
 */
function open(kind: MethodListKind) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let m!: ReturnType<typeof useMethodList>
  mount(defineComponent({
    setup() {
      m = useMethodList(kind)
      return () => h('div')
    },
  }), { global: { plugins: [[store, storeKey]], provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', {})
  return m
}

const names = (m: ReturnType<typeof useMethodList>) => m.methods.value.map(e => e.name)
const setCards = async (value: unknown) => {
  store.commit('user/SET_STATE', { key: 'myBankList', value })
  // Vue runs watchers after the commit, in a later flush; without this wait a test would read the
  // list before its rebuild.
  await nextTick()
}

describe('a wallet page\'s method list', () => {
  it('holds only the fixed entries until the refreshed cards arrive, even when the store already had cards', async () => {
    await setCards([boc])
    const m = open('settings')
    expect(names(m)).toEqual(['微信', '支付宝'])
    await vi.waitFor(() => expect(names(m)).toEqual(['微信', '支付宝', '中国工商银行（****1234）', '招商银行（****8888）']))
    expect(recorder.count('usermanage.userBank.list')).toBe(1)
  })

  // The choice is a position, not a card: position 1 is 招商银行 at first and 中国工商银行 once 中国银行 is put
  // in front.
  it('keeps the chosen position through a rebuild, and follows a card added while it stays open', async () => {
    const m = open('withdraw')
    await vi.waitFor(() => expect(m.methods.value).toHaveLength(2))
    expect(m.chosen.value).toBe(0)
    m.choose(1)
    await setCards([boc, icbc, cmb])
    expect(names(m)).toEqual(['中国银行', '中国工商银行', '招商银行'])
    expect(m.chosen.value).toBe(1)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s in the store leaves the list and the choice as they were', async (_, value) => {
    const m = open('top-up')
    // The cards have to be listed first, or there would be nothing for the empty value to leave in
    // place.
    await vi.waitFor(() => expect(m.methods.value).toHaveLength(2))
    m.choose(1)
    await setCards(value)
    expect(names(m)).toEqual(['中国工商银行', '招商银行'])
    expect(m.chosen.value).toBe(1)
  })

  it.each([
    ['top-up', []],
    ['settings', ['微信', '支付宝']],
  ] as const)('%s: a failed refresh leaves the fixed entries', async (kind, fixed) => {
    switches.once('usermanage.userBank.list', { kind: 'networkError' })
    const m = open(kind)
    await vi.waitFor(() => expect(recorder.count('usermanage.userBank.list')).toBe(1))
    // `waitFor` would pass at once on a list that has not changed, so a fixed pause gives the
    // failed reply time to take effect.
    await new Promise(r => setTimeout(r, 20))
    expect(names(m)).toEqual(fixed)
  })

  // With two methods the valid positions are 0 and 1, so 5 and -1 test both sides of the range.
  it('a tap outside the list chooses nothing', async () => {
    const m = open('top-up')
    await vi.waitFor(() => expect(m.methods.value).toHaveLength(2))
    m.choose(5)
    m.choose(-1)
    expect(m.chosen.value).toBe(0)
  })
})

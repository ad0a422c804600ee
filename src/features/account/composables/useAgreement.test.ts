// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt } from '@tests/support/stores'
import type { PageQuery } from '@/runtime'
import { NETWORK_FAILURE_TEXT } from '@/shared/utils'
import type { AppStore } from '@/stores'
import { storeKey } from '@/stores'
import { useAgreement } from './useAgreement'

/**
 * `vi.mock` is moved above ordinary declarations, so the array its factory uses is created through
 * `vi.hoisted`.
 */
const titles = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  usePage: () => ({ setTitle: (t: string) => void titles.push(t) }),
}))

useMockServer()

let store: AppStore
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  // Emptied in place, because the mocked `setTitle` keeps pushing to this same array.
  titles.length = 0
})
afterEach(() => vi.clearAllMocks())

/**
 * Mounts the composable inside a component that provides the store, then opens it with the page
 * query. The flush lets the pending load settle before a test reads `html` or `state`.
 */
async function open(query: PageQuery) {
  let page!: ReturnType<typeof useAgreement>
  mount(defineComponent({ setup: () => { page = useAgreement() }, render: () => null }), { global: { plugins: [[store, storeKey]] } })
  page.open(query)
  await flushPromises()
  return page
}

describe('the rich-text page', () => {
  it('with a title shows the text its opener left in the store under that title (the page sanitises it)', async () => {
    // The query has no type, and `html` must equal this stored string character for character.
    store.commit('common/SET_STATE', { key: 'langString', value: '<p onclick="x()">答案</p><script>x()</script>' })
    const page = await open({ title: '忘记密码怎么办？' })
    expect(page.html.value).toBe('<p onclick="x()">答案</p><script>x()</script>')
    expect(titles).toEqual(['忘记密码怎么办？'])
  })

  it('with a type shows that agreement under its own title', async () => {
    // The type arrives as text, as in a page address; '2' matches `NoticeType.userAgreement`. The
    // query has no title, so the one set has to come by way of the type.
    const page = await open({ type: '2' })
    expect(page.html.value).toContain('欢迎您使用本平台服务')
    expect(titles).toEqual(['用户协议'])
  })

  it.each([
    ['an unknown type', () => {}, []],
    ['a lost connection', () => switches.once('usermanage.index.notice', { kind: 'networkError' }), [NETWORK_FAILURE_TEXT]],
  ])('%s keeps the placeholder and the title', async (_what, arrange, toasts) => {
    // The failure has to be armed before `open`, which starts the request. Both rows end in the
    // error state, but only the lost connection raises a toast.
    arrange()
    const page = await open({ type: '99' })
    expect(page.state.value).toBe('error')
    expect(page.html.value).toBe('--')
    expect(titles).toEqual([])
    expect(rt.toasts).toEqual(toasts)
  })
})

/*
 * Checks the list shell that joins status tabs, pull-to-refresh, paging and the empty picture. The
 * shell holds no rows of its own: state, emptiness and the reload function come in as props, and
 * taps go out as events. Tests therefore set a state directly and look at what is drawn. Reloads
 * are held open with a deferred promise where the moment of finishing matters.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { deferred } from '@tests/support/deferred'
import type { ListState } from '@/shared/composables/usePagedList'
import StatusTabList from './status-tab-list.vue'

const TABS = [{ name: '全部' }, { name: '待付款' }, { name: '待发货' }]

/**
 * Fills in the props a test leaves out. Errors that reach Vue's app-level handler are collected in
 * the given array, so a test can count them instead of failing on them.
 */
function shell(props: { showTabs?: boolean, state?: ListState, empty?: boolean, reload?: () => Promise<unknown>, refreshing?: boolean } = {}, errors: unknown[] = []) {
  return mount(StatusTabList, {
    global: { config: { errorHandler: (e: unknown) => void errors.push(e) } },
    props: {
      tabs: TABS,
      active: 1,
      showTabs: props.showTabs ?? true,
      state: props.state ?? 'idle',
      finished: false,
      empty: props.empty ?? false,
      reload: props.reload ?? (async () => {}),
      refreshing: props.refreshing ?? false,
    },
    slots: { default: () => h('div', { 'data-test': 'row' }, '一行') },
  })
}

describe('the status tab list', () => {
  it('draws its tabs only while shown and passes a tapped tab\'s position', async () => {
    const w = shell()
    await flushPromises()
    expect(w.findAll('[data-test="status-tabs"] .van-tab').map(t => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(w.find('.van-tab--active').text()).toBe('待付款')
    await w.findAll('.van-tab')[2]!.trigger('click')
    expect(w.emitted('tab')).toEqual([[2]])
    await w.setProps({ showTabs: false })
    expect(w.find('[data-test="status-tabs"]').exists()).toBe(false)
    expect(w.find('[data-test="row"]').exists()).toBe(true)
  })

  // Both the state and the rows count: an empty list in the error state must not look like an
  // empty answer.
  it.each([
    ['an empty answer shows the empty picture', 'done', true, true],
    ['a failure never shows it, whatever the rows', 'error', true, false],
    ['rows hide it', 'done', false, false],
  ] as const)('%s', (_what, state, empty, shown) => {
    expect(shell({ state, empty }).find('[data-test="empty"]').exists()).toBe(shown)
  })

  it('offers the retry line on a failure and passes a tap on it', async () => {
    const w = shell({ state: 'error' })
    const line = w.get('.van-list__error-text')
    expect(line.text()).toBe('加载失败，点击重试')
    await line.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred<void>>) => d.resolve(), 0],
    ['fails (the failure still reaches the app)', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('lost')), 1],
  ])('a pull keeps its spinner until the reload %s', async (_what, settle, failures) => {
    // The promise stays pending until settle is called, which leaves time to look at the spinner
    // in the middle of a reload.
    const held = deferred<void>()
    const reload = vi.fn(() => held.promise)
    const errors: unknown[] = []
    const w = shell({ reload }, errors)
    const pull = w.getComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand, first the raised model value and then refresh, in place of
    // a real touch gesture.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(pull.props('modelValue')).toBe(true)
    settle(held)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    // A failed reload lowers the spinner but is not swallowed: one error arrives at the app's
    // handler, none after a success.
    expect(errors).toHaveLength(failures)
  })

  // The state is loading throughout; refreshing alone decides which of the two spinners shows it,
  // so they do not appear together.
  it('shows the pull spinner, not the paging one, while its owner reloads for a tab change', async () => {
    const w = shell({ state: 'loading', refreshing: true })
    const pull = w.getComponent({ name: 'van-pull-refresh' })
    expect(pull.props('modelValue')).toBe(true)
    expect(w.getComponent({ name: 'van-list' }).props('loading')).toBe(false)
    await w.setProps({ refreshing: false })
    expect(pull.props('modelValue')).toBe(false)
    // Once the owner stops refreshing, the unchanged loading state falls to the paging spinner.
    expect(w.getComponent({ name: 'van-list' }).props('loading')).toBe(true)
  })
})

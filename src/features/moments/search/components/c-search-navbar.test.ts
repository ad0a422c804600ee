/*
 * Mounts the search bar in a small parent that plays the page: it holds the bound text, records
 * each search and provides the page hooks and entry. Input goes through the rendered elements, and
 * outcomes are read from the recorded searches, the toasts and the navigation calls. Faking `Date`
 * alone lets a test step through the pause between searches while real timers keep running.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowReactive } from 'vue'
import { rt } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import cSearchNavbar from './c-search-navbar.vue'

// The later spread wins: the real runtime exports remain except where `runtimeStandIn` defines the
// same name.
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

beforeEach(() => {
  rt.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function onPage(text = '') {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const model = ref(text)
  const searched: string[] = []
  const w = mount(defineComponent({
    // The render function reads `model.value`, so an update event written there comes back to the
    // bar as its new prop.
    setup: () => () => h(cSearchNavbar, {
      'modelValue': model.value,
      'onUpdate:modelValue': (v: string) => { model.value = v },
      'onSearch': (v: string) => searched.push(v),
    }),
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  const tap = () => w.get('.c-search-navbar__btn').trigger('click')
  return { w, model, searched, tap, show: () => hooks.fire('show') }
}

describe('cSearchNavbar', () => {
  it.each(['', '   '])('with %j shows "请输入搜索内容" and searches nothing', async (text) => {
    const { searched, tap } = onPage(text)
    await tap()
    expect(rt.toasts).toEqual(['请输入搜索内容'])
    expect(searched).toEqual([])
  })

  it('binds the text both ways', async () => {
    const { w, model } = onPage('茶')
    const input = w.get('input')
    expect((input.element as HTMLInputElement).value).toBe('茶')
    await input.setValue('咖啡&豆')
    expect(model.value).toBe('咖啡&豆')
    model.value = '蛋糕'
    await w.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('蛋糕')
  })

  it('searches at once, ignores taps for 1,500 ms, and takes the first tap after coming back', async () => {
    const { w, searched, tap, show } = onPage('茶')
    await tap()
    await tap()
    expect(searched).toEqual(['茶'])
    // At 1,499 ms the submit is still ignored, and 1 ms later one is accepted. Ignored attempts
    // therefore don't restart the pause, and taps and submits share it.
    vi.advanceTimersByTime(1499)
    await w.get('form').trigger('submit')
    expect(searched).toEqual(['茶'])
    vi.advanceTimersByTime(1)
    await w.get('form').trigger('submit')
    expect(searched).toEqual(['茶', '茶'])
    // No time has passed since the second search, so it is the show hook that lifts the pause for
    // the next tap.
    show()
    await tap()
    expect(searched).toEqual(['茶', '茶', '茶'])
  })

  it('goes back one page from its arrow', async () => {
    rt.stack.push({ path: '/pagesIndex/search/search', route: 'pagesIndex/search/search', fullPath: '/pagesIndex/search/search', options: {}, $vm: null })
    const { w } = onPage()
    await w.get('[aria-label="返回"]').trigger('click')
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

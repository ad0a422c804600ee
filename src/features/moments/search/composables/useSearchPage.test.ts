/*
 * Runs the search page's composable inside a bare mounted component, with the runtime, the search
 * requests and the tag layout replaced, and checks what it shows, stores and opens. `open` seeds
 * the stored history, mounts, then fires the load and show hooks by hand, because loading is what
 * reads the history and starts the requests. Folding and the answers settle later, so tests flush
 * promises before they look at them. `layout`, `measured`, the mocks and local storage are shared
 * by the tests and set afresh before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { rt, usePageTable } from '@tests/support/stores'
import { parseUrl } from '@/runtime/url'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { ModalOption } from '@/shared/components/types'
import { SEARCH_HISTORY_KEY } from '../history'
import { useSearchPage } from './useSearchPage'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))
/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ suggestions: vi.fn(), hotGoods: vi.fn() }))
vi.mock('../../api', async importOriginal => ({
  ...await importOriginal<object>(),
  searchApi: api,
}))
// Only the failure report is silenced; the tap throttle from the same module stays real, and the
// double-tap test depends on it.
vi.mock('@/shared/utils', async importOriginal => ({ ...await importOriginal<object>(), reportFailure: () => {} }))

/** Tags laid out three to a row, as the page would measure them; null: not laid out. */
let layout: ((count: number) => number[] | null) = n => Array.from({ length: n }, (_, i) => 15 + (i % 3) * 110)
/**
 * One entry per measurement, holding the words shown at that moment.
 */
let measured: string[][] = []

function open(query: Record<string, string> = {}, stored?: unknown) {
  // A string is stored as it stands, so a test can plant broken JSON; other values go in as JSON
  // text, and undefined leaves the key absent.
  if (stored !== undefined)
    localStorage.setItem(SEARCH_HISTORY_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored))
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const modals: ModalOption[] = []
  let s!: ReturnType<typeof useSearchPage>
  mount(defineComponent({
    setup() {
      s = useSearchPage({
        tagLefts: () => {
          // Copied at the moment of measuring, since the shown words shrink as soon as the fold is
          // applied.
          measured.push([...s.shown.value])
          return layout(s.shown.value.length)
        },
        openModal: o => modals.push(o),
      })
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', query)
  hooks.fire('show')
  return { s, modals, show: () => hooks.fire('show') }
}

const stored = () => JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null')
const opened = () => rt.calls.filter(c => c.op === 'navigateTo').map(c => parseUrl(c.url!))
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

beforeEach(async () => {
  await usePageTable()
  rt.reset()
  localStorage.clear()
  measured = []
  layout = n => Array.from({ length: n }, (_, i) => 15 + (i % 3) * 110)
  api.suggestions.mockReset().mockResolvedValue(['明前龙井', '保温杯'])
  api.hotGoods.mockReset().mockResolvedValue([{ goodsId: '1001', goodsName: '龙井', goodsPrice: '10', images: 'a.png,b.png' }])
  // Only `Date` is faked: advancing the timers moves the clock the tap throttle goes by, while
  // promise flushing still runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the history on load', () => {
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['broken', '["茶",', []],
    ['two words', ['茶', '咖啡'], ['茶', '咖啡']],
  ])('%s: shows what it holds', async (_, value, expected) => {
    const { s } = open({}, value)
    await flushPromises()
    expect(s.history.value).toEqual(expected)
    expect(s.shown.value).toEqual(expected)
    expect(s.suggestions.value).toEqual(['明前龙井', '保温杯'])
    expect(s.hotGoods.value).toHaveLength(1)
  })

  // The left edges are 15, 125, 235, 15, 125, 235, 15, so the third row starts at index 6 and 6 −
  // 1 = 5 tags stay.
  it('folds seven tags of three to a row to the first five, measured with all seven shown', async () => {
    const { s } = open({}, words(7))
    await flushPromises()
    // A single entry with all seven words shows that the fold is lifted before measuring;
    // measuring fewer would hide where the third row starts.
    expect(measured).toEqual([words(7)])
    expect(s.shown.value).toEqual(words(5))
    expect(s.folded.value).toBe(true)
    s.expand()
    expect(s.shown.value).toEqual(words(7))
    expect(s.folded.value).toBe(false)
  })

  it('keeps every tag when the page is not laid out', async () => {
    layout = () => null
    const { s } = open({}, words(7))
    await flushPromises()
    expect(s.shown.value).toEqual(words(7))
    expect(s.folded.value).toBe(false)
  })

  // Both loaders catch their own rejection, so the initial empty arrays stay and nothing is left
  // unhandled.
  it('keeps the sections empty when their requests fail', async () => {
    api.suggestions.mockRejectedValue(new Error('offline'))
    api.hotGoods.mockRejectedValue(new Error('offline'))
    const { s } = open()
    await flushPromises()
    expect(s.suggestions.value).toEqual([])
    expect(s.hotGoods.value).toEqual([])
  })
})

describe('choosing a word', () => {
  it('writes the word first, folds, then opens the results with the word whole and the tab asked for', async () => {
    const { s } = open({ i: '1' }, words(6))
    await flushPromises()
    // Drops the measurement made on load, leaving only the one caused by the choice.
    measured = []
    const word = 'a&b=c#d 茶'
    // Not awaited yet: `choose` runs synchronously up to the `nextTick` in `fold`, so the word is
    // already stored and in the bar while no page has been opened.
    const choosing = s.choose(word)
    expect(stored()).toEqual([word, ...words(6)])
    expect(s.keyword.value).toBe(word)
    expect(opened()).toEqual([])
    await choosing
    expect(measured).toEqual([[word, ...words(6)]])
    // The new word makes seven tags, of which five stay: the word itself and the first four older
    // ones.
    expect(s.shown.value).toEqual([word, ...words(4)])
    expect(opened()).toEqual([expect.objectContaining({ path: '/pagesIndex/search/search-list/search-list', query: { keywords: word, i: '1' } })])
  })

  it('opens the moments first when the address names no tab', async () => {
    const { s } = open()
    await s.choose('茶')
    expect(opened()[0]!.query).toEqual({ keywords: '茶', i: '0' })
  })

  it('moves a known word to the front and drops the oldest of eleven', async () => {
    const { s } = open({}, words(10))
    // No flush is needed first, because the load hook reads the history synchronously; this
    // choice's fold supersedes the one still pending from the load.
    await s.choose('词7')
    expect(stored()).toEqual(['词7', '词1', '词2', '词3', '词4', '词5', '词6', '词8', '词9', '词10'])
    // Ten words plus a new one make eleven, so the last, 词10, is cut.
    await s.choose('新词')
    expect(stored()).toEqual(['新词', '词7', '词1', '词2', '词3', '词4', '词5', '词6', '词8', '词9'])
  })

  it('does nothing with an empty word', async () => {
    const { s } = open({}, ['茶'])
    await s.choose('')
    // The word is trimmed for this check only, so blanks count as empty, while a real word is
    // stored and sent untrimmed.
    await s.choose('  ')
    expect(stored()).toEqual(['茶'])
    expect(opened()).toEqual([])
  })

  it('two quick taps on a tag open the results once; after 1,500 ms, or back on the page, a tap is new', async () => {
    const { s, show } = open({}, ['茶', '咖啡'])
    s.tapWord('茶')
    s.tapWord('茶')
    await flushPromises()
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1499)
    // At 1,499 ms the tap is still ignored, and it doesn't restart the wait: one millisecond later
    // a tap gets through.
    s.tapWord('咖啡')
    await flushPromises()
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    s.tapWord('咖啡')
    await flushPromises()
    expect(opened()).toHaveLength(2)
    // The show hook resets the throttle, so the next tap opens a page although no time has passed
    // since the last one.
    show()
    s.tapWord('茶')
    await flushPromises()
    expect(opened()).toHaveLength(3)
  })

  it('a hot goods row opens its goods', async () => {
    const { s } = open()
    await flushPromises()
    s.tapGoods(s.hotGoods.value[0]!)
    expect(opened()[0]).toMatchObject({ path: '/pagesIndex/goods-detail/goods-detail', query: { id: '1001' } })
  })
})

describe('removing and clearing', () => {
  it('asks before removing a word, then writes and folds again', async () => {
    const { s, modals } = open({}, words(8))
    await flushPromises()
    s.askRemove('词2')
    expect(modals.map(m => m.content)).toEqual(['确认删除该历史记录'])
    // Asking alone changes nothing; the word goes only when the dialog's `success` runs.
    expect(stored()).toEqual(words(8))
    measured = []
    // Stands for the user confirming. The callback ignores its argument, so the option itself will
    // do.
    modals[0]!.success!(modals[0]!)
    await flushPromises()
    const left = words(8).filter(w => w !== '词2')
    expect(stored()).toEqual(left)
    expect(measured).toEqual([left])
    expect(s.shown.value).toEqual(left.slice(0, 5))
  })

  // Six tags start rows at indexes 0 and 3 only; with no third row `foldedCount` gives null and
  // the fold is off.
  it('shows every tag and no expand icon once two rows hold them', async () => {
    const { s, modals } = open({}, words(7))
    await flushPromises()
    s.askRemove('词7')
    modals[0]!.success!(modals[0]!)
    await flushPromises()
    expect(s.shown.value).toEqual(words(6))
    expect(s.folded.value).toBe(false)
  })

  it('clears at once, without asking', async () => {
    const { s, modals } = open({}, words(7))
    await flushPromises()
    // Clearing is synchronous, so the checks follow without a flush.
    s.clear()
    expect(modals).toEqual([])
    expect(stored()).toEqual([])
    expect(s.shown.value).toEqual([])
    expect(s.folded.value).toBe(false)
  })
})

describe('换一换', () => {
  // The load's request is held open while the refresh is answered. When the first finally
  // resolves, its round number 1 no longer matches the current 2, and its words are dropped.
  it('shows the newer answer, not one that comes late', async () => {
    let late!: (w: string[]) => void
    api.suggestions.mockReset()
      .mockImplementationOnce(() => new Promise((resolve) => { late = resolve }))
      .mockResolvedValueOnce(['秋冬穿搭'])
    const { s } = open()
    await s.refreshSuggestions()
    late(['明前龙井'])
    await flushPromises()
    expect(s.suggestions.value).toEqual(['秋冬穿搭'])
  })
})

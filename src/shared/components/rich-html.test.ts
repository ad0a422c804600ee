// @vitest-environment jsdom
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import richHtml from './rich-html.vue'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; a plain const would not
 * be initialised yet when the mock factory needs it.
 */
const nav = vi.hoisted(() => ({ navTo: vi.fn(async () => {}) }))
vi.mock('@/shared/mixin', () => nav)

beforeEach(() => nav.navTo.mockClear())
enableAutoUnmount(afterEach)

/**
 * Mounts the markup and returns once the block has content, since the sanitised text arrives after
 * mounting. Markup that sanitises to nothing would therefore time out here instead of returning an
 * empty block.
 */
async function shown(html: string, profile: 'goods' | 'agreement' | 'note' = 'goods') {
  const w = mount(richHtml, { props: { html, profile }, attachTo: document.body })
  // the server's markup never reaches the page before the sanitiser has seen it
  expect(w.html()).not.toContain('onerror')
  await vi.waitFor(() => expect(w.element.innerHTML).not.toBe(''))
  return w
}

describe('richHtml', () => {
  it('shows the sanitised markup of its profile, and follows a change of the text', async () => {
    const w = await shown('<p class="fixed-tl" style="position:fixed;color:red">图文<img src="x" onerror="window.__x=1"></p>')
    // The class, the position rule, the image's src and its onerror are gone; the color rule and
    // the text stay.
    expect(w.element.innerHTML).toBe('<p style="color:red">图文<img></p>')
    await w.setProps({ html: '<b>新</b>', profile: 'note' })
    expect(w.element.innerHTML).toBe('<b>新</b>')
    await w.setProps({ html: '' })
    expect(w.element.innerHTML).toBe('')
  })

  // The second address reads /\shop.test/r once the string escape is resolved. URL parsing treats
  // that backslash as a slash, so the address leaves the host although it starts like a path.
  it.each([
    ['a web address', '<a href="https://shop.test/r">报告</a>', 'https://shop.test/r'],
    ['an off-host address written as a path', '<a href="/\\shop.test/r">报告</a>', 'https://shop.test/r'],
    ['a page of the app', '<a href="/pagesMall/common-problem/common-problem"><span>报告</span></a>', '/pagesMall/common-problem/common-problem'],
  ])('a tap on %s goes through navTo, never in place of the app', async (_what, html, url) => {
    const w = await shown(html)
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.element.querySelector('span, a')!.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(nav.navTo).toHaveBeenCalledWith(url)
  })

  it.each([
    ['a link the sanitiser emptied', '<a href="javascript:window.__x=1">报告</a>', true],
    ['a phone number, left to the system', '<a href="tel:10086">客服</a>', false],
  ])('a tap on %s opens nothing of the app', async (_what, html, prevented) => {
    const w = await shown(html, 'agreement')
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('a').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(prevented)
    expect(nav.navTo).not.toHaveBeenCalled()
  })
})

describe('richHtml far down its page', () => {
  it('loads the sanitiser only once the block comes within a screen of the view', async () => {
    // The tests above already loaded the component and its sanitiser; without a fresh module
    // registry the import below could reuse them and no load would be counted.
    vi.resetModules()
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        seen.push(cb)
      }

      observe() {}
      disconnect() {}
    })
    const loads = vi.fn()
    // Unlike vi.mock, doMock is not lifted, so it governs the import that follows. The real
    // exports are kept, and loads() runs together with the factory, which turns it into a counter
    // of loads.
    vi.doMock('./../html/sanitize', async importOriginal => ({ ...await importOriginal<object>(), __loaded: loads() }))
    try {
      const fresh = (await import('./rich-html.vue')).default
      const w = mount(fresh, { props: { html: '<b>详情</b>', profile: 'goods', lazy: true }, attachTo: document.body })
      await new Promise(r => setTimeout(r, 50))
      expect(loads).not.toHaveBeenCalled()
      expect(w.element.innerHTML).toBe('')
      seen[0]!([{ isIntersecting: true }])
      await vi.waitFor(() => expect(w.element.innerHTML).toBe('<b>详情</b>'))
      expect(loads).toHaveBeenCalledTimes(1)
    }
    finally {
      vi.unstubAllGlobals()
      vi.doUnmock('./../html/sanitize')
    }
  })
})

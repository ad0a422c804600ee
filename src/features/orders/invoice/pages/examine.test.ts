/*
 * Mounts the examine page with fake native modules and checks that a web address is shown and can
 * be saved, while other input leaves the page without picture or button. `examinePage` hands the
 * address over through the `load` hook, as a page query. The tests then wait a tick before reading
 * the DOM, click the save button and look at the permissions asked, the files saved and the
 * toasts.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rt, setPlatform } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { fakeMedia, fakePermissions, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import examine from './examine.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

enableAutoUnmount(afterEach)

/**
 * The query holds `/`, `,` and `=`, so the tests also show that the address reaches the image and
 * the album unchanged.
 */
const FILE = 'https://img.example/invoice/8001.png?x-oss-process=image/resize,w_750'

beforeEach(async () => {
  rt.reset()
  useFakeNative()
  resetFakeNative()
  await setPlatform('android')
})

function examinePage(file: string | undefined) {
  const hooks = new PageHooks()
  const w = mount(examine, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  // Fired after mounting, because the page has to register its hook first. An undefined file
  // becomes a query without the `file` key.
  hooks.fire('load', file === undefined ? {} : { file })
  return w
}

const saveButton = (w: ReturnType<typeof examinePage>) => w.find('[data-test="save-album"]')

describe('the invoice view', () => {
  it('shows the picture and saves it to the album after the storage permission', async () => {
    const w = examinePage(FILE)
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe(FILE)
    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(rt.toasts).toEqual(['已保存到相册']))
    expect(fakePermissions.requests).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(fakeMedia.saved).toEqual([FILE])
  })

  // Both answers count as a refusal, which `save` handles by returning before the album is
  // touched.
  it.each([0, -1] as const)('a refused permission (%s) ends the save without a word', async (answer) => {
    fakePermissions.defaultAnswer = answer
    const w = examinePage(FILE)
    await w.vm.$nextTick()
    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(fakePermissions.requests).toHaveLength(1))
    // The request is recorded before its answer has been dealt with, so the pause leaves time for
    // a wrong save or toast to appear.
    await new Promise(r => setTimeout(r, 10))
    expect(fakeMedia.saved).toEqual([])
    expect(rt.toasts).toEqual([])
  })

  it('a failed save says "保存失败"', async () => {
    // `save` logs the failure with `console.warn`; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakeMedia.saveFails = true
    const w = examinePage(FILE)
    await w.vm.$nextTick()
    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(rt.toasts).toEqual(['保存失败']))
  })

  // `invoiceFileUrl` turns each of these into an empty text, and the page hides both the picture
  // and the button for it.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', '../static/invoice.png'],
    ['nothing', undefined],
  ])('%s shows no picture and offers no save', async (_label, file) => {
    const w = examinePage(file)
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    expect(saveButton(w).exists()).toBe(false)
    expect(w.text()).not.toContain('保存到本地相册')
  })
})

/*
 * Tests the one-field editor on a page stack built by hand, with a fake profile page underneath
 * it. The address made by editValueUrl is parsed back into a query and given to the load hook, so
 * building and reading the address are checked together. Pressing done() must call changeUserInfo
 * on the page below and record one navigateBack.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { editValueUrl } from '../../routes'
import { useEditValue } from './useEditValue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * Takes the place of the profile page's instance; done() reaches it through $vm, so its calls show
 * exactly what was handed over.
 */
const below = { changeUserInfo: vi.fn() }

// The profile page has to be pushed before open() adds the editor, or there would be no page below
// to receive the text.
beforeEach(() => {
  rt.stack.push({ path: '/pagesMine/edit-data/edit-data', route: 'pagesMine/edit-data/edit-data', fullPath: '', options: {}, $vm: below })
})

/** The editor opened at `url`, with the query the runtime hands a page (decoded once). */
function open(url: string) {
  const { query } = parseUrl(url)
  rt.stack.push({ path: '/pagesMine/edit-data/edit-value', route: 'pagesMine/edit-data/edit-value', fullPath: url, options: query, $vm: null })
  const { page, hooks } = inPage(useEditValue)
  hooks.fire('load', query)
  return page
}

const backs = () => rt.calls.filter(c => c.op === 'navigateBack')

describe('the one-field editor', () => {
  it.each([
    ['nickName', '橙子小铺', '修改昵称', '我的昵称', 8],
    ['signature', undefined, '修改签名', '我的签名', 20],
  ] as const)('%s opens with its texts and its starting text', (key, value, title, heading, maxlength) => {
    const p = open(editValueUrl(key, value))
    expect(p.texts.value).toMatchObject({ title, heading, maxlength })
    expect(p.value.value).toBe(value ?? '')
  })

  // The text must survive as one value: left unescaped in the address, its "&key=signature" would
  // read as a second key parameter and could switch the field being edited.
  it('a nickname holding "&key=signature" still edits, and saves, the nickname', () => {
    const p = open(editValueUrl('nickName', '小橙&key=signature'))
    expect(p.key.value).toBe('nickName')
    expect(p.value.value).toBe('小橙&key=signature')
    p.done()
    expect(below.changeUserInfo).toHaveBeenCalledWith({ nickName: '小橙&key=signature' })
  })

  // An empty text is still handed over, since done() tests the key and not the value, and the
  // surrounding spaces are not trimmed.
  it.each(['', '  新名字 '])('"完成" hands the text %j over as typed and goes back at once', (text) => {
    const p = open(editValueUrl('nickName', '橙子小铺'))
    p.value.value = text
    p.done()
    expect(below.changeUserInfo).toHaveBeenCalledTimes(1)
    expect(below.changeUserInfo).toHaveBeenCalledWith({ nickName: text })
    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // avatar can be saved by the profile page but is not a text this editor handles, so it is turned
  // away like an unknown or empty key.
  it.each(['avatar', 'userId', ''])('a key %j shows no field, and "完成" only goes back', (key) => {
    const p = open(`/pagesMine/edit-data/edit-value?key=${key}&value=x`)
    expect(p.texts.value).toBeNull()
    p.done()
    expect(below.changeUserInfo).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(1)
  })
})

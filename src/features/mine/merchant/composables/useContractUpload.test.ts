/*
 * Runs the contract row's composable against a fake file chooser and the mock server. A test sets
 * the next file, calls `chooseContract()`, then checks what was sent, what was toasted and what
 * the form holds. The URL and the file name must change together or not at all, so the failure
 * cases check both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { UPLOAD } from '../../../../../mocks/endpoint'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import { fakeFileChooser, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { CONTRACT_MAX_BYTES } from '../entry-form'
import { useContractUpload } from './useContractUpload'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()

beforeEach(() => {
  signInStored()
  useFakeNative()
  resetFakeNative()
})
afterEach(() => resetFakeNative())

function contract() {
  const form = reactive({ file: '' })
  return { form, ...useContractUpload(form) }
}

describe('the contract upload', () => {
  it('sends the chosen file under its own loading text and keeps its URL and name', async () => {
    const c = contract()
    fakeFileChooser.next = { name: 'contract.pdf', size: 2048, type: 'application/pdf' }
    await c.chooseContract()
    expect(recorder.of(UPLOAD).map(r => r.body)).toEqual([{ file: expect.objectContaining({ name: 'contract.pdf', type: 'application/pdf' }) }])
    expect(standIn.ui.hooks.showLoading).toHaveBeenCalledWith('正在上传..')
    // The success text comes from the upload itself and is read here; the composable's own failure
    // texts are read from `rt.toasts`.
    expect(standIn.ui.toasts).toEqual(['上传成功'])
    expect(standIn.ui.loading).toBe(false)
    expect(c.form.file).toMatch(/^https?:\/\//)
    expect(c.fileName.value).toBe('contract.pdf')
  })

  // The limit is inclusive: the composable refuses only a size greater than `CONTRACT_MAX_BYTES`,
  // before any request.
  it.each([
    ['exactly 30 MB', CONTRACT_MAX_BYTES, 1],
    ['one byte over 30 MB', CONTRACT_MAX_BYTES + 1, 0],
  ])('a file of %s is sent %i times', async (_, size, sends) => {
    const c = contract()
    fakeFileChooser.next = { name: '大合同.pdf', size }
    await c.chooseContract()
    expect(recorder.count(UPLOAD)).toBe(sends)
    if (!sends) {
      expect(rt.toasts).toEqual(['上传失败'])
      expect(c.form.file).toBe('')
      expect(c.fileName.value).toBe('')
    }
  })

  // Whether the upload rejects or answers without a URL, the composable shows the same text and
  // writes neither field.
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '文件类型不支持' } as const],
    ['a lost connection', { kind: 'networkError' } as const],
    ['an answer without a file', { kind: 'reply', body: { code: 200, msg: '操作成功' } } as const],
  ])('%s says "上传失败" and keeps the earlier file', async (_, sw) => {
    const c = contract()
    fakeFileChooser.next = { name: '第一版.pdf', size: 100 }
    await c.chooseContract()
    const first = c.form.file
    // Set only after the first upload has gone through, so the failure hits the second and there
    // is an earlier file to keep.
    switches.once(UPLOAD, sw)
    fakeFileChooser.next = { name: '第二版.pdf', size: 100 }
    await c.chooseContract()
    // Just the last toast is compared, so one shown earlier by the request would not matter.
    expect(rt.toasts.at(-1)).toBe('上传失败')
    expect(c.form.file).toBe(first)
    expect(c.fileName.value).toBe('第一版.pdf')
    expect(standIn.ui.loading).toBe(false)
  })

  it('a closed chooser does nothing', async () => {
    const c = contract()
    // With no next file the chooser counts as cancelled, which `chooseContract` treats as no
    // failure: it returns without a toast.
    fakeFileChooser.next = null
    await c.chooseContract()
    expect(recorder.count(UPLOAD)).toBe(0)
    expect(rt.toasts).toEqual([])
    expect(standIn.ui.toasts).toEqual([])
  })

  it('"合同模版下载" says there is none', () => {
    contract().uploadTemplate()
    expect(rt.toasts).toEqual(['暂无合同模板'])
  })
})

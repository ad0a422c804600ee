/*
 * Exercises `$upload` end to end against the mock server: what is sent, what the caller gets back,
 * and what the user sees through the UI hooks. Each test sets a token unless it is about being
 * signed out, may arrange a special reply through `switches`, uploads, then compares the recorded
 * request, the toasts and the loading state. Any reply must be arranged before the upload starts.
 */
import type { TestUi } from '@tests/support/mock-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, signIn } from '../../../mocks/db'
import { UPLOAD } from '../../../mocks/endpoint'
import { TEST_CLIENT_ID } from '../../../mocks/keys'
import { recorder } from '../../../mocks/recorder'
import { UNAUTHORIZED_MSG } from '../../../mocks/reply'
import { switches } from '../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { $upload, UploadError } from '.'

useMockServer()

let ui: TestUi

beforeEach(() => {
  ui = configureTestRequest()
  // Silences the failure logs and also records them, which the tests that inspect `console.log`
  // calls depend on.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Seven bytes, which is the `size` the first test expects in the recorded body.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47, 1, 2, 3])], 'photo.png', { type: 'image/png' })

describe('$upload', () => {
  it('sends the file as multipart field "file" with Authorization and clientId', async () => {
    ui.token = signIn()
    const result = await $upload(png())
    const r = recorder.last(UPLOAD)!
    expect(r.url).toBe('http://127.0.0.1:5173/api/resource/oss/upload')
    expect(r.body).toEqual({ file: { name: 'photo.png', type: 'image/png', size: 7 } })
    expect(r.headers.authorization).toBe(`Bearer ${ui.token}`)
    expect(r.headers.clientid).toBe(TEST_CLIENT_ID)
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(r.headers).not.toHaveProperty('isencrypt')
    expect(result.url).toBe(db.uploads[0]!.url)
    expect(ui.hooks.showLoading).toHaveBeenCalledWith('上传中...')
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual(['上传成功'])
  })

  it('shows the caller\'s loading text instead of its own', async () => {
    ui.token = signIn()
    await $upload(png(), { loadingText: '正在上传..' })
    expect(ui.hooks.showLoading).toHaveBeenCalledWith('正在上传..')
    expect(ui.hooks.showLoading).not.toHaveBeenCalledWith('上传中...')
    expect(ui.loading).toBe(false)
  })

  it('takes a Blob without a name, and a data URL', async () => {
    ui.token = signIn()
    await $upload(new Blob(['abc'], { type: 'image/jpeg' }))
    await $upload('data:image/png;base64,iVBORw0KGgo=')
    // Neither source carries a file name, so the name is built from the MIME type: `image/jpeg`
    // gives `upload.jpg`. The data URL's twelve base64 characters, one of them padding, decode to
    // 8 bytes.
    expect(recorder.of(UPLOAD).map(r => r.body)).toEqual([
      { file: { name: 'upload.jpg', type: 'image/jpeg', size: 3 } },
      { file: { name: 'upload.png', type: 'image/png', size: 8 } },
    ])
  })

  it('still sends when signed out, without a token; the server decides', async () => {
    // The catch turns the rejection into a value to inspect. Had the upload succeeded, `e` would
    // be the file record and the `UploadError` check would fail.
    const e = await $upload(png()).catch(err => err)
    const auth = recorder.last(UPLOAD)!.headers.authorization
    // fetch trims the bare "Bearer " to "Bearer".
    expect(auth?.trim()).toBe('Bearer')
    expect(e).toBeInstanceOf(UploadError)
    expect(ui.toasts).toEqual([UNAUTHORIZED_MSG])
  })

  it.each([
    ['a failure code with msg', { kind: 'code', code: 500, msg: '文件类型不支持' } as const, '文件类型不支持', '文件类型不支持'],
    ['a failure code without msg', { kind: 'code', code: 500, msg: '' } as const, '上传失败', '上传失败'],
    ['a reply that is not JSON', { kind: 'nonJson' } as const, '上传失败，资源过大', '资源过大'],
    ['200 without a file record', { kind: 'reply', body: { code: 200, msg: '操作成功' } } as const, '上传失败', '上传失败'],
  ])('%s: toast and rejection', async (_, sw, toast, reason) => {
    ui.token = signIn()
    switches.once(UPLOAD, sw)
    const e = await $upload(png()).catch(err => err)
    expect(e).toBeInstanceOf(UploadError)
    // Toast and error message are compared separately because they differ for a reply that is not
    // JSON: the toast holds the full sentence, the error only the reason.
    expect((e as UploadError).message).toBe(reason)
    expect(ui.toasts).toEqual([toast])
    expect(ui.loading).toBe(false)
    expect(console.log).toHaveBeenCalled()
  })

  it('a failed transfer rejects without a toast of its own', async () => {
    ui.token = signIn()
    switches.once(UPLOAD, { kind: 'networkError' })
    await expect($upload(png())).rejects.toBeInstanceOf(UploadError)
    // A failed transfer throws before any toast is reached, so telling the user is left to the
    // caller, while the loading indicator is still taken down.
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(false)
  })

  it('nine at once: nine transfers, nine toasts, results in the callers\' order', async () => {
    ui.token = signIn()
    const files = Array.from({ length: 9 }, (_, i) => new File([`f${i}`], `p${i}.jpg`, { type: 'image/jpeg' }))
    const results = await Promise.all(files.map(f => $upload(f)))
    expect(recorder.count(UPLOAD)).toBe(9)
    expect(ui.toasts).toEqual(Array.from({ length: 9 }).fill('上传成功'))
    // Looks names up by URL, so the check doesn't depend on the order in which the server stored
    // the nine files; `Promise.all` keeps results in the order of `files`.
    const byUrl = new Map(db.uploads.map(u => [u.url, u.name]))
    expect(results.map(r => byUrl.get(r.url))).toEqual(files.map(f => f.name))
  })

  it('no token reaches the console', async () => {
    ui.token = signIn()
    // A failing reply makes `$upload` write to the console, so there is logged text to search for
    // the token.
    switches.once(UPLOAD, { kind: 'code', code: 500, msg: '' })
    await $upload(png()).catch(() => {})
    const text = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(text).not.toContain(ui.token)
  })
})

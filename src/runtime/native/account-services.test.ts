/*
 * Runs the web adapters for WeChat sign-in, cache, file choice and permissions against a stubbed
 * or real DOM. The recurring question is how each one fails: isCancel must tell a choice the user
 * dismissed from a service that does not work. Global stubs and file inputs are shared by the
 * whole file, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webCache } from './cache'
import { isCancel } from './errors'
import { webFileChooser } from './file-chooser'
import { webPermissions } from './permissions'
import { webWechatAuth } from './wechat-auth'

// An input left behind by a failed test would be the first match for the next test's
// querySelector.
afterEach(() => {
  vi.unstubAllGlobals()
  document.querySelectorAll('input[type=file]').forEach(el => el.remove())
})

describe('the browser forms of the account services', () => {
  it('has no WeChat authorisation: it fails, not as a cancel, so the page says so', async () => {
    const e = await webWechatAuth.authorize().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(Error)
    expect(isCancel(e)).toBe(false)
  })

  it('clears every cache and fulfils only after the last is gone', async () => {
    const gone: string[] = []
    let release!: () => void
    const slow = new Promise<void>(r => (release = r))
    vi.stubGlobal('caches', {
      keys: async () => ['pictures', 'pages'],
      // Deleting 'pages' hangs until release() is called, so a clear() that did not wait for each
      // deletion would finish early.
      delete: async (k: string) => {
        if (k === 'pages')
          await slow
        gone.push(k)
        return true
      },
    })
    let done = false
    const clearing = webCache.clear().then(() => (done = true))
    // A zero timeout lets every promise that is already able to settle do so, which makes the
    // false below meaningful.
    await new Promise(r => setTimeout(r, 0))
    expect(done).toBe(false)
    release()
    await clearing
    expect(gone.sort()).toEqual(['pages', 'pictures'])
  })

  it('chooses one file through a file input, and a closed chooser is a cancel', async () => {
    const picking = webFileChooser.choose()
    // choose() adds its input synchronously, so it can be found before the promise is awaited.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.multiple).toBe(false)
    const file = new File(['合同'], '合同.pdf', { type: 'application/pdf' })
    // An own property shadows the input's files getter, which a script cannot fill with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picking).toMatchObject({ name: '合同.pdf', size: file.size, type: 'application/pdf' })
    expect(document.querySelector('input[type=file]')).toBeNull()

    const closing = webFileChooser.choose()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect(isCancel(await closing.catch((x: unknown) => x))).toBe(true)
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('reads the camera state the browser answers (%s)', async (state, expected) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
    expect(await webPermissions.check('Camera')).toBe(expected)
  })

  it('needs no permission to pick pictures, and a browser without the query answers "prompt"', async () => {
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await webPermissions.check('Photos')).toBe('granted')
    expect(await webPermissions.check('Camera')).toBe('prompt')
  })
})

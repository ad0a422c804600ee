/*
 * Drives the real-name form through submissions, the agreement link and photo uploads, on a fake
 * native layer and mock endpoints. The submission endpoint waits on the shared `answer` promise
 * before it replies, so a test can hold a request open by replacing that promise before it
 * submits. Dialogs are collected in an array rather than shown, and toasts are read from two
 * places: the form's own from `rt`, the request layer's from `standIn.ui`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { db, SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import type { MockSwitch } from '../../../../../mocks/switches'
import { deferred } from '@tests/support/deferred'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, setPlatform } from '@tests/support/stores'
import { resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { ModalOption } from '@/shared/components'
import { AGREEMENT_BOX } from '../rules'
import { useRealNameForm } from './useRealNameForm'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const NAME = 'usermanage.userInfo.realNameAuth'
const FORM = { idImageFront: 'https://oss.test/id.png', idName: '张三', idCode: '11010119900101123X', phone: '13800138000' }

let answer: Promise<unknown>
beforeEach(async () => {
  signInAs(SEED_USER_ID)
  useFakeNative()
  resetFakeNative()
  await setPlatform('android')
  answer = Promise.resolve()
  // `answer` is read when a request arrives, not when the endpoint is set up, so a promise
  // assigned later in a test still takes effect.
  mockEndpoints(endpoint(NAME, async () => {
    await answer
    return ok(undefined, '认证成功')
  }))
})

function openForm() {
  const dialogs: ModalOption[] = []
  // Stands in for the modal component: it records the options and calls nothing back, so a
  // dialog's `success` runs when a test invokes it.
  const modal = ref({ open: (o: ModalOption) => void dialogs.push(o) })
  const { page } = inPage(() => useRealNameForm(modal))
  return { page, dialogs }
}

function filled() {
  const f = openForm()
  Object.assign(f.page.form, FORM)
  f.page.checkboxValue.value = [AGREEMENT_BOX]
  return f
}

const bodies = () => recorder.of(NAME).map(r => r.body)

describe('"确定实名认证"', () => {
  it('sends nothing while a check fails, and tells only the first', async () => {
    const { page, dialogs } = openForm()
    // Nothing is filled or ticked yet, so several checks would fail, and the one photo toast shows
    // that checking stops at the first. The second submit has the four fields and lacks just the
    // tick.
    await page.submit()
    page.form.idImageFront = FORM.idImageFront
    page.form.idName = FORM.idName
    page.form.idCode = FORM.idCode
    page.form.phone = FORM.phone
    await page.submit()
    await flushPromises()
    expect(rt.toasts).toEqual(['请上传身份证正面照', '请阅读并同意《实名认证协议》'])
    expect(bodies()).toEqual([])
    expect(dialogs).toEqual([])
    expect(page.isOpen.value).toBe(false)
  })

  it('sends the form once however often it is tapped, and after a success never again', async () => {
    const held = deferred<void>()
    answer = held.promise
    const { page, dialogs } = filled()
    const first = page.submit()
    // Waits until the request is in flight; from here `isOpen` is true and the reply is still
    // held.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    // Returns at once because `isOpen` is set. Had it sent a second request, this await would hang
    // on the held reply.
    await page.submit()
    held.resolve()
    await first
    expect(bodies()).toEqual([FORM])
    // `toEqual` ignores the order of keys, so the order of the sent fields is checked separately.
    expect(Object.keys(bodies()[0] as object)).toEqual(['idImageFront', 'idName', 'idCode', 'phone'])
    // An omitted `showClose` is counted as true.
    expect(dialogs.map(d => [d.content, d.showClose ?? true])).toEqual([['实名认证成功', true]])

    // `isOpen` is released in the failure branch alone, so after a success this tap ends at the
    // first check.
    await page.submit()
    await flushPromises()
    expect(bodies()).toHaveLength(1)
    // Leaving for the mine tab hangs on the dialog's callback, so no navigation is recorded until
    // it is invoked.
    dialogs[0]!.success?.(dialogs[0]!)
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'switchTab', url: '/pages/mine/mine' }]))
  })

  // The last three columns are the dialogs, the form's own toasts and the request layer's toasts.
  // A lost request gets a toast and no dialog.
  it.each([
    // the request layer toasts a 500's message itself
    ['a refusal with code 500', { kind: 'code', code: 500, msg: '身份证号与姓名不匹配' }, ['身份证号与名称不对应，请重新填写'], [], ['身份证号与姓名不匹配']],
    ['a refusal with another code', { kind: 'code', code: 601, msg: '信息有误' }, ['身份证号与名称不对应，请重新填写'], [], []],
    ['no answer at all', { kind: 'networkError' }, [], ['请求出错,稍后重试'], []],
  ] satisfies [string, MockSwitch, string[], string[], string[]][])('after %s the button works again', async (_, sw, shown, toasts, layerToasts) => {
    const { page, dialogs } = filled()
    // Applies to one call, so the second submit below gets the ordinary answer and succeeds.
    switches.once(NAME, sw)
    await page.submit()
    expect(dialogs.map(d => d.content)).toEqual(shown)
    expect(rt.toasts).toEqual(toasts)
    expect(standIn.ui.toasts).toEqual(layerToasts)
    expect(page.isOpen.value).toBe(false)
    // The typed values survive a failure, which lets the user correct one field and send again.
    expect({ ...page.form }).toEqual(FORM)

    await page.submit()
    expect(bodies()).toEqual([FORM, FORM])
    expect(dialogs.at(-1)?.content).toBe('实名认证成功')
  })
})

describe('the agreement and the photo', () => {
  it('the agreement text opens the real-name agreement and ticks nothing', async () => {
    const { page } = openForm()
    page.checkTap()
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/agreement?type=6', animationType: 'slide-in-right' }]))
    expect(page.checkboxValue.value).toEqual([])
  })

  it('a photo takes the uploaded URL, replacing the earlier one; a failed upload keeps it', async () => {
    const { page } = openForm()
    rt.sheetAnswer = 1
    await page.uploadRealImg()
    const first = page.form.idImageFront
    expect(first).toMatch(/^https?:\/\//)
    await page.uploadRealImg()
    expect(page.form.idImageFront).not.toBe(first)
    const second = page.form.idImageFront

    switches.once('upload', { kind: 'code', code: 500, msg: '文件类型不支持' })
    // Not awaited: a failed pick never settles, so an await here would hang the test. The toast
    // below marks that the upload has failed.
    void page.uploadRealImg()
    await vi.waitFor(() => expect(standIn.ui.toasts.at(-1)).toBe('文件类型不支持'))
    await flushPromises()
    expect(page.form.idImageFront).toBe(second)
    // The failed third upload stored nothing.
    expect(db.uploads).toHaveLength(2)
  })
})

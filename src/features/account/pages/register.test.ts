import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { smsCodeOf } from '../../../../mocks/handlers/account'
import { bindStore, createAppStore, storeKey } from '@/stores'
import { MISMATCH_MESSAGE, PASSWORD_MESSAGE } from '../rules'
import forget from './forget.vue'
import register from './register.vue'

const back = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/shared/mixin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/mixin')>()
  return { ...real, navback: back }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shared/utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/utils')>()
  return { ...real, toast: (t: string) => toasts.push(t), sleep: async () => {} }
})

useMockServer()

const store = createAppStore()
beforeEach(() => {
  configureTestRequest()
  bindStore(store)
  toasts.length = 0
  back.mockClear()
})

function mountPage(page: typeof register | typeof forget) {
  return mount(page, {
    global: {
      plugins: [[store, storeKey]],
      config: { globalProperties: { $appData: { name: 'Orvane', themeColor: '#FD7950' } } as never },
    },
    attachTo: document.body,
  })
}

type Form = [phone: string, code: string, password: string, repeat: string]

async function fill(w: ReturnType<typeof mountPage>, [phone, code, password, repeat]: Form): Promise<void> {
  const inputs = w.findAll('.account-form input')
  await inputs[0]!.setValue(phone)
  await inputs[1]!.setValue(code)
  await inputs[2]!.setValue(password)
  await inputs[3]!.setValue(repeat)
}

async function submit(w: ReturnType<typeof mountPage>, label: string): Promise<string[]> {
  await w.findAll('.account-btn').find(b => b.text() === label)!.trigger('click')
  await flushPromises()
  await nextTick()
  return w.findAll('.van-field__error-message').map(e => e.text())
}

describe('registration and reset forms', () => {
  it.each([
    [['', '', '', ''], ['请输入正确的手机号', '请输入4位验证码', '请输入密码']],
    [['1380013800', '1234', 'abcd1234', 'abcd1234'], ['请输入正确的手机号']],
    [['13800138000', '123', 'abcd1234', 'abcd1234'], ['请输入4位验证码']],
    [['13800138000', '12345', 'abcd1234', 'abcd1234'], ['请输入4位验证码']],
    [['13800138000', '1234', '12345678', '12345678'], [PASSWORD_MESSAGE]],
    [['13800138000', '1234', 'abc_1234', 'abc_1234'], [PASSWORD_MESSAGE]],
  ] as [Form, string[]][])('%o shows %o at the fields and sends nothing', async (form, messages) => {
    const w = mountPage(register)
    await fill(w, form)
    expect(await submit(w, '注册')).toEqual(messages)
    expect(recorder.count('auth.app.register')).toBe(0)
    w.unmount()
  })

  it('then compares the repeat entry, then asks for consent, and only then registers', async () => {
    const w = mountPage(register)
    await fill(w, ['13712345678', '1234', 'abcd1234', 'abcd12345'])
    expect(await submit(w, '注册')).toEqual([])
    expect(toasts).toEqual([MISMATCH_MESSAGE])

    await w.findAll('.account-form input')[3]!.setValue('abcd1234')
    await submit(w, '注册')
    expect(w.text()).toContain('服务协议及隐私保护')
    expect(recorder.count('auth.app.register')).toBe(0)
    await w.findAll('.c-popup__btn').find(b => b.text() === '同意并继续')!.trigger('click')
    expect(w.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(recorder.count('auth.app.register')).toBe(0)

    // A real code, so that the stand-in accepts the registration.
    await w.findAll('.account-code-btn')[0]!.trigger('click')
    await vi.waitFor(() => expect(smsCodeOf('13712345678', 2)).toBeDefined())
    await w.findAll('.account-form input')[1]!.setValue(smsCodeOf('13712345678', 2)!)
    await submit(w, '注册')
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    expect(Object.keys(recorder.last('auth.app.register')?.body as object)).toEqual(['username', 'code', 'password', 'clientId', 'grantType'])
    expect(toasts).toContain('注册成功')
    expect(w.findAll<HTMLInputElement>('.account-form input').slice(0, 3).map(i => i.element.value)).toEqual(['', '', ''])
    w.unmount()
  })

  it('the reset form needs no consent and sends the three fields alone', async () => {
    const w = mountPage(forget)
    await w.findAll('.account-form input')[0]!.setValue('13800138000')
    await w.findAll('.account-code-btn')[0]!.trigger('click')
    await vi.waitFor(() => expect(smsCodeOf('13800138000', 1)).toBeDefined())
    await fill(w, ['13800138000', smsCodeOf('13800138000', 1)!, 'newpass99', 'newpass99'])
    await submit(w, '重置密码')
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    expect(recorder.last('usermanage.index.updatePassWord')?.body).toEqual({ username: '13800138000', code: expect.any(String), password: 'newpass99' })
    w.unmount()
  })
})

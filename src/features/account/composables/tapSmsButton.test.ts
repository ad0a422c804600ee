import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { COUNTDOWN_LABELS, useSmsCountdown } from './useSmsCountdown'
import { COUNTING_MESSAGE, tapSmsButton } from './tapSmsButton'

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }))
vi.mock('@/shared/utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/utils')>()
  return {
    ...real,
    toast: (t: string) => ui.toasts.push(t),
    loading: (show = true, title = '') => { if (show) ui.loading.push(title) },
  }
})

useMockServer()

beforeEach(() => {
  configureTestRequest()
  ui.toasts.length = 0
  ui.loading.length = 0
})

function countdown(counting = false) {
  return { canGetCode: computed(() => !counting), start: vi.fn() }
}

describe('an SMS-code tap', () => {
  it.each([
    ['an empty number', { phone: '' }, '请输入旧手机号', false],
    ['an empty number with consent missing too', { phone: '', consent: false }, '请输入旧手机号', false],
    ['missing consent', { phone: '13800138000', consent: false }, null, true],
    ['missing consent while counting', { phone: '13800138000', consent: false, counting: true }, null, true],
    ['a running count-down', { phone: '13800138000', counting: true }, COUNTING_MESSAGE, false],
  ])('stops at %s', async (_, c: { phone: string, consent?: boolean, counting?: boolean }, message, asked) => {
    const cd = countdown(c.counting)
    const ask = vi.fn()
    const sent = await tapSmsButton({
      phone: c.phone,
      prompt: '请输入旧手机号',
      type: 1,
      countdown: cd,
      consent: c.consent === undefined ? undefined : { given: () => c.consent!, ask },
    })
    expect(sent).toBe(false)
    expect(ui.toasts).toEqual(message ? [message] : [])
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(cd.start).not.toHaveBeenCalled()
    expect(recorder.count('resource.sms.code')).toBe(0)
  })

  it.each([
    ['13800138000', 1],
    ['1380013800', 2],
    ['1', 1],
  ])('asks for %s (type %i) as typed, then starts counting', async (phone, type) => {
    const cd = countdown()
    const sent = await tapSmsButton({ phone, type: type as 1 | 2, countdown: cd, consent: { given: () => true, ask: vi.fn() } })
    expect(ui.loading).toEqual(['正在获取验证码'])
    expect(recorder.last('resource.sms.code')?.query).toEqual({ phonenumber: phone, type: String(type) })
    // The stand-in refuses malformed numbers; the page itself never judges them.
    expect(sent).toBe(phone.length === 11)
    expect(cd.start).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(ui.toasts.includes('验证码已发送')).toBe(sent)
  })

  it('the code page resends to its number without a number field', async () => {
    const cd = countdown()
    await expect(tapSmsButton({ sendTo: '13800138000', type: 1, countdown: cd })).resolves.toBe(true)
    expect(recorder.last('resource.sms.code')?.query.phonenumber).toBe('13800138000')
  })

  it('starts nothing when the server refuses', async () => {
    switches.once('resource.sms.code', { kind: 'code', code: 500, msg: '发送太频繁' })
    const cd = countdown()
    await expect(tapSmsButton({ phone: '13800138000', type: 1, countdown: cd })).resolves.toBe(false)
    expect(cd.start).not.toHaveBeenCalled()
    expect(ui.toasts).not.toContain('验证码已发送')
  })
})

describe('the count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds from a start, refusing new codes meanwhile', () => {
    vi.useFakeTimers()
    const cd = useSmsCountdown()
    const seen = ref<string[]>([cd.label.value])
    expect(cd.canGetCode.value).toBe(true)
    cd.start()
    seen.value.push(cd.label.value)
    vi.advanceTimersByTime(1000)
    seen.value.push(cd.label.value)
    vi.advanceTimersByTime(58_000)
    seen.value.push(cd.label.value)
    expect(cd.canGetCode.value).toBe(false)
    vi.advanceTimersByTime(1000)
    seen.value.push(cd.label.value)
    expect(cd.canGetCode.value).toBe(true)
    expect(seen.value).toEqual([
      COUNTDOWN_LABELS.idle,
      COUNTDOWN_LABELS.counting(60),
      COUNTDOWN_LABELS.counting(59),
      COUNTDOWN_LABELS.counting(1),
      COUNTDOWN_LABELS.ended,
    ])
  })
})

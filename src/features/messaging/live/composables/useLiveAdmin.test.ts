/*
 * Drives the live admin sheet's composable against a one-method IM stub and checks its blocked
 * words and its administrator listing. The word cases go through a fake text input that answers at
 * once, so they run without awaiting. The listing cases open the sheet and compare the rows with
 * what the stub answered, refused or delayed. A fresh connection is set up before each case, and
 * the factory, the connection and the spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createIm, ImError, resetIm, setImFactory, unavailableImFactory } from '@/runtime/native/im'
import type { ImSdk } from '@/runtime/native/im'
import type { InputOption } from '@/shared/components/types'
import type { GroupAdmin } from './useLiveAdmin'
import { useLiveAdmin } from './useLiveAdmin'

/**
 * Kept as text: the value is above Number.MAX_SAFE_INTEGER (9007199254740991), so a number literal
 * would be rounded and name another group.
 */
const LIVE_ID = '1830000000000000005'

const admin = (userID: string): GroupAdmin => ({ userID, nick: `n${userID}`, avatar: '', role: 'Admin' })
const im = { getGroupMemberList: vi.fn() }

beforeEach(() => {
  setImFactory({ create: () => im as unknown as ImSdk })
  createIm({ SDKAppID: 1 })
  // The stub is shared by the cases, so calls and queued answers from one must not reach the next.
  im.getGroupMemberList.mockReset()
  // Keeps the expected warning out of the output and lets the failure case assert on it.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setImFactory(unavailableImFactory)
  resetIm()
  vi.restoreAllMocks()
})

/** The sheet's words with a text input that answers each opening with the next of `typed`. */
function withInput() {
  const a = useLiveAdmin()
  const opened: InputOption[] = []
  // addWord calls its callback synchronously, so a longer `opened` means the input was shown. The
  // result says whether it opened, not whether the word was kept.
  const type = (text: string) => {
    const before = opened.length
    a.addWord(o => opened.push(o))
    if (opened.length > before)
      opened.at(-1)!.success!(text)
    return opened.length > before
  }
  return { a, opened, type }
}

describe('blocked words', () => {
  it('the add pill opens the input until ten words are held, and again once one is removed', () => {
    const { a, opened, type } = withInput()
    for (let i = 1; i <= 9; i++)
      expect(type(`词${i}`)).toBe(true)
    expect(opened[0]).toMatchObject({ iconShow: false, placeholder: '请输入屏蔽词', btnText: '添加' })
    expect(a.wordsFull.value).toBe(false)

    expect(type('词10')).toBe(true)
    expect(a.maskWords.value).toHaveLength(10)
    expect(type('词11')).toBe(false)
    expect(a.maskWords.value).not.toContain('词11')

    // The index counts from zero, so 4 takes out 词5 and leaves nine words, one below the limit.
    a.removeWord(4)
    expect(a.maskWords.value).not.toContain('词5')
    expect(type('词11')).toBe(true)
    expect(a.maskWords.value.at(-1)).toBe('词11')
  })

  it('keeps words as typed, repeats included, and removes only the one at the tapped place', () => {
    const { a, type } = withInput()
    for (const w of ['广告', ' 广告 ', '广告', '加微信'])
      type(w)
    // Place 2 holds the second unpadded 广告. Removing by value would have taken place 0 and left
    // the padded word first.
    a.removeWord(2)
    expect(a.maskWords.value).toEqual(['广告', ' 广告 ', '加微信'])
    a.removeWord(0)
    expect(a.maskWords.value).toEqual([' 广告 ', '加微信'])
  })
})

describe('administrators', () => {
  it.each([
    ['none', []],
    ['three', ['u1', 'u2', 'u3']],
  ])('asks the live group\'s administrators (%s) and counts them', async (_, ids) => {
    im.getGroupMemberList.mockResolvedValue({ code: 0, data: { memberList: ids.map(admin) } })
    const a = useLiveAdmin()
    await a.open({ liveId: LIVE_ID })
    expect(im.getGroupMemberList).toHaveBeenCalledWith({ groupID: LIVE_ID, role: 'Admin', count: 30 })
    expect(a.liveId.value).toBe(LIVE_ID)
    expect(a.memberList.value.map(m => m.userID)).toEqual(ids)
    expect(a.adminCount.value).toBe(ids.length)
  })

  it.each([
    ['the IM service refuses', () => im.getGroupMemberList.mockRejectedValueOnce(new ImError(10010, 'no such group'))],
    ['there is no IM connection', () => resetIm()],
  ])('keeps the rows of the last listing when %s, and logs it', async (_, fail) => {
    im.getGroupMemberList.mockResolvedValue({ code: 0, data: { memberList: ['u1', 'u2', 'u3'].map(admin) } })
    const a = useLiveAdmin()
    await a.open({ liveId: LIVE_ID })
    // Must run between the two openings: the first fills three rows from the standing answer, the
    // second fails. A queued rejection goes ahead of that standing answer; without a connection
    // the stub isn't reached at all.
    fail()
    await a.open({ liveId: LIVE_ID })
    expect(a.adminCount.value).toBe(3)
    expect(console.warn).toHaveBeenCalledWith('[live-admin] administrators not listed:', expect.any(String))
  })

  it('a listing answered after a newer one does not replace it', async () => {
    let answerOld!: (v: unknown) => void
    im.getGroupMemberList
      .mockImplementationOnce(() => new Promise((resolve) => { answerOld = resolve }))
      .mockResolvedValueOnce({ code: 0, data: { memberList: [admin('new')] } })
    const a = useLiveAdmin()
    // Not awaited, since it stays pending until answerOld is called.
    const first = a.open({ liveId: LIVE_ID })
    await a.open({ liveId: LIVE_ID })
    answerOld({ code: 0, data: { memberList: [admin('old1'), admin('old2')] } })
    // Lets the late answer run its full course before the rows are checked.
    await first
    expect(a.memberList.value.map(m => m.userID)).toEqual(['new'])
  })
})

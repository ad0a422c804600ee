/*
 * Drives the paged history query against a fake IM client and checks the rows it gathers together
 * with the number of fetches and read marks it took. A new logged-in client is made before each
 * test, so call logs, seeded messages and spies on the client do not carry over. Tests seed the
 * conversation first, then call `next()` one or more times on one query object, because the cursor
 * and the completed flag live in that object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImError } from '@/runtime/native/im'
import { FakeIm } from '@/runtime/native/im-fake'
import type { FakeImEntry } from '@/runtime/native/im-fake'
import { HistoryFailure, useChatHistory } from './useChatHistory'

const ME = '1790000000000000001'
const PEER = '1800000000000000003'
/**
 * Has to name the same peer that `seed` fills, since the query finds its messages by this ID
 * alone.
 */
const CONV = `C2C${PEER}`

let im: FakeIm
beforeEach(async () => {
  im = new FakeIm()
  await im.login({ userID: ME, userSig: 'sig' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** `n` texts "1" … "n", oldest first, a minute apart. */
const texts = (n: number): FakeImEntry[] => Array.from({ length: n }, (_, i) => ({ text: String(i + 1), secondsAgo: (n - i) * 60 }))
const seed = (entries: FakeImEntry[]) => im.seedHistory({ peer: { userID: PEER, nick: '悦颜美妆', avatar: '' }, messages: entries })
/**
 * Counted from the client's own call log, so a test sees how many round trips one `next()` made,
 * not just the rows it gave.
 */
const fetches = () => im.calls.filter(c => c.op === 'getMessageList').length
const reads = () => im.calls.filter(c => c.op === 'setMessageRead').length
const words = (rows: { type: string, message: unknown }[]) => rows.map(r => r.message)

describe('the history query', () => {
  it('an empty conversation: one fetch, completed, no rows', async () => {
    const h = useChatHistory(() => im, CONV)
    expect(await h.next()).toEqual({ rows: [], completed: true })
    expect(fetches()).toBe(1)
    // The completed flag is kept between calls, so this one returns before it reaches the client
    // and the count stays at 1.
    expect(await h.next()).toEqual({ rows: [], completed: true })
    expect(fetches()).toBe(1)
  })

  it('a first answer of 15 with more left: fetches again before answering, newest first', async () => {
    seed(texts(20))
    const h = useChatHistory(() => im, CONV)
    const page = await h.next()
    // 15 rows are not more than PAGE_GATHER, so the loop goes round again: 15 + 5 = 20, and the
    // history is complete.
    expect(fetches()).toBe(2)
    expect(page.completed).toBe(true)
    expect(words(page.rows)).toEqual(Array.from({ length: 20 }, (_, i) => String(20 - i)))
    // read between the fetches and at the end
    expect(reads()).toBe(2)
  })

  it('stops once more than 15 rows are gathered and goes on from the cursor on the next query', async () => {
    seed(texts(40))
    const h = useChatHistory(() => im, CONV)
    const first = await h.next()
    // The second fetch brings 15 to 30 rows, which passes the limit and ends the loop with 10
    // messages left. Rows run from 40 down, so the last one here is 11.
    expect([fetches(), first.rows.length, first.completed, h.completed]).toEqual([2, 30, false, false])
    expect(words(first.rows).at(-1)).toBe('11')
    const second = await h.next()
    expect([fetches(), second.completed]).toEqual([3, true])
    expect(words(second.rows)).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
    expect(await h.next()).toEqual({ rows: [], completed: true })
    expect(fetches()).toBe(3)
  })

  it('counts only messages that give rows: a page of unreadable ones asks for more', async () => {
    // The description does not parse as JSON, so these messages give no rows. They are the newest
    // 15, so the first answer adds 0 to the count and the loop has to fetch again to reach the
    // three texts.
    const unreadable: FakeImEntry[] = Array.from({ length: 15 }, () => ({ type: 'TIMCustomElem', payload: { data: 'order', description: 'not json', extension: '' } }))
    seed([...texts(3), ...unreadable])
    const page = await useChatHistory(() => im, CONV).next()
    expect(fetches()).toBe(2)
    expect(words(page.rows)).toEqual(['3', '2', '1'])
  })

  it('a failed fetch hands over what came before it, and the next query goes on after it', async () => {
    seed(texts(40))
    const h = useChatHistory(() => im, CONV)
    // Bound before the spy is installed; calling `im.getMessageList` from inside the mock would
    // call the mock again.
    const real = im.getMessageList.bind(im)
    let calls = 0
    vi.spyOn(im, 'getMessageList').mockImplementation((o) => {
      calls += 1
      // Only the second fetch fails. The first has already moved the cursor past 40 to 26, so the
      // third starts at 25.
      return calls === 2 ? Promise.reject(new ImError(2801, 'timeout')) : real(o)
    })
    // Turns the rejection into a value; if `next()` resolved instead, the instance check below
    // would fail on the page.
    const failure = await h.next().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HistoryFailure)
    expect((failure as HistoryFailure).reason).toMatchObject({ code: 2801 })
    expect(words((failure as HistoryFailure).partial)).toEqual(Array.from({ length: 15 }, (_, i) => String(40 - i)))
    const next = await h.next()
    expect(words(next.rows)[0]).toBe('25')
    // Two fetches make up this page: 25 to 11 gives 15 rows, not enough to stop, then 10 to 1
    // completes it.
    expect(next.rows.length).toBe(25)
    expect(next.completed).toBe(true)
  })

  it('without an IM client the query fails instead of answering an empty history', async () => {
    await expect(useChatHistory(() => null, CONV).next()).rejects.toBeInstanceOf(HistoryFailure)
  })
})

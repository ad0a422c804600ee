/*
 * Exercises the question composable against the mock server, from the request through to the data
 * a page would show. Each test opens a seeded question that has an answer, acts on it, and
 * compares the local state with the server's state, the recorded request or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorder } from '../../../../mocks/recorder'
import { catalogue } from '../../../../mocks/seed/catalogue'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored } from '@tests/support/stores'
import type { GoodsDiscuss } from '@/shared/types/commerce'
import { discussDetails } from '../api'
import { useDiscussDetail } from './useDiscussDetail'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
beforeEach(() => {
  connectStandIn()
  freshStore()
  signInStored()
  rt.reset()
})
afterEach(() => vi.clearAllMocks())

async function opened() {
  // Starting from a reply and taking its parent guarantees a question with at least one answer.
  const questionId = catalogue().discuss.find(d => d.parentId !== null)!.parentId!
  const q = useDiscussDetail()
  await q.load(questionId)
  // A function, not a stored value: a like replaces the answer object, so each call has to read
  // the current one.
  const answer = () => q.data.value!.childrenDiscussions![0]!
  return { q, questionId, answer }
}

/**
 * Reduces the two fields to a boolean and a number, so that a missing status equals false and a
 * count sent as text still compares.
 */
const marks = (a: GoodsDiscuss) => ({ on: !!a.likeStatus, count: Number(a.likeCount) })

describe('a question with its answers', () => {
  it('a like the server took flips the answer\'s mark and count at once, both ways, as the server then has them', async () => {
    const { q, questionId, answer } = await opened()
    const before = marks(answer())
    await q.like(answer())
    // An unliked answer with 3 likes must become liked with 4; a liked one with 4 must become
    // unliked with 3.
    expect(marks(answer())).toEqual({ on: !before.on, count: before.count + (before.on ? -1 : 1) })
    const server = (await discussDetails(questionId))!.childrenDiscussions![0]!
    expect(marks(server)).toEqual(marks(answer()))
    await q.like(answer())
    expect(marks(answer())).toEqual(before)
  })

  it('a refused like leaves the answer as it was', async () => {
    const { q, answer } = await opened()
    const before = answer()
    switches.once('shop.goodsDiscuss.like', { kind: 'code', code: 500 })
    await q.like(before)
    // Identity, not equality: a refused like returns before the list is rebuilt, so even the
    // object is the same.
    expect(answer()).toBe(before)
  })

  it('an answer goes with the question\'s goods and id, toasts the server\'s message and shows the question again', async () => {
    const { q, questionId } = await opened()
    // Read before answering, because answering reloads the question and replaces the list.
    const count = q.data.value!.childrenDiscussions!.length
    await q.answer('我也想知道')
    expect(recorder.last('shop.goodsDiscuss.add')!.body).toEqual({ goodsId: q.data.value!.goodsId, context: '我也想知道', parentDiscussId: questionId })
    expect(rt.toasts).toEqual(['发布成功'])
    expect(q.data.value!.childrenDiscussions).toHaveLength(count + 1)
    expect(q.data.value!.childrenDiscussions!.at(-1)!.context).toBe('我也想知道')
  })
})

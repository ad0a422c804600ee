import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints } from '@tests/support/mock-server'
import { inComponent, useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import type { MindNodeRecord } from '@/services/records'
import { useMindHost } from './useMindHost'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

/**
 * Kept as text: the id is beyond the integers a number holds exactly, and would be rounded.
 */
const MAP_ID = '5300000000000000042'
/**
 * Both records carry the map's own id; the tree is built from `nodeNumber` and `nodePid`, so node
 * 2 hangs under node 1.
 */
const STORED: MindNodeRecord[] = [
  { nodeId: MAP_ID, nodeClassName: '产品规划', nodeNumber: 1, nodeName: '产品规划', nodeRoot: '1' },
  { nodeId: MAP_ID, nodeClassName: '产品规划', nodeNumber: 2, nodeName: '用户调研', nodePid: 1, nodeRoot: '0' },
]
/**
 * The shape the web page posts: a list whose item holds the nodes under `mindData`, the root
 * flagged and the others naming their parent's id.
 */
const POSTED = [{ mindData: [{ id: 1, topic: '周末', isroot: true }, { id: 2, topic: '爬山', parentid: 1 }] }]
let held: ReturnType<typeof deferred<void>> | null

beforeEach(() => {
  held = null
  signInStored()
  mockEndpoints(
    endpoint('usermanage.node.details', ({ query }) => ok(query.nodeId === MAP_ID ? STORED : [])),
    endpoint('usermanage.node.add', async () => {
      // Read when the request arrives, so a test can set `held` after this setup has run; null
      // lets the add through.
      await held?.promise
      return ok(undefined, '新增成功')
    }),
  )
  // two pages: back has one to go to
  rt.stack.push({ path: '/x', route: 'x', fullPath: '/x', options: {}, $vm: null })
})

/**
 * Waits for the load to end, so the address is final, or still null, when a test looks at it.
 */
async function openHost(query: Record<string, string>) {
  const host = inComponent(useMindHost)
  await host.load(query)
  return host
}

/** Takes what the page posts; its add, if any, has been sent when `saving` is off again. */
async function post(host: Awaited<ReturnType<typeof openHost>>, items: unknown[]) {
  host.receive(items)
  await vi.waitFor(() => expect(host.saving.value).toBe(false))
}

/** The document and mode the frame's address hands the web page. */
function handed(address: string | null) {
  expect(address).not.toBeNull()
  // URLSearchParams undoes the percent-encoding, so a title with "&" comes back whole only if the
  // host encoded it.
  const [path, search] = address!.split('?')
  const q = new URLSearchParams(search)
  return { path, doc: JSON.parse(q.get('data')!), exp: q.get('exp') }
}

const adds = () => recorder.of('usermanage.node.add').map(r => r.body)
const wentBack = () => rt.calls.filter(c => c.op === 'navigateBack').length

describe('a stored map', () => {
  // Record 2 with `nodePid` 1 becomes node 2 with `parentid` 1, and `nodeRoot` "1" becomes
  // `isroot`. The name of the document is the map's `nodeClassName`.
  it('is asked for by its id and handed to the page for export, ids and topics as stored', async () => {
    const host = await openHost({ nodeId: MAP_ID })
    expect(recorder.of('usermanage.node.details').map(r => r.query)).toEqual([{ nodeId: MAP_ID }])
    expect(handed(host.address.value)).toEqual({
      path: '/hybrid/html/mindH5/index.html',
      exp: '1',
      doc: { meta: { name: '产品规划' }, format: 'node_array', data: [{ id: 1, topic: '产品规划', isroot: true }, { id: 2, topic: '用户调研', parentid: 1 }] },
    })
  })

  // The id decides the mode: with both given, the map opens for export and the title is ignored.
  it('stores nothing the page posts, even with a title beside the id', async () => {
    const host = await openHost({ nodeId: MAP_ID, title: '别的' })
    expect(host.address.value).toContain('exp=1')
    await post(host, POSTED)
    expect(adds()).toEqual([])
  })

  // Both cases end without an address, but only the failed request shows a message; an empty
  // answer stays silent.
  it.each<[string, string, boolean]>([
    ['the details fail', MAP_ID, true],
    ['the answer holds no records', '5300000000000000999', false],
  ])('leaves the page blank when %s', async (_, nodeId, failing) => {
    if (failing)
      switches.once('usermanage.node.details', { kind: 'code', code: 500, msg: '查询失败' })
    const host = await openHost({ nodeId })
    expect(recorder.count('usermanage.node.details')).toBe(1)
    expect(host.address.value).toBeNull()
    expect(standIn.ui.toasts).toEqual(failing ? ['查询失败'] : [])
  })
})

describe('a new map', () => {
  it('starts as its root alone, topped by the title, for saving', async () => {
    // The new root's id is built from the current time, so the clock is fixed until the load is
    // over.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123)
    const host = await openHost({ title: '周末 & 假期' })
    now.mockRestore()
    expect(handed(host.address.value)).toEqual({
      path: '/hybrid/html/mindH5/index.html',
      exp: '0',
      doc: { meta: { name: '周末 & 假期' }, format: 'node_array', data: [{ id: 'node_1750000000123', isroot: true, topic: '周末 & 假期' }] },
    })
    expect(recorder.all()).toEqual([])
  })

  // The posted nodes become records: `id` turns into `nodeNumber`, `parentid` into `nodePid`, and
  // the title is repeated as `nodeClassName` on each. No `nodeId` is sent.
  it('is stored once as posted, under its title; the message is shown and the page goes back', async () => {
    const host = await openHost({ title: '周末' })
    host.receive(POSTED)
    await vi.waitFor(() => expect(wentBack()).toBe(1))
    expect(adds()).toEqual([{ appNodes: [
      { nodeNumber: 1, nodeClassName: '周末', nodeName: '周末', nodeRoot: '1' },
      { nodeNumber: 2, nodeClassName: '周末', nodeName: '爬山', nodePid: 1, nodeRoot: '0' },
    ] }])
    expect(rt.toasts).toEqual(['新增成功'])
  })

  it('takes no second post while its add is on its way', async () => {
    held = deferred<void>()
    const host = await openHost({ title: '周末' })
    host.receive(POSTED)
    // The second post has to arrive while the first add is held back, so the test waits for
    // `saving` before posting again.
    await vi.waitFor(() => expect(host.saving.value).toBe(true))
    host.receive(POSTED)
    held.resolve()
    await vi.waitFor(() => expect(wentBack()).toBe(1))
    expect(adds()).toHaveLength(1)
  })

  it('stays open after a failed add, and a later post adds again', async () => {
    mockEndpoints(endpoint('usermanage.node.add', () => fail('导图数据有误')))
    const host = await openHost({ title: '周末' })
    await post(host, POSTED)
    expect(adds()).toHaveLength(1)
    expect(standIn.ui.toasts).toEqual(['导图数据有误'])
    // A refused add must not cost the user the map: the page neither goes back nor loses its
    // address.
    expect(wentBack()).toBe(0)
    expect(host.address.value).not.toBeNull()

    // Takes the place of the failing endpoint, so the same post now succeeds; the recorder then
    // holds both adds.
    mockEndpoints(endpoint('usermanage.node.add', () => ok(undefined, '新增成功')))
    host.receive(POSTED)
    await vi.waitFor(() => expect(wentBack()).toBe(1))
    expect(adds()).toHaveLength(2)
  })

  // Covers an empty post, an item without `mindData`, and a tree that is invalid because two nodes
  // claim to be the root.
  it.each<[string, unknown[]]>([
    ['nothing', []],
    ['no map', [{ other: 1 }]],
    ['a map with two roots', [{ mindData: [{ id: 1, topic: 'a', isroot: true }, { id: 2, topic: 'b', isroot: true }] }]],
  ])('stores nothing when the page posts %s', async (_, items) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = await openHost({ title: '周末' })
    await post(host, items)
    expect(adds()).toEqual([])
    // Whatever is logged about a rejected post must not carry the map's title, which is the user's
    // own text.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('周末')
  })
})

// Neither mode applies, so there is no address and no request, not even for details.
it('without a map id or title shows nothing and asks nothing', async () => {
  const host = await openHost({})
  expect(host.address.value).toBeNull()
  expect(recorder.all()).toEqual([])
})

/*
 * Tests the region picker with a stubbed fetch that serves both the region tree and the geocoding
 * answer. Each test mounts the component, waits for its ready promise so that the tree is loaded,
 * calls open and then drives the inner Vant Picker by emitting its events or clicking its button.
 * Confirming starts a geocode request, and success gets the chosen names with the coordinates, or
 * with empty ones when no location could be had.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import cityPicker from './city-picker.vue'
import type { RegionNode } from './region'

/**
 * Hoisted because the mock factory below is moved above ordinary declarations. It stays a mutable
 * object so that a test can empty MAP_URL.
 */
const map = vi.hoisted(() => ({ IMG_URL: 'https://img.test', MAP_URL: 'https://map.test', MAP_KEY: 'k1' }))
vi.mock('@/config', () => ({ buildConfig: map }))

const d = (id: number, name: string): RegionNode => ({ id, code: String(id), name })
/**
 * The provinces stand out of code order on purpose, and their ids run the other way: 9 has code
 * 330000 and 3442 has code 110000. Sorting by id would therefore give a different first column.
 * 宁波市 has no children, which covers a city without districts.
 */
const TREE: RegionNode[] = [
  { id: 9, code: '330000', name: '浙江省', children: [
    { id: 50, code: '330100', name: '杭州市', children: [d(51, '上城区'), d(52, '西湖区')] },
    { id: 60, code: '330200', name: '宁波市' },
  ] },
  { id: 3442, code: '110000', name: '北京市', children: [
    { id: 1, code: '110100', name: '北京市', children: [d(2, '东城区'), d(3, '西城区')] },
  ] },
]

let geocodeReply: () => Promise<Response>
const fetchMock = vi.fn(async (url: string) => {
  // Only this exact address gets the tree; a request to another address gets the geocode reply of
  // the current test.
  if (url === 'https://img.test/2024/10/31/0ac278d4794d44b0b6edd7f2fd26020e.json')
    return new Response(JSON.stringify(TREE))
  return geocodeReply()
})

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // This drops the recorded calls but keeps the implementation given above.
  fetchMock.mockClear()
  map.MAP_URL = 'https://map.test'
  geocodeReply = async () => new Response(JSON.stringify({ status: '1', geocodes: [{ location: '116.418757,39.917544' }] }))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

async function mounted() {
  const w = mount(cityPicker)
  // Columns read before the tree has been loaded would be empty.
  await w.vm.ready
  await nextTick()
  return w
}

/**
 * Reads the columns from the props handed to Picker, so the result is what the component computed
 * rather than the rendered text.
 */
function names(w: Awaited<ReturnType<typeof mounted>>) {
  const props = w.getComponent(Picker).props()
  return (props.columns as RegionNode[][]).map(col => col.map(n => n.name))
}

/**
 * Imitates a scroll of one column by emitting Picker's change event with the ids selected so far;
 * the options and indexes stay empty.
 */
async function pick(w: Awaited<ReturnType<typeof mounted>>, columnIndex: number, values: number[]) {
  w.getComponent(Picker).vm.$emit('change', { columnIndex, selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await nextTick()
}

describe('cityPicker', () => {
  it('sorts provinces by code and starts every open at the default place', async () => {
    const w = await mounted()
    w.vm.open({})
    await nextTick()
    expect(names(w)[0]).toEqual(['北京市', '浙江省'])
    expect(w.vm.indexes).toEqual([0, 0, 0])

    await pick(w, 0, [9])
    // Choosing the province alone moves the city to its first entry, 杭州市, so the third column
    // already lists that city's districts.
    expect(names(w).slice(1)).toEqual([['杭州市', '宁波市'], ['上城区', '西湖区']])
    await pick(w, 1, [9, 60])
    // The third column is emptied, so no districts of the former city remain.
    expect(names(w)[2]).toEqual([])

    w.vm.close()
    w.vm.open({})
    await nextTick()
    expect(names(w).slice(1)).toEqual([['北京市'], ['东城区', '西城区']])
    // Reopening drops the earlier choice: the selected ids are those of the first province by code
    // and its first city and district.
    expect(w.getComponent(Picker).props('modelValue')).toEqual([3442, 1, 2])
  })

  it('answers the names and the first geocode of the names joined without separators', async () => {
    const w = await mounted()
    const success = vi.fn()
    w.vm.open({ success })
    await nextTick()
    await pick(w, 0, [9])
    await pick(w, 1, [9, 50])
    // The confirm event carries the full node of each column, and the names in the answer follow
    // these options.
    w.getComponent(Picker).vm.$emit('confirm', {
      selectedValues: [9, 50, 52],
      selectedOptions: [TREE[0], TREE[0]!.children![0], TREE[0]!.children![0]!.children![1]],
      selectedIndexes: [1, 0, 1],
    })
    await flushPromises()
    // The geocode request is the last call, since the tree was fetched on mounting.
    const url = new URL(String(fetchMock.mock.calls.at(-1)![0]))
    expect(url.origin + url.pathname).toBe('https://map.test/v3/geocode/geo')
    expect(url.searchParams.get('key')).toBe('k1')
    expect(url.searchParams.get('address')).toBe('浙江省杭州市西湖区')
    // The location 116.418757,39.917544 is split at the comma, longitude first, and both parts
    // stay strings.
    expect(success).toHaveBeenCalledWith({ list: ['浙江省', '杭州市', '西湖区'], lng: '116.418757', lat: '39.917544' })
  })

  it.each([
    ['the request fails', () => { geocodeReply = () => Promise.reject(new TypeError('offline')) }],
    ['the answer has no geocode', () => { geocodeReply = async () => new Response(JSON.stringify({ status: '1', geocodes: [] })) }],
    ['the server answers an error', () => { geocodeReply = async () => new Response('bad', { status: 502 }) }],
    ['no map service is configured', () => { map.MAP_URL = '' }],
  ])('still answers the names with empty coordinates when %s', async (_what, arrange) => {
    // Arranged before mounting, so the setting holds for everything the component does.
    arrange()
    const w = await mounted()
    const success = vi.fn()
    w.vm.open({ success })
    await nextTick()
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // 北京市 appears twice because the province and its only city share the name; the choice is the
    // default one, as nothing was scrolled.
    expect(success).toHaveBeenCalledWith({ list: ['北京市', '北京市', '东城区'], lng: '', lat: '' })
  })

  it('keeps the columns empty when the tree cannot be read', async () => {
    // Applies to the next fetch only, which is the tree request made on mounting. The ready
    // promise must still resolve, or mounted would throw here.
    fetchMock.mockImplementationOnce(async () => new Response('nope', { status: 404 }))
    const w = await mounted()
    w.vm.open({})
    await nextTick()
    expect(names(w)).toEqual([[], [], []])
  })
})

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { $upload } from '../src/services'
import { signIn } from './db'
import { mockImage } from './images'
import { IMAGE_INFO, pictureSizeOf } from './oss'
import { recorder } from './recorder'
import { MOMENT_PICTURES } from './seed/moments'
import { switches } from './switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

const pictures = join(fileURLToPath(import.meta.url), '..', 'public', 'static', 'mock', 'moments')

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return b
}

function gif(width: number, height: number): Uint8Array {
  const b = new Uint8Array(13)
  b.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  new DataView(b.buffer).setUint16(6, width, true)
  new DataView(b.buffer).setUint16(8, height, true)
  return b
}

/** A JPEG whose size comes after an APP0 and a DHT segment (the DHT marker sits in the SOF range). */
function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xFF, 0xE0, 0, 16, 0x4A, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
  const dht = [0xFF, 0xC4, 0, 5, 0, 0, 0]
  const sof = [0xFF, 0xC0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]
  return new Uint8Array([0xFF, 0xD8, ...app0, ...dht, ...sof, 0xFF, 0xD9])
}

const text = (s: string) => new TextEncoder().encode(s)

describe('picture sizes from file headers', () => {
  it.each<[string, Uint8Array, { width: number, height: number } | null]>([
    ['PNG', png(1080, 720), { width: 1080, height: 720 }],
    ['GIF', gif(320, 240), { width: 320, height: 240 }],
    ['JPEG past a DHT segment', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['SVG width and height', text('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="750" height="1500"></svg>'), { width: 750, height: 1500 }],
    ['SVG viewBox only', text('<svg viewBox="0 0 640 480" xmlns="http://www.w3.org/2000/svg"/>'), { width: 640, height: 480 }],
    ['SVG in percent', text('<svg width="100%" height="100%"/>'), null],
    ['text', text('hello'), null],
    ['a cut PNG', png(10, 10).subarray(0, 12), null],
  ])('%s', (_, bytes, size) => {
    expect(pictureSizeOf(bytes)).toEqual(size)
  })

  it('the table of seeded pictures agrees with the files, every file is in it', () => {
    const files = readdirSync(pictures).filter(f => f.endsWith('.svg')).map(f => f.slice(0, -4)).sort()
    expect(files).toEqual(Object.keys(MOMENT_PICTURES).sort())
    for (const name of files) {
      const size = pictureSizeOf(readFileSync(join(pictures, `${name}.svg`)))
      expect([name, size]).toEqual([name, { width: MOMENT_PICTURES[name]![0], height: MOMENT_PICTURES[name]![1] }])
    }
  })
})

describe('the image host in the stand-in', () => {
  const info = (url: string) => fetch(`${url}?x-oss-process=image/info`, { credentials: 'omit' })

  it.each<[string, string, [string, string]]>([
    ['a user home\'s wide background', 'moments/bg-mu.svg', ['1080', '720']],
    ['a tall background', 'moments/bg-tea.svg', ['750', '1500']],
    ['a moment picture', 'moments/p05.svg', ['720', '1280']],
    ['a goods picture', 'goods/g1001.svg', ['400', '400']],
  ])('answers the size of %s as texts', async (_, path, [w, h]) => {
    const res = await info(mockImage(path))
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({ ImageWidth: { value: w }, ImageHeight: { value: h } })
    expect(recorder.last(IMAGE_INFO)).toMatchObject({ path: `/static/mock/${path}`, query: { 'x-oss-process': 'image/info' } })
  })

  it('answers the size of an uploaded picture at the URL the upload answered, and serves its bytes', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    const { url } = await $upload(new File([png(1242, 2688) as Uint8Array<ArrayBuffer>], 'back image.png', { type: 'image/png' }))
    expect(url).toMatch(/^https?:\/\/[^/]+\/mock-oss\/\d+\/back%20image\.png$/)
    expect(await (await info(url)).json()).toMatchObject({ ImageWidth: { value: '1242' }, ImageHeight: { value: '2688' } })
    const file = await fetch(url)
    expect([file.headers.get('content-type'), (await file.arrayBuffer()).byteLength]).toEqual(['image/png', 33])
  })

  // the fake media's sized picks upload SVG pictures like these
  it.each<[number, number]>([
    [1920, 1080],
    [1080, 1920],
  ])('answers the size of an uploaded %ix%i SVG picture and serves it back as SVG', async (width, height) => {
    const ui = configureTestRequest()
    ui.token = signIn()
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#c8d6e5"/></svg>`
    const { url } = await $upload(new File([svg], 'picked-1.svg', { type: 'image/svg+xml' }))
    expect(await (await info(url)).json()).toMatchObject({ ImageWidth: { value: String(width) }, ImageHeight: { value: String(height) }, Format: { value: 'svg' } })
    const file = await fetch(url)
    expect([file.headers.get('content-type'), await file.text()]).toEqual(['image/svg+xml', svg])
  })

  it.each<[string, string]>([
    ['an unknown picture', mockImage('moments/none.svg')],
    ['an upload that never was', `${mockImage('x').replace(/\/static\/mock\/x$/, '')}/mock-oss/999999/a.png`],
    ['a file that is no picture', mockImage('moments/v1.mp4')],
  ])('answers 404 for %s', async (_, url) => {
    expect((await info(url)).status).toBe(404)
  })

  it('a switch makes the size request fail', async () => {
    switches.once(IMAGE_INFO, { kind: 'code', code: 500 })
    expect((await info(mockImage('moments/bg-mu.svg'))).status).toBe(404)
    expect((await info(mockImage('moments/bg-mu.svg'))).status).toBe(200)
  })

  it.each<[string, string, string]>([
    ['a seeded video: its own frame', 'moments/v3.mp4', '炒茶'],
    ['another seeded video', 'moments/v1.mp4', '城市的夜'],
  ])('answers the frame of %s', async (_, path, label) => {
    const res = await fetch(`${mockImage(path)}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await res.text()).toContain(label)
  })

  it('answers the default frame for an uploaded video, 404 for a video it does not hold', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    const { url } = await $upload(new File([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], 'clip.mp4', { type: 'video/mp4' }))
    const frame = await fetch(`${url}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect([frame.status, await frame.text()]).toEqual([200, expect.stringContaining('视频')])
    expect((await fetch(`${mockImage('moments/none.mp4')}?x-oss-process=video/snapshot,t_1000,m_fast`)).status).toBe(404)
  })
})

/*
 * Opens the mind-map page on its own, without the app around it, and checks what it draws, says,
 * posts and downloads. `mindUrl` builds the address from a map and a mode. `openMind` sets up the
 * dialog handler and the message recorder before it navigates, then returns the `Dialogs` object
 * which that handler goes on filling. A test queues its prompt answers there before the tap that
 * raises the prompt and reads the outcome through `said`. Messages are recorded inside the page
 * and fetched with `posts` and `received`.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { shot } from './walk'

const PAGE = '/hybrid/html/mindH5/index.html'
const ROOT = '根节点-双击修改名称'

/**
 * A string is sent as it stands, so that broken JSON can be tried; other values are stringified.
 * Absent and empty differ: `mindUrl(undefined, '')` gives an address ending in `?exp=`, while
 * `mindUrl()` gives the bare page.
 */
const mindUrl = (doc?: unknown, exp?: string) => {
  const query = [doc === undefined ? '' : `data=${encodeURIComponent(typeof doc === 'string' ? doc : JSON.stringify(doc))}`, exp === undefined ? '' : `exp=${exp}`].filter(Boolean)
  return query.length ? `${PAGE}?${query.join('&')}` : PAGE
}

interface Dialogs {
  /** Every alert and prompt shown, as [type, message]. */
  seen: [string, string][]
  /** The answers the next prompts get, in turn. */
  answers: string[]
}

/** Opens the page with its alerts and prompts answered, and the posts it makes recorded. */
async function openMind(page: Page, url: string): Promise<Dialogs> {
  const dialogs: Dialogs = { seen: [], answers: [] }
  page.on('dialog', async (d) => {
    dialogs.seen.push([d.type(), d.message()])
    // A prompt with no answer queued is accepted with an empty text, which the page takes as
    // nothing to add.
    if (d.type() === 'prompt')
      await d.accept(dialogs.answers.shift() ?? '')
    else
      await d.accept()
  })
  // An init script runs before the page's own scripts, so the page finds the wrapped `postMessage`
  // from its first call on.
  await page.addInitScript(() => {
    const w = window as unknown as { __posts: { message: unknown, target: string }[], __received: { origin: string, data: unknown }[] }
    w.__posts = []
    w.__received = []
    // The native function is kept before it is replaced. The wrapper records a call and still
    // passes it on; without that, no message event would follow.
    const post = window.postMessage.bind(window)
    window.postMessage = ((message: unknown, target: string) => {
      w.__posts.push({ message, target })
      post(message, target)
    }) as typeof window.postMessage
    // With no frame around the page, `window.parent` is the window itself, so a message meant for
    // the parent arrives at this listener.
    window.addEventListener('message', e => w.__received.push({ origin: e.origin, data: e.data }))
  })
  await page.goto(url)
  return dialogs
}

const posts = (page: Page) => page.evaluate(() => (window as unknown as { __posts: { message: unknown, target: string }[] }).__posts)
const received = (page: Page) => page.evaluate(() => (window as unknown as { __received: unknown[] }).__received)
const node = (page: Page, topic: string) => page.locator('jmnode').filter({ hasText: new RegExp(`^${topic}$`) })
const bar = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function said(dialogs: Dialogs, type: string, message: string): Promise<void> {
  // Dialogs reach the log asynchronously, hence the poll. It looks at the latest entry alone, not
  // at the whole log.
  await expect.poll(() => dialogs.seen.at(-1)).toEqual([type, message])
}

async function addChild(page: Page, dialogs: Dialogs, parent: string, topic: string): Promise<void> {
  await node(page, parent).click()
  // Queued before the tap, since the handler takes its answer the moment the prompt opens.
  dialogs.answers.push(topic)
  await bar(page, '添加子节点').click()
  await expect(node(page, topic)).toBeVisible()
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number, height: number } {
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1A\n')
  // After the 8-byte signature the first chunk has 4 bytes of length and 4 of type, so its data
  // starts at 16: the width, then the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

test.describe('the mind-map page', () => {
  test('opened without a map: the default root in save mode, the refusals, a child, an edit and one post per "保存"', async ({ page }) => {
    const dialogs = await openMind(page, PAGE)
    await expect(page).toHaveTitle('思维导图')
    await expect(node(page, ROOT)).toBeVisible()
    await expect(bar(page, '保存')).toBeVisible()
    await expect(bar(page, '导出')).toBeHidden()
    await expect(bar(page, '添加同级节点')).toHaveCSS('background-color', 'rgb(100, 116, 139)')
    await expect(bar(page, '删除节点')).toHaveCSS('background-color', 'rgb(239, 68, 68)')
    await expect(bar(page, '保存')).toHaveCSS('background-color', 'rgb(16, 185, 129)')
    await shot(page, test.info(), 'mind-page-default')

    for (const name of ['添加同级节点', '添加子节点', '删除节点']) {
      await bar(page, name).click()
      await said(dialogs, 'alert', '请先选择一个节点')
    }
    // The root stays selected through the two refusals that follow, so the child button further
    // down opens its prompt without another tap on a node.
    await node(page, ROOT).click()
    await bar(page, '添加同级节点').click()
    await said(dialogs, 'alert', '根节点无法添加同级节点')
    await bar(page, '删除节点').click()
    await said(dialogs, 'alert', '无法删除根节点')

    // an empty answer adds nothing
    dialogs.answers.push('')
    await bar(page, '添加子节点').click()
    await said(dialogs, 'prompt', '请输入子节点名称')
    await expect(page.locator('jmnode')).toHaveCount(1)

    await addChild(page, dialogs, ROOT, '乙')
    await addChild(page, dialogs, ROOT, '丙')
    await node(page, '乙').click()
    dialogs.answers.push('丁')
    await bar(page, '添加同级节点').click()
    await said(dialogs, 'prompt', '请输入同级节点名称')
    await expect(node(page, '丁')).toBeVisible()

    await node(page, ROOT).dblclick()
    await page.locator('input.jsmind-editor').fill('甲')
    await page.keyboard.press('Enter')
    await expect(node(page, '甲')).toBeVisible()
    await shot(page, test.info(), 'mind-page-edited')

    await bar(page, '保存').click()
    // Waiting for the first message before tapping again ties one message to each tap.
    await expect.poll(() => received(page)).toHaveLength(1)
    await bar(page, '保存').click()
    await expect.poll(() => received(page)).toHaveLength(2)
    const origin = new URL(page.url()).origin
    // Ids are given in tree order. 丁 was added as a sibling of 乙 but stands last, after 丙, and so
    // gets 4. The root alone has `isroot` and no `parentid`.
    const mindData = [
      { id: 1, topic: '甲', isroot: true },
      { id: 2, topic: '乙', parentid: 1 },
      { id: 3, topic: '丙', parentid: 1 },
      { id: 4, topic: '丁', parentid: 1 },
    ]
    const message = { type: 'webview-message', data: [{ mindData }] }
    // Two equal posts show that saving changes nothing in the map and that numbering starts at 1
    // again. The target is the page's own origin, not '*'.
    expect(await posts(page)).toEqual([{ message, target: origin }, { message, target: origin }])
    expect(await received(page)).toEqual([{ origin, data: message }, { origin, data: message }])
  })

  test('a stored map in export mode: "导出" only, and the whole map downloads as "思维导图.png"', async ({ page }) => {
    // wider than the screen: long topics on three levels
    const long = '一个比手机屏幕还要长得多的节点名称'
    // Each long topic is the child of the one before, so their widths add up. The fifth entry
    // names a parent 99 that is not in the data: it must be left out without spoiling the rest.
    const doc = { meta: { name: '计划' }, format: 'node_array', data: [
      { id: 1, topic: '计划', isroot: true },
      { id: 2, topic: `${long}一`, parentid: 1 },
      { id: 3, topic: `${long}二`, parentid: 2 },
      { id: 4, topic: `${long}三`, parentid: 3 },
      { id: 5, topic: '无主的节点', parentid: 99 },
    ] }
    const dialogs = await openMind(page, mindUrl(doc, '1'))
    await expect(node(page, `${long}三`)).toBeAttached()
    await expect(node(page, '无主的节点')).toHaveCount(0)
    await expect(bar(page, '导出')).toBeVisible()
    await expect(bar(page, '保存')).toBeHidden()
    await shot(page, test.info(), 'mind-page-export')

    const download = page.waitForEvent('download')
    await bar(page, '导出').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('思维导图.png')
    await said(dialogs, 'alert', '已成功导出思维导图')
    const saved = test.info().outputPath('exported.png')
    await file.saveAs(saved)
    const size = pngSize(await readFile(saved))
    const ratio = await page.evaluate(() => window.devicePixelRatio)
    // The image is measured in device pixels. At a ratio of 3 it has to be wider than 390 * 3 =
    // 1170, which a picture of just the visible part would not be.
    expect(size.width).toBeGreaterThan(390 * ratio)
    // the area is put back as it was
    expect(await page.locator('#mind-area').evaluate(el => [el.style.width, el.style.height, el.style.overflow])).toEqual(['', '', ''])
  })

  test('"exp" other than "1" gives save mode', async ({ page }) => {
    // Each round adds another dialog handler to the same page, and a dialog can be answered just
    // once, so nothing in this loop may raise one.
    for (const url of [mindUrl(undefined, '0'), mindUrl(undefined, ''), mindUrl(undefined, '2')]) {
      await openMind(page, url)
      await expect(node(page, ROOT)).toBeVisible()
      await expect(bar(page, '保存')).toBeVisible()
      await expect(bar(page, '导出')).toBeHidden()
    }
  })

  test('a map that is not valid draws nothing: adds do nothing and "导出" says the map is not there', async ({ page }) => {
    const dialogs = await openMind(page, mindUrl('{"meta":{"name":"x"},"format":"node_array","data":[{"id":1', '1'))
    await expect(bar(page, '导出')).toBeVisible()
    await bar(page, '添加子节点').click()
    await bar(page, '导出').click()
    await said(dialogs, 'alert', '思维导图未初始化')
    // The whole log is compared, so the tap on "添加子节点" must have raised neither a prompt nor the
    // alert about selecting a node.
    expect(dialogs.seen).toEqual([['alert', '思维导图未初始化']])
    await expect(page.locator('jmnode')).toHaveCount(0)
  })

  test('loads its own files and none of the app\'s', async ({ page, request }) => {
    const appHtml = await (await request.get('/')).text()
    const appFiles = [...appHtml.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map(m => m[1]!)
    const appEntry = appFiles.find(f => /^assets\/index-[\w-]+\.js$/.test(f))
    // Without the app's entry in the list, the comparison below would have little to compare and
    // could pass for the wrong reason.
    expect(appEntry).toBeTruthy()
    const loaded: string[] = []
    // Registered before the page opens, to catch its first requests too. The leading slash is cut
    // off so that paths have the same form as those taken from the app's HTML.
    page.on('request', r => loaded.push(new URL(r.url()).pathname.slice(1)))
    await openMind(page, PAGE)
    await expect(node(page, ROOT)).toBeVisible()
    const assets = loaded.filter(f => f.startsWith('assets/'))
    expect(assets.some(f => f.endsWith('.js'))).toBe(true)
    // what both pages share is the bundler's runtime and the start-up helpers, nothing of the app
    expect(assets.filter(f => appFiles.includes(f) && !/^assets\/(rolldown-runtime|pages-shared)-/.test(f))).toEqual([])
    // Apart from `assets/`, the one path requested may be the page itself.
    expect(loaded.filter(f => !f.startsWith('assets/') && f !== PAGE.slice(1))).toEqual([])
  })
})

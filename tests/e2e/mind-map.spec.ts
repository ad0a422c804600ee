/*
 * Drives the mind-map pages through the running app: the list, the title page, the host that shows
 * the editor in an iframe, and a sample chart. Locators built on `top(page)` look at the app's own
 * page, those built on `editor(page)` look inside the frame. A test walks to the host, waits until
 * it stands still, edits nodes found by their topic, and compares the recorded `usermanage.node`
 * requests with what was on screen. The described group signs in before its tests; the last test
 * stands outside it because it signs in another way.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { MIND_ADD_MSG, MIND_MAP_ID, MIND_MAP_TITLE, MIND_MAP_TOPICS } from '../../mocks/seed/personal'
import { expect, openApp, SEED_TOKEN, signedIn, test, topPage } from './fixtures'
import { actAs, addressQuery, asked, onPage, sent, shot, stackRoutes, toast } from './walk'

const LIST = 'pagesExplore/personal-manage/mind-map'
const TITLE_PAGE = 'pagesExplore/personal-manage/create-mind'
const HOST = 'pagesExplore/personal-manage/js-mind'
const SAMPLE = 'pagesExplore/personal-manage/create-mind-map'

const top = topPage
const rows = (page: Page) => top(page).locator('[data-test="mind-row"]')
const editor = (page: Page) => top(page).frameLocator('iframe')
/**
 * The anchors ask for the whole topic, so 'B' does not also pick a longer topic containing a B.
 * The topic goes into the pattern as it is and must therefore hold no characters special to
 * regular expressions.
 */
const mindNode = (page: Page, topic: string) => editor(page).locator('jmnode').filter({ hasText: new RegExp(`^${topic}$`) })
const bar = (page: Page, name: string) => editor(page).getByRole('button', { name, exact: true })

/**
 * The host has come to rest: taps inside the frame are placed by the frame's own layout, so they
 * miss while the page still slides in.
 */
async function hostInPlace(page: Page): Promise<void> {
  await onPage(page, HOST)
  // A spinner that repeats forever would hold the wait up for good, hence the exception for
  // infinite iterations. With no animations `every` is true at once, which is why the route is
  // checked first.
  await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** Selects `under` and adds a node through the bar's button, answering its prompt with `topic`. */
async function add(page: Page, kind: '添加子节点' | '添加同级节点', under: string, topic: string): Promise<void> {
  await mindNode(page, under).click()
  // The handler has to be in place before the tap: Playwright dismisses a dialog nobody listens
  // for, and the node would not be added. `once` keeps it from answering a later dialog.
  page.once('dialog', d => void d.accept(topic))
  await bar(page, kind).click()
  await expect(mindNode(page, topic)).toBeVisible()
}

/** From the list through "创建" and the title page to the host of a new map under `title`. */
async function startMap(page: Page, title: string): Promise<void> {
  await openApp(page, `/${LIST}`)
  await top(page).getByRole('button', { name: '创建', exact: true }).click()
  await onPage(page, TITLE_PAGE)
  await top(page).getByPlaceholder('请输入导图标题').fill(title)
  await top(page).getByRole('button', { name: '下一步', exact: true }).click()
  await hostInPlace(page)
  await expect(mindNode(page, title)).toBeVisible()
}

test.describe('mind maps', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a new map: its title first, then built, edited and saved once as renumbered records; back on the list', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    await expect(rows(page).filter({ hasText: MIND_MAP_TITLE })).toBeVisible()
    await shot(page, test.info(), 'mind-map-list')

    await top(page).getByRole('button', { name: '创建', exact: true }).click()
    await onPage(page, TITLE_PAGE)
    await shot(page, test.info(), 'create-mind')
    // Tapped with the title still empty: the page refuses with a toast and stays, so the same
    // button can be tried again below.
    await top(page).getByRole('button', { name: '下一步', exact: true }).click()
    await toast(page, '请输入导图标题')
    await onPage(page, TITLE_PAGE)
    // the toast lies over the middle of the screen, where the map's root will be
    await expect(page.locator('.van-toast')).toBeHidden()

    const title = '季度读书计划'
    await top(page).getByPlaceholder('请输入导图标题').fill(title)
    await top(page).getByRole('button', { name: '下一步', exact: true }).click()
    await hostInPlace(page)
    // the title page was replaced: back from the host reaches the list
    const stack = await stackRoutes(page)
    expect(stack.slice(-2)).toEqual([LIST, HOST])
    expect(stack).not.toContain(TITLE_PAGE)
    expect(addressQuery(page).get('title')).toBe(title)
    await expect(mindNode(page, title)).toBeVisible()
    await expect(bar(page, '保存')).toBeVisible()
    await expect(bar(page, '导出')).toBeHidden()

    // Builds the root with children B, c and E, then D under B and F under E. The order of adding
    // differs from the order of the tree, which the saved numbers show later.
    await add(page, '添加子节点', title, 'B')
    await add(page, '添加同级节点', 'B', 'c')
    await add(page, '添加同级节点', 'c', 'E')
    await add(page, '添加子节点', 'B', 'D')
    await add(page, '添加子节点', 'E', 'F')

    // the topic edited in place is what is stored
    await mindNode(page, 'c').dblclick()
    const field = editor(page).locator('input.jsmind-editor')
    await field.fill('C')
    // Enter commits the edit. The pattern in `mindNode` is case-sensitive, so finding 'C' proves
    // that the old 'c' was replaced.
    await field.press('Enter')
    await expect(mindNode(page, 'C')).toBeVisible()

    // F is never selected; it has to go because its parent E goes.
    await mindNode(page, 'E').click()
    await bar(page, '删除节点').click()
    await expect(mindNode(page, 'E')).toHaveCount(0)
    await expect(mindNode(page, 'F')).toHaveCount(0)
    await shot(page, test.info(), 'js-mind-new')
    // Nothing may have been sent so far: building and editing stay inside the frame until "保存".
    expect(await asked(page, 'usermanage.node.add')).toBe(0)

    await bar(page, '保存').click()
    await toast(page, MIND_ADD_MSG)
    await onPage(page, LIST)
    // Numbers follow the tree depth first. D was added after c and E, yet takes 3 as B's child
    // with `nodePid` 2; C follows as 4 under the root. The root has no `nodePid`, and the title is
    // repeated in each record's `nodeClassName`.
    expect(await sent(page, 'usermanage.node.add')).toEqual([{ appNodes: [
      { nodeNumber: 1, nodeClassName: title, nodeName: title, nodeRoot: '1' },
      { nodeNumber: 2, nodeClassName: title, nodeName: 'B', nodePid: 1, nodeRoot: '0' },
      { nodeNumber: 3, nodeClassName: title, nodeName: 'D', nodePid: 2, nodeRoot: '0' },
      { nodeNumber: 4, nodeClassName: title, nodeName: 'C', nodePid: 1, nodeRoot: '0' },
    ] }])
    // the list asked again on showing, and the stored map tops it
    await expect(rows(page).first()).toContainText(title)
  })

  test('back from a new map without saving reaches the list and stores nothing', async ({ page }) => {
    await startMap(page, '随手想法')
    await top(page).getByRole('button', { name: '返回', exact: true }).first().click()
    await onPage(page, LIST)
    expect(await asked(page, 'usermanage.node.add')).toBe(0)
  })

  test('"导出到本地" shows the stored map for export and downloads its picture', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    await rows(page).filter({ hasText: MIND_MAP_TITLE }).getByRole('button', { name: '导出到本地', exact: true }).click()
    await hostInPlace(page)
    expect(addressQuery(page).get('nodeId')).toBe(MIND_MAP_ID)
    expect(await sent(page, 'usermanage.node.details')).toEqual([{ nodeId: MIND_MAP_ID }])
    for (const topic of MIND_MAP_TOPICS)
      await expect(mindNode(page, topic)).toBeVisible()
    await expect(bar(page, '导出')).toBeVisible()
    await expect(bar(page, '保存')).toBeHidden()
    await shot(page, test.info(), 'js-mind-stored')

    // Both waits start before the tap, as either event could otherwise be missed. Waiting for the
    // dialog also keeps Playwright from dismissing the alert, which stays open until it is
    // accepted below.
    const download = page.waitForEvent('download')
    const alert = page.waitForEvent('dialog')
    await bar(page, '导出').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('思维导图.png')
    const png = await readFile((await file.path())!)
    expect(png.length).toBeGreaterThan(100)
    // The file name proves nothing about the content, so the first eight bytes are compared with
    // the PNG signature.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])
    const said = await alert
    expect(said.message()).toBe('已成功导出思维导图')
    await said.accept()
    expect(await asked(page, 'usermanage.node.add')).toBe(0)
  })

  test('a failed details load leaves the host blank', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    // Set before the tap, because the tap leads to the details request that is to fail.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.node.details', { kind: 'code', code: 500, msg: '查询失败' }))
    await rows(page).filter({ hasText: MIND_MAP_TITLE }).getByRole('button', { name: '导出到本地', exact: true }).click()
    await onPage(page, HOST)
    await toast(page, '查询失败')
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })

  test('the sample tree page draws its chart twice the screen wide', async ({ page }) => {
    await openApp(page, `/${SAMPLE}`)
    const chart = top(page).getByRole('img', { name: '思维导图' })
    await expect(chart.locator('canvas')).toBeVisible()
    // The frame is the chart's parent element: one 400 pixels wide would need a drawing of 800.
    const wide = await chart.evaluate(el => ({ drawing: el.clientWidth, frame: el.parentElement!.clientWidth }))
    expect(wide.drawing).toBe(wide.frame * 2)
    await shot(page, test.info(), 'create-mind-map')
  })
})

test('messages from another origin or from the app\'s own window store nothing; the frame\'s own save stores its map', async ({ page }) => {
  // signed in by hand: a sign-in script run in every frame would fail in the sandboxed one
  await openApp(page, `/${LIST}`)
  await actAs(page, SEED_TOKEN)
  const title = '旅行清单'
  await startMap(page, title)
  // Shaped like the message the editor itself posts on saving. A malformed one could be dropped
  // for its form and would say nothing about the check of its sender.
  const forged = { type: 'webview-message', data: [{ mindData: [{ id: 1, topic: '伪造', isroot: true }] }] }

  // the app's own window, at the app's origin
  await page.evaluate(m => window.postMessage(m, location.origin), forged)
  // a frame of another origin: a sandboxed page has an opaque one
  await page.evaluate(() => {
    const f = document.createElement('iframe')
    f.name = 'stranger'
    f.setAttribute('sandbox', 'allow-scripts')
    f.src = `${location.origin}/static/temp/no-data.png`
    f.style.display = 'none'
    document.body.appendChild(f)
    // `evaluate` waits for a returned promise, so the frame has loaded its document before it is
    // looked up by name.
    return new Promise(resolve => f.addEventListener('load', resolve, { once: true }))
  })
  const stranger = page.frame({ name: 'stranger' })!
  expect(await stranger.evaluate(() => origin)).toBe('null')
  // The target '*' lets the browser deliver the message whatever the parent's origin is, which
  // leaves the refusal to the receiving page.
  await stranger.evaluate(m => window.parent.postMessage(m, '*'), forged)

  await bar(page, '保存').click()
  await toast(page, MIND_ADD_MSG)
  await onPage(page, LIST)
  // One request with the real title, sent after both forged messages, shows that neither '伪造' was
  // stored nor the real save blocked.
  expect(await sent(page, 'usermanage.node.add')).toEqual([{ appNodes: [{ nodeNumber: 1, nodeClassName: title, nodeName: title, nodeRoot: '1' }] }])
})

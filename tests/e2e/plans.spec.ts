/*
 * These tests create and edit plans through the list, the form and the detail page, and check the
 * exact requests a save sends and their order. A plan and its nodes go through the same add
 * endpoint; a node is told apart by its `planPid`. The failure tests refuse a single add, then
 * save again and check that only the missing node is repeated. Counts and toasts are awaited
 * before recorded requests or page texts are read, because those reads do not retry.
 */
import type { Page } from '@playwright/test'
import { PLAN_NODE_IDS, PLAN_NODE_NAMES, PLAN_OPEN_ID, PLAN_OPEN_NAME } from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, holdBack, onPage, sent, shot, toast } from './walk'

const LIST = 'pagesExplore/personal-manage/project'
const FORM = 'pagesExplore/personal-manage/create-project'
const DETAIL = 'pagesExplore/personal-manage/schedule-detail'
const ADD = 'usermanage.planTask.add'

const top = topPage
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const blocks = (page: Page) => top(page).locator('[data-test="node-block"]')
/**
 * Counts from 1, like the "节点N" titles on the page, while `nth` counts from 0: `block(page, 3)` is
 * `nth(2)`.
 */
const block = (page: Page, n: number) => blocks(page).nth(n - 1)
const nodeTitle = (page: Page, n: number) => block(page, n).getByRole('textbox', { name: '节点标题' })
const detailNodes = (page: Page) => top(page).locator('[data-test="detail-node"]')
const row = (page: Page, name: string) => top(page).locator('[data-test="plan-task-row"]').filter({ hasText: name })

/** The plan list, then its "发布" to a new plan's form with a title. */
async function newPlan(page: Page, title: string): Promise<void> {
  await openApp(page, `/${LIST}`)
  await button(page, '发布').click()
  await onPage(page, FORM)
  await top(page).getByPlaceholder('请输入计划标题').fill(title)
}

/** The seeded plan with its three nodes, from the list through its detail to "修改". */
async function editSeededPlan(page: Page): Promise<void> {
  await openApp(page, `/${LIST}`)
  await row(page, PLAN_OPEN_NAME).click()
  await onPage(page, DETAIL)
  // All stored nodes must be on the detail before "修改" is tapped, and the form must hold the same
  // number before its titles are compared.
  await expect(detailNodes(page)).toHaveCount(PLAN_NODE_NAMES.length)
  await button(page, '修改').click()
  await onPage(page, FORM)
  await expect(blocks(page)).toHaveCount(PLAN_NODE_NAMES.length)
  // The form shows the nodes in ascending order, unlike the detail, which puts the highest number
  // first.
  for (const [i, name] of PLAN_NODE_NAMES.entries())
    await expect(nodeTitle(page, i + 1)).toHaveValue(name)
}

/** The requests the stand-in received that change something, in the order they came. */
const writes = (page: Page) => page.evaluate(() => window.__mock!.recorder.all()
  .filter(r => r.method === 'POST')
  .map((r) => {
    const body = r.body as Record<string, unknown>
    const step = r.name.split('.').at(-1)
    return `${step} ${String(step === 'add' ? (body.planPid ? body.planInternalType : 'plan') : body.planTaskId)}`
  }))

/** The detail's nodes as "节点N title", in the order of their numbers. */
async function nodesShown(page: Page): Promise<string[]> {
  // This read does not wait, so callers first expect the right number of nodes. The text before
  // "预计时间" is cut out and its line break folded: "节点1", "打包" on separate lines become "节点1 打包".
  // The sort is by characters, which follows the numbers only up to 9.
  const texts = await detailNodes(page).allInnerTexts()
  return texts.map(t => t.split('预计时间')[0]!.replace(/^(节点\d+)\s*/, '$1 ').trim()).sort()
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a new plan: rows 1 and 3 titled store "节点1" and "节点3", and its detail lists them reversed', async ({ page }) => {
    await newPlan(page, '周末露营')
    await expect(blocks(page)).toHaveCount(1)
    await expect(top(page).getByRole('button', { name: /^事件类型/ })).toBeVisible()
    await block(page, 1).getByRole('button', { name: '添加节点' }).click()
    await block(page, 1).getByRole('button', { name: '添加节点' }).click()
    await expect(blocks(page)).toHaveCount(3)
    await expect(block(page, 3)).toContainText('节点3')
    await nodeTitle(page, 1).fill('采购装备')
    // Row 2 stays without a title on purpose: the save skips it, yet the third row keeps its
    // number and is stored as "节点3".
    await nodeTitle(page, 3).fill('出发')
    await block(page, 3).getByRole('button', { name: /^预计开始时间/ }).click()
    const wheel = top(page).locator('.date-time-picker')
    await expect(wheel.locator('.van-picker__title')).toHaveText('选择开始时间')
    await wheel.getByRole('button', { name: '确认' }).click()
    await expect(wheel).toBeHidden()
    // The wheel is confirmed without being turned, so its value is read back here and later
    // expected as the node's `planTime`.
    const start = await block(page, 3).getByRole('textbox', { name: '预计开始时间' }).inputValue()
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    await shot(page, test.info(), 'create-project-new')

    await button(page, '确定保存').click()
    await toast(page, '新增成功')
    await onPage(page, LIST)
    const [plan, ...nodes] = await sent(page, ADD)
    // The strict comparison also rejects additional keys and keys set to undefined, so the plan's
    // whole body is pinned.
    expect(plan).toStrictEqual({ planTypeId: '3', planName: '周末露营', planLevel: null, planInternalType: '计划', planTime: '', msgStatus: '1', remark: '', planEndTime: '' })
    expect(nodes).toEqual([
      { planPid: expect.stringMatching(/^\d+$/), planTypeId: '3', planName: '采购装备', planTime: '', planEndTime: '', planInternalType: '节点1' },
      { planPid: nodes[0].planPid, planTypeId: '3', planName: '出发', planTime: start, planEndTime: '', planInternalType: '节点3' },
    ])

    await row(page, '周末露营').click()
    await onPage(page, DETAIL)
    await expect(detailNodes(page)).toHaveCount(2)
    await expect(detailNodes(page).nth(0)).toContainText('节点3')
    await expect(detailNodes(page).nth(0)).toContainText('出发')
    await expect(detailNodes(page).nth(1)).toContainText('节点1')
    await expect(detailNodes(page).nth(1)).toContainText('采购装备')
  })

  test('the remove icon sends nothing; the save adds the rows, then removes the stored nodes, then edits', async ({ page }) => {
    await editSeededPlan(page)
    await shot(page, test.info(), 'create-project-edit')
    await block(page, 2).getByRole('button', { name: '删除节点' }).click()
    await expect(blocks(page)).toHaveCount(2)
    // The rows close up after a removal: the former third node is now number 2 but keeps its
    // title, `PLAN_NODE_NAMES[2]`.
    await expect(block(page, 2)).toContainText('节点2')
    await expect(nodeTitle(page, 2)).toHaveValue(PLAN_NODE_NAMES[2]!)
    expect(await asked(page, 'usermanage.planTask.remove')).toBe(0)
    expect(await writes(page)).toEqual([])

    await button(page, '确定保存').click()
    await toast(page, '修改成功')
    await onPage(page, DETAIL)
    // Unchanged nodes are added anew as well, and every old one is then removed. The adds have to
    // come first: if one fails, the stored nodes are still there, as the next test relies on.
    expect(await writes(page)).toEqual([
      'add 节点1',
      'add 节点2',
      ...PLAN_NODE_IDS.map(id => `remove ${id}`),
      `edit ${PLAN_OPEN_ID}`,
    ])
    await expect(detailNodes(page)).toHaveCount(2)
    await expect(detailNodes(page).nth(0)).toContainText(PLAN_NODE_NAMES[2]!)
    await expect(detailNodes(page).nth(1)).toContainText(PLAN_NODE_NAMES[0]!)
  })

  test('an edit whose node add fails keeps every stored node, and the retry repeats only that add', async ({ page }) => {
    await editSeededPlan(page)
    // Only one answer is refused, so the other two adds still go through and three requests are
    // recorded in all.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.planTask.add', { kind: 'code', code: 500, msg: '保存失败' }))
    await button(page, '确定保存').click()
    await toast(page, '保存失败')
    await expect.poll(() => asked(page, ADD)).toBe(3)
    await onPage(page, FORM)
    expect(await asked(page, 'usermanage.planTask.remove')).toBe(0)
    expect(await asked(page, 'usermanage.planTask.edit')).toBe(0)

    await button(page, '确定保存').click()
    await toast(page, '修改成功')
    await onPage(page, DETAIL)
    const adds = await sent(page, ADD)
    // Three adds from the first save and one from the retry make four.
    expect(adds).toHaveLength(4)
    expect(adds.slice(0, 3).map(b => b.planName)).toEqual(PLAN_NODE_NAMES)
    // The retry added again only the node whose add failed.
    expect(adds.slice(0, 3)).toContainEqual(adds[3])
    // The server lists a plan's nodes in the order they were added, so the retried one comes last.
    await expect(detailNodes(page)).toHaveCount(3)
    expect(await nodesShown(page)).toEqual(PLAN_NODE_NAMES.map((name, i) => `节点${i + 1} ${name}`))
  })

  test('a new plan whose node add fails is added once: the retry sends only the missing node', async ({ page }) => {
    await newPlan(page, '搬家')
    await block(page, 1).getByRole('button', { name: '添加节点' }).click()
    await nodeTitle(page, 1).fill('打包')
    await nodeTitle(page, 2).fill('搬运')
    // The plan's add is held until the next answer is switched to a refusal: the first node add.
    await holdBack(page, ADD)
    await button(page, '确定保存').click()
    await expect.poll(() => asked(page, ADD)).toBe(1)
    // The first of the two node adds is refused here, once the plan itself is known to be on its
    // way.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.planTask.add', { kind: 'code', code: 500, msg: '保存失败' }))
    await toast(page, '保存失败')
    // One add for the plan and two for its nodes.
    await expect.poll(() => asked(page, ADD)).toBe(3)
    await onPage(page, FORM)

    await button(page, '确定保存').click()
    await toast(page, '新增成功')
    await onPage(page, LIST)
    const adds = await sent(page, ADD)
    // Only a plan's add lacks `planPid`, so exactly one such body means the retry did not create
    // the plan again.
    expect(adds.filter(b => !b.planPid)).toHaveLength(1)
    expect(adds).toHaveLength(4)
    const [edit] = await sent(page, 'usermanage.planTask.edit')
    // On the retry the stored plan is edited instead of added. `adds[1]` is the first node's add,
    // whose parent id must be the id being edited.
    expect(edit).toMatchObject({ planName: '搬家', planTaskId: adds[1].planPid })

    await expect(row(page, '搬家')).toHaveCount(1)
    await row(page, '搬家').click()
    await onPage(page, DETAIL)
    await expect(detailNodes(page)).toHaveCount(2)
    expect(await nodesShown(page)).toEqual(['节点1 打包', '节点2 搬运'])
  })
})

/*
 * Compares the data centre's figures with the seed data, and its four charts with the requests and
 * answers behind them. The figures come from one endpoint and each chart from its own, so the
 * tests keep two request histories and can tell which part of the page asked again. A wait for an
 * answer is started before the tap that causes the request and awaited only when the caption is
 * checked. Checks on charts look at the canvases' sizes, not at what is drawn.
 */
import type { Page } from '@playwright/test'
import { CENTER_DATA } from '../../mocks/seed/explore'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, sent, shot } from './walk'

const DATA_CENTER = 'pagesExplore/data-center/data-center'
const CHART_TITLES = ['新发布动态数', '新增点赞数', '新发布收藏数', '新发布评论数']
/**
 * In the same order as `CHART_TITLES`. This order also fixes the outer list of `seriesTypes`, as
 * `Promise.all` keeps it: after types 1 and 2 have been asked, each of the four inner lists is
 * ['1', '2'].
 */
const SERIES = ['chat.momentsSum.momentAddData', 'chat.momentsSum.likeAddData', 'chat.momentsSum.collectAddData', 'chat.momentsSum.commentAddData']
const FIGURES = 'chat.momentsSum.centerData'

const card = (page: Page, title: string) => topPage(page).locator('[data-test="chart-card"]').filter({ hasText: title })
const figures = (page: Page) => topPage(page).locator('[data-test="core-figure"]')
/**
 * The order read, like, comment, fans is the order in which the page shows its figures. The
 * numbers become strings because they are compared with displayed text.
 */
const figureTexts = (type: 1 | 2 | 3) => {
  const d = CENTER_DATA[type]
  return [d.readNumber, d.likeNumber, d.commentNumber, d.fansNumber].map(String)
}

/** Every series endpoint's `type`s, in the order they were asked. */
const seriesTypes = (page: Page) => Promise.all(SERIES.map(async n => (await sent(page, n)).map(q => q.type)))

/** The four chart views each hold a canvas that was given a size. */
async function expectChartsDrawn(page: Page): Promise<void> {
  for (const title of CHART_TITLES) {
    const canvas = topPage(page).getByRole('img', { name: title, exact: true }).locator('canvas')
    await expect(canvas).toHaveCount(1)
    // `width` and `height` are the size of the drawing buffer, while the client sizes are those of
    // the laid-out box and are 0 when the canvas is not displayed. Polling allows for a chart that
    // gets its size late.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > 0 && c.clientWidth > 0 && c.clientHeight > 0)).toBe(true)
  }
}

/** The charts' own animation runs outside the page's animations: a shot waits until their pictures stop changing. */
async function chartsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { __chartPictures?: string }
    const now = [...document.querySelectorAll('[data-test="chart-card"] canvas')].map(c => (c as HTMLCanvasElement).toDataURL()).join('|')
    // Each poll, 300 ms apart, compares all the canvases with the pictures kept on `window` by the
    // poll before. The first poll on a fresh page has nothing to compare with and cannot end the
    // wait; a later call starts from the pictures last kept.
    const still = now === w.__chartPictures
    w.__chartPictures = now
    return still
  }, undefined, { polling: 300 })
}

/** The answer the page gets to its next request of the likes series with `type`. */
function likesAnswer(page: Page, type: string): Promise<{ sum: number }> {
  // Listening starts with the call, so callers have to call this before the tap and keep the
  // promise. The type is compared as text because it is read from the address.
  return page.waitForResponse((r) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('/chat/momentsSum/likeAddData') && url.searchParams.get('type') === type
  }).then(async r => (await r.json()).data)
}

test.describe('creator data centre', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('from "数据": zero captions before the answers, the all-time figures, then "近7日" asks everything again with type 2', async ({ page }) => {
    // the likes series is held back, so its caption shows before any answer
    await page.addInitScript(() => localStorage.setItem('mock:switches', JSON.stringify([['chat.momentsSum.likeAddData', { kind: 'slow', delay: 3000 }, 1]])))
    await openApp(page, '/pages/mine/mine')
    // Left without `await` here: waiting before the tap below would block on a request that
    // nothing has sent yet.
    const allTime = likesAnswer(page, '1')
    await topPage(page).getByText('数据', { exact: true }).click()
    await onPage(page, DATA_CENTER)

    const dc = topPage(page)
    await expect(dc.getByRole('tab', { name: '动态总览' })).toHaveAttribute('aria-selected', 'true')
    // The held-back answer takes 3000 ms, which leaves time to see the zero. The figures below
    // come from another endpoint and do not wait for it.
    await expect(card(page, '新增点赞数')).toContainText('累计新增点赞数 0')
    await expect(figures(page)).toHaveText(figureTexts(1))
    await expect(dc.getByText('阅读量', { exact: true })).toBeVisible()
    expect(await sent(page, FIGURES)).toEqual([{ type: '1' }])

    await expect.poll(() => seriesTypes(page)).toEqual([['1'], ['1'], ['1'], ['1']])
    // The expected sum is taken from the very answer that the page received, so the test needs no
    // fixed number.
    await expect(card(page, '新增点赞数')).toContainText(`累计新增点赞数 ${(await allTime).sum}`)
    await expectChartsDrawn(page)

    const week = likesAnswer(page, '2')
    await dc.getByRole('button', { name: '近7日' }).click()
    await expect(figures(page)).toHaveText(figureTexts(2))
    // Each series gains exactly one request, so a chart that failed to ask again or asked twice
    // would show here.
    await expect.poll(() => seriesTypes(page)).toEqual([['1', '2'], ['1', '2'], ['1', '2'], ['1', '2']])
    expect(await sent(page, FIGURES)).toEqual([{ type: '1' }, { type: '2' }])
    await expect(card(page, '新增点赞数')).toContainText(`近7日新增点赞数 ${(await week).sum}`)
    await expect(dc.getByRole('button', { name: '近7日' })).toHaveAttribute('aria-pressed', 'true')
    await expectChartsDrawn(page)

    // Waiting for the animation serves only the pictures, so runs without `E2E_SHOTS` skip it.
    if (process.env.E2E_SHOTS)
      await chartsAtRest(page)
    await shot(page, test.info(), 'data-center-overview')
    await card(page, '新发布评论数').scrollIntoViewIfNeeded()
    if (process.env.E2E_SHOTS)
      await chartsAtRest(page)
    await shot(page, test.info(), 'data-center-overview-end')
  })

  test('`current=1` opens the earnings with fixed zeros; the charts are first drawn on "动态总览"; "账单明细" is empty', async ({ page }) => {
    await openApp(page, `/${DATA_CENTER}?current=1`)
    const dc = topPage(page)
    await expect(dc.getByRole('tab', { name: '创作收益' })).toHaveAttribute('aria-selected', 'true')
    for (const [figure, word] of [['0', '累计收益（元）'], ['0', '昨日新增收益（元）'], ['0', '可提现（元）'], ['0.00', '种草赏金（元）'], ['0.00', '视频激励（元）']] as const) {
      // the figure is the first line of the word's block
      await expect(dc.getByText(word, { exact: true }).locator('xpath=../*[1]')).toHaveText(figure)
    }
    await expect(dc.getByText('昨日+0', { exact: true })).toHaveCount(2)
    // This wait comes first so that the page has begun its requests; only then do the empty series
    // lists below show that the charts are not asked for while the earnings tab is open.
    await expect.poll(() => asked(page, FIGURES)).toBe(1)
    expect(await seriesTypes(page)).toEqual([[], [], [], []])
    await shot(page, test.info(), 'data-center-earnings')

    await dc.getByRole('tab', { name: '动态总览' }).click()
    // The drawn charts are awaited before the request history is compared, and type '1' shows that
    // they start with the all-time range.
    await expectChartsDrawn(page)
    await expect.poll(() => seriesTypes(page)).toEqual([['1'], ['1'], ['1'], ['1']])
    await expect(figures(page)).toHaveText(figureTexts(1))
    // the tab change asks the charts only
    expect(await asked(page, FIGURES)).toBe(1)

    await dc.getByRole('tab', { name: '创作收益' }).click()
    await dc.getByText('账单明细', { exact: true }).click()
    await onPage(page, 'pagesExplore/billing-detail/billing-detail')
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    await shot(page, test.info(), 'billing-detail')
  })
})

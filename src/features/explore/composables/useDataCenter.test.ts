/*
 * Drives the data centre in a test page, with fake chart views in place of real ones and mocked
 * endpoints that can hold back the answers of a period. `openDataCenter` fires the load hook,
 * which asks for the figures; `viewsReady` reports a view for every card, which makes them ask for
 * their series. The tests then change period or tab while answers are on their way and compare
 * requests, totals and draws. Since every answer carries its period and card in its numbers, a
 * stale or swapped one is visible.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { inPage } from '@tests/support/composables'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import type { SeriesEndpoint } from '../api'
import type { ChartSurface, LineSeries } from '../line-chart'
import { CHART_CARDS, PERIODS, cardCaption, useDataCenter } from './useDataCenter'

useMockServer()
enableAutoUnmount(afterEach)

/**
 * In the order of `CHART_CARDS`: an endpoint's index here is also its card's index, and
 * `seriesOf(i, …)` is compared with card `i`. Card 1 in period 2 has the sum 2 * 100 + 1 = 201.
 */
const ENDPOINTS: SeriesEndpoint[] = ['chat.momentsSum.momentAddData', 'chat.momentsSum.likeAddData', 'chat.momentsSum.collectAddData', 'chat.momentsSum.commentAddData']
const FIGURES = { 1: { readNumber: 900, likeNumber: 90, commentNumber: 9, fansNumber: 3 }, 2: { readNumber: 70, likeNumber: 7, commentNumber: 2, fansNumber: 1 }, 3: { readNumber: 300, likeNumber: 30, commentNumber: 5, fansNumber: 2 } }
/** Each card's series differs by period and by card, so a misplaced answer shows. */
const seriesOf = (endpointIndex: number, type: string) => ({
  sum: Number(type) * 100 + endpointIndex,
  dataList: [`${type}-a`, `${type}-b`],
  numberList: [Number(type) * 100, endpointIndex],
})

// answers of a period are held back until released
const gates = new Map<string, Promise<void>>()
/**
 * Counts answers of the figures and of the series alike, once they are past their gate.
 */
let answered = 0
/**
 * Holds back requests of one period that arrive from now on, until the returned function is
 * called. Call it before the step that sends them: a request that arrived earlier found no gate
 * and is not held.
 */
function holdPeriod(type: number): () => void {
  let release!: () => void
  gates.set(String(type), new Promise<void>((r) => { release = r }))
  return () => {
    // The gate is removed first so that later requests pass freely; those already waiting hold the
    // promise themselves and go on when it resolves.
    gates.delete(String(type))
    release()
  }
}

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Gates and the counter are shared by the whole module, so a gate left from one test would
  // otherwise block the next.
  gates.clear()
  answered = 0
  mockEndpoints(
    endpoint('chat.momentsSum.centerData', async ({ query }) => {
      // Looked up on arrival, so a request stays bound to the gate it met. Without one, `await` on
      // undefined goes straight on.
      const gate = gates.get(query.type!)
      await gate
      answered++
      return ok(FIGURES[Number(query.type) as 1 | 2 | 3])
    }),
    ...ENDPOINTS.map((name, i) => endpoint(name, async ({ query }) => {
      const gate = gates.get(query.type!)
      await gate
      answered++
      return ok(seriesOf(i, query.type!))
    })),
  )
})

function openDataCenter(query: Record<string, string> = {}) {
  const { page: dc, hooks } = inPage(useDataCenter)
  hooks.fire('load', query)
  return dc
}

/** A chart view that has been laid out: the chart it makes records what it is given. */
function fakeView() {
  const draw = vi.fn<(s: LineSeries) => void>()
  const surface = { chart: vi.fn(() => ({ draw })) } satisfies ChartSurface
  return { surface, draw }
}

/** Every card's view reports ready. */
function viewsReady(dc: ReturnType<typeof useDataCenter>) {
  // Each card gets a view of its own, so makes and draws are counted per card, at the card's
  // index.
  return dc.cards.map((c) => {
    const v = fakeView()
    c.ready(v.surface)
    return v
  })
}

const types = (name: string) => recorder.of(name).map(r => r.query.type)
const seriesTypes = () => ENDPOINTS.map(types)
const totals = (dc: ReturnType<typeof useDataCenter>) => dc.cards.map(c => c.total.value)

describe('the caption of a chart card', () => {
  // Taken by position, so the order of both lists matters here.
  const [all, week, month] = PERIODS
  const [moments, likes, collects, comments] = CHART_CARDS
  it.each([
    [all, moments, 0, '累计新增动态数 0'],
    [all, likes, 0, '累计新增点赞数 0'],
    [all, collects, 12, '累计新增收藏数 12'],
    [all, comments, '5', '累计新增评论数 5'],
    [week, moments, 3, '近7日新增动态数 3'],
    [week, likes, 236, '近7日新增点赞数 236'],
    [week, collects, 0, '近7日新增收藏数 0'],
    [week, comments, 41, '近7日新增评论数 41'],
    [month, moments, 8, '近30日新增动态数 8'],
    [month, likes, 884, '近30日新增点赞数 884'],
    [month, collects, 1, '近30日新增收藏数 1'],
    [month, comments, 157, '近30日新增评论数 157'],
  ])('%o on %o with %s reads %s', (period, card, total, text) => {
    expect(cardCaption(period!, card!, total)).toBe(text)
  })
})

describe('the data centre', () => {
  // Only a `current` that reads as the number 1 opens the earnings tab; a missing one, 2 and `abc`
  // fall back to the overview.
  it.each([
    [{}, 0],
    [{ current: '0' }, 0],
    [{ current: '1' }, 1],
    [{ current: '2' }, 0],
    [{ current: 'abc' }, 0],
  ])('opens with the address %o on tab %i, asking the all-time figures once', async (query, tab) => {
    const dc = openDataCenter(query)
    expect(dc.tab.value).toBe(tab)
    await vi.waitFor(() => expect(dc.figures.value).toEqual(FIGURES[1]))
    expect(types('chat.momentsSum.centerData')).toEqual(['1'])
    // the cards ask only once their views are ready
    expect(seriesTypes()).toEqual([[], [], [], []])
  })

  it('each card asks when its view is ready and draws the answer into the chart it made there', async () => {
    const dc = openDataCenter()
    // Before an answer the total counts as 0, so the captions are complete from the start.
    expect(dc.cards.map(c => c.caption.value)).toEqual(['累计新增动态数 0', '累计新增点赞数 0', '累计新增收藏数 0', '累计新增评论数 0'])
    const views = viewsReady(dc)
    // Checked without waiting: `ready` makes the chart in the same call, ahead of the answer.
    expect(views.map(v => v.surface.chart.mock.calls.length)).toEqual([1, 1, 1, 1])
    await vi.waitFor(() => expect(views.every(v => v.draw.mock.calls.length === 1)).toBe(true))
    expect(seriesTypes()).toEqual([['1'], ['1'], ['1'], ['1']])
    views.forEach((v, i) => expect(v.draw).toHaveBeenCalledWith(seriesOf(i, '1')))
    expect(dc.cards[1]!.caption.value).toBe('累计新增点赞数 101')
  })

  it('a period change asks the figures once and every card again with the new type, into the charts it has', async () => {
    const dc = openDataCenter()
    const views = viewsReady(dc)
    await vi.waitFor(() => expect(totals(dc)).toEqual([100, 101, 102, 103]))

    dc.choosePeriod(PERIODS[1]!)
    await vi.waitFor(() => expect(totals(dc)).toEqual([200, 201, 202, 203]))
    expect(dc.figures.value).toEqual(FIGURES[2])
    expect(types('chat.momentsSum.centerData')).toEqual(['1', '2'])
    expect(seriesTypes()).toEqual([['1', '2'], ['1', '2'], ['1', '2'], ['1', '2']])
    // Still one make per view: the second load draws into the chart the card kept.
    expect(views.map(v => v.surface.chart.mock.calls.length)).toEqual([1, 1, 1, 1])
    views.forEach((v, i) => expect(v.draw).toHaveBeenLastCalledWith(seriesOf(i, '2')))
    expect(dc.cards[1]!.caption.value).toBe('近7日新增点赞数 201')
  })

  it('an answer of a period left behind that arrives late is dropped, for the figures and each card', async () => {
    // Held before the page opens, since opening already asks for the figures of period 1.
    const release = holdPeriod(1)
    const dc = openDataCenter()
    const views = viewsReady(dc)
    // Makes sure the series requests of period 1 are under way before the period changes, so that
    // their answers really come late.
    await vi.waitFor(() => expect(seriesTypes()).toEqual([['1'], ['1'], ['1'], ['1']]))

    dc.choosePeriod(PERIODS[2]!)
    // Period 3 has no gate, so its answers overtake those of period 1.
    await vi.waitFor(() => expect(totals(dc)).toEqual([300, 301, 302, 303]))
    release()
    // ten answers in all: five of each period; then the client's own reading of the late five
    await vi.waitFor(() => expect(answered).toBe(10))
    // A dropped answer leaves nothing to wait for, so a short delay gives a wrong draw the time to
    // appear.
    await new Promise(r => setTimeout(r, 20))
    await flushPromises()

    expect(dc.figures.value).toEqual(FIGURES[3])
    expect(totals(dc)).toEqual([300, 301, 302, 303])
    // Exactly one draw per card, with the series of period 3; the superseded load of period 1
    // reaches no chart.
    views.forEach((v, i) => expect(v.draw.mock.calls).toEqual([[seriesOf(i, '3')]]))
  })

  it('the tabs: answers that arrive after the views went are not drawn; back on the overview the cards make new charts and ask again, the figures are not asked again', async () => {
    // Starts on the earnings, where no chart view has reported ready, so the cards ask for nothing
    // yet.
    const dc = openDataCenter({ current: '1' })
    await vi.waitFor(() => expect(dc.figures.value).toEqual(FIGURES[1]))

    dc.chooseTab(0)
    const first = viewsReady(dc)
    await vi.waitFor(() => expect(first.every(v => v.draw.mock.calls.length === 1)).toBe(true))

    // The order matters: the cards ask for period 2 while their views are still there, then the
    // tab change makes them forget those views, and only then do the answers arrive.
    const release = holdPeriod(2)
    dc.choosePeriod(PERIODS[1]!)
    dc.chooseTab(1)
    release()
    // The totals prove that the answers were taken, so the unchanged draw counts below mean they
    // were not drawn and not merely that they are still pending.
    await vi.waitFor(() => expect(totals(dc)).toEqual([200, 201, 202, 203]))
    expect(first.map(v => v.draw.mock.calls.length)).toEqual([1, 1, 1, 1])

    dc.chooseTab(0)
    const second = viewsReady(dc)
    await vi.waitFor(() => expect(second.every(v => v.draw.mock.calls.length === 1)).toBe(true))
    expect(second.map(v => v.surface.chart.mock.calls.length)).toEqual([1, 1, 1, 1])
    expect(first.map(v => v.surface.chart.mock.calls.length)).toEqual([1, 1, 1, 1])
    second.forEach((v, i) => expect(v.draw).toHaveBeenCalledWith(seriesOf(i, '2')))
    // Period 1 from the first views, period 2 from the tap, and period 2 again from the new views.
    expect(seriesTypes()).toEqual(ENDPOINTS.map(() => ['1', '2', '2']))
    // the period tap asked once; the tab changes did not
    expect(types('chat.momentsSum.centerData')).toEqual(['1', '2'])
  })

  it('a failed request keeps the figures, and a card keeps its total and chart; a code 500 shows the server\'s message', async () => {
    const dc = openDataCenter()
    const views = viewsReady(dc)
    await vi.waitFor(() => expect(totals(dc)).toEqual([100, 101, 102, 103]))

    // Two of the five requests fail, the figures and the likes card, so the other three cards show
    // that a failure stays with its own request.
    switches.once('chat.momentsSum.centerData', { kind: 'code', code: 500, msg: '统计服务繁忙' })
    switches.once('chat.momentsSum.likeAddData', { kind: 'code', code: 500, msg: '统计服务繁忙' })
    dc.choosePeriod(PERIODS[1]!)
    // Card 1 keeps 101 from period 1, while the others move on to period 2.
    await vi.waitFor(() => expect(totals(dc)).toEqual([200, 101, 202, 203]))
    await vi.waitFor(() => expect(ui.toasts).toContain('统计服务繁忙'))
    expect(dc.figures.value).toEqual(FIGURES[1])
    expect(views[1]!.draw.mock.calls).toEqual([[seriesOf(1, '1')]])
    // The caption takes the period's name from the choice and the total from the last answer, so
    // after a failure it pairs 近7日 with the kept 101.
    expect(dc.cards[1]!.caption.value).toBe('近7日新增点赞数 101')
  })
})

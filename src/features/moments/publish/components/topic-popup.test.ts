/*
 * Checks the topic sheet against the mock server: paging, search, the order of the chosen names,
 * and the creation of a new topic. The tests open a mounted sheet, act on its rows, chips and
 * inputs, and compare the chips with the emitted change events and the recorded requests. The
 * choice and the creation request are separate paths: a name is chosen at once, whatever later
 * becomes of the request.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { TOPIC_NAMES } from '../../../../../mocks/seed/publishing'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import topicPopup from './topic-popup.vue'

useMockServer()
enableAutoUnmount(afterEach)

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  // Signed in by default, because the sheet does not send a creation without a token; the
  // signed-out test clears it again.
  ui.token = signIn()
})

/** Text as the user reads it: the sheet writes "# " with a no-break space. */
const read = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim()

/**
 * Waits for the first page to arrive before it hands out the helpers, which look up the sheet's
 * elements at each call instead of holding on to old ones.
 */
async function openSheet() {
  const w = mount(topicPopup, { attachTo: document.body })
  w.vm.open()
  await flushPromises()
  const sheet = () => document.querySelector<HTMLElement>('.topic-popup')!
  // Each row becomes the texts of its child elements, the name first and the heat second.
  const rows = () => [...sheet().querySelectorAll('.topic-popup__row')].map(r => [...r.children].map(read))
  const chips = () => [...sheet().querySelectorAll('.topic-popup__chip--on')].map(read)
  const tapRow = async (name: string) => {
    // Names are compared after read() has normalised them; the raw text holds a no-break space and
    // would not equal the plain "# " prefix.
    const row = [...sheet().querySelectorAll<HTMLElement>('.topic-popup__row')].find(r => read(r.querySelector('.topic-popup__row-name')!) === `# ${name}`)
    if (!row)
      throw new Error(`no row ${name}`)
    row.click()
    await nextTick()
  }
  // Works by position because the same name may be chosen twice, and a name alone would not tell
  // which chip is meant.
  const removeChip = async (index: number) => {
    sheet().querySelectorAll<HTMLElement>('.topic-popup__remove')[index]!.click()
    await nextTick()
  }
  const reported = () => w.emitted('change')?.map(e => e[0]) ?? []
  return { w, sheet, rows, chips, tapRow, removeChip, reported }
}

/**
 * Goes the user's way: open the input from the add chip, type, press the button. Assigning the
 * value alone tells the component nothing; the dispatched input event does.
 */
async function addByInput(sheet: HTMLElement, text: string): Promise<void> {
  sheet.querySelector<HTMLElement>('.topic-popup__chip--add')!.click()
  await nextTick()
  const field = sheet.querySelector<HTMLInputElement>('.input-popup input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  sheet.querySelector<HTMLElement>('.input-popup .send-input__btn')!.click()
  await nextTick()
}

describe('topic sheet', () => {
  it('lists the topics 15 a page with their heat, and the next page at the bottom of the list', async () => {
    const { sheet, rows } = await openSheet()
    expect(recorder.of('chat.momentsLabel.page')[0]!.query).toMatchObject({ pageNum: '1', pageSize: '15', labelName: '' })
    expect(rows()).toHaveLength(15)
    expect(rows()[0]).toEqual([`# ${TOPIC_NAMES[0]}`, expect.stringMatching(/^\d+热度$/)])
    // A bare scroll event on the list is enough to ask for page 2. Its rows join the first 15, so
    // the count reaches the whole seed.
    sheet().querySelector('.topic-popup__list')!.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(rows()).toHaveLength(TOPIC_NAMES.length)
    expect(recorder.of('chat.momentsLabel.page')[1]!.query).toMatchObject({ pageNum: '2' })
  })

  it('keeps its list and choice over closing and opening again', async () => {
    const { w, tapRow, chips } = await openSheet()
    await tapRow('咖啡')
    w.vm.close()
    w.vm.open()
    await flushPromises()
    // Unlike the brand sheet, a second opening makes no new request.
    expect(recorder.count('chat.momentsLabel.page')).toBe(1)
    expect(chips()).toEqual(['# 咖啡'])
  })

  it('a row tap selects or moves to the front, never deselects; only × removes, by position', async () => {
    const { tapRow, removeChip, chips, reported } = await openSheet()
    await tapRow('咖啡')
    await tapRow('露营')
    await tapRow('咖啡')
    await tapRow('咖啡')
    // The third tap brings "咖啡" back in front of "露营". The fourth finds it there already: the
    // order stays, yet the same list is reported once more.
    expect(reported()).toEqual([['咖啡'], ['露营', '咖啡'], ['咖啡', '露营'], ['咖啡', '露营']])
    expect(chips()).toEqual(['# 咖啡', '# 露营'])
    await removeChip(1)
    expect(chips()).toEqual(['# 咖啡'])
    expect(reported().at(-1)).toEqual(['咖啡'])
  })

  it('"添加话题" asks in a plain input, appends even a chosen name, and creates the topic on the side', async () => {
    const { sheet, tapRow, chips, reported } = await openSheet()
    await tapRow('咖啡')
    sheet().querySelector<HTMLElement>('.topic-popup__chip--add')!.click()
    await nextTick()
    const box = sheet().querySelector<HTMLElement>('.input-popup')!
    expect(box.querySelector('input')!.getAttribute('placeholder')).toBe('添加话题')
    expect(box.querySelector('.send-input__btn')!.textContent!.trim()).toBe('添加')
    expect(box.querySelectorAll('.send-input__icon')).toHaveLength(0)

    // the creation's answer is held back: the choice does not wait for it
    switches.once('chat.momentsLabel.add', { kind: 'slow', delay: 400 })
    await addByInput(sheet(), '咖啡')
    // Typed names go to the end without a check for duplicates, whereas a row tap on the same name
    // would only have moved it. The creation's answer is still pending here.
    expect(chips()).toEqual(['# 咖啡', '# 咖啡'])
    expect(reported().at(-1)).toEqual(['咖啡', '咖啡'])
    expect(box.style.display).toBe('none')
    // The request goes out independently of the choice, so the test has to wait until it is
    // recorded.
    await vi.waitFor(() => expect(recorder.of('chat.momentsLabel.add').map(r => r.body)).toEqual([{ labelName: '咖啡' }]))
  })

  it('an empty text is refused in the input and adds nothing', async () => {
    const { sheet, reported } = await openSheet()
    await addByInput(sheet(), '')
    expect(reported()).toEqual([])
    // The refusal leaves the input open, so the user can go on typing.
    expect(sheet().querySelector<HTMLElement>('.input-popup')!.style.display).not.toBe('none')
    // Pending work runs out first; otherwise a request sent late would escape the count.
    await flushPromises()
    expect(recorder.count('chat.momentsLabel.add')).toBe(0)
  })

  it('a creation the server refuses keeps the topic chosen', async () => {
    const { sheet, chips } = await openSheet()
    switches.once('chat.momentsLabel.add', { kind: 'code', code: 500, msg: '话题已存在' })
    await addByInput(sheet(), '山野徒步')
    // The toast shows that the refusal has arrived; only after that does the chip check prove that
    // the choice survived it.
    await vi.waitFor(() => expect(ui.toasts).toContain('话题已存在'))
    expect(chips()).toEqual(['# 山野徒步'])
  })

  it('signed out, the creation is refused unsent and the topic stays chosen', async () => {
    const { sheet, chips } = await openSheet()
    // Cleared after the sheet has opened, so the list is already in and only the creation meets
    // the missing token.
    ui.token = null
    await addByInput(sheet(), '山野徒步')
    await vi.waitFor(() => expect(ui.hooks.onLoginRequired).toHaveBeenCalled())
    expect(recorder.count('chat.momentsLabel.add')).toBe(0)
    expect(chips()).toEqual(['# 山野徒步'])
  })

  it('a confirmed search lists again from page 1 with the text', async () => {
    const { sheet, rows } = await openSheet()
    const field = sheet().querySelector<HTMLInputElement>('form input')!
    field.value = '茶'
    field.dispatchEvent(new Event('input'))
    await nextTick()
    // Typing alone asks for nothing: the one request is still that of the opening, and the search
    // waits for the submit.
    expect(recorder.count('chat.momentsLabel.page')).toBe(1)
    sheet().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    expect(recorder.of('chat.momentsLabel.page').at(-1)!.query).toMatchObject({ pageNum: '1', labelName: '茶' })
    // The expected rows are the seed names that hold "茶", in seed order. This only works while
    // they fit on one page of 15.
    expect(rows().map(r => r[0])).toEqual(TOPIC_NAMES.filter(n => n.includes('茶')).map(n => `# ${n}`))
  })

  it('a failed page adds no rows', async () => {
    // Has to be set before openSheet(), which already sends the request for the first page.
    switches.once('chat.momentsLabel.page', { kind: 'code', code: 500, msg: '系统繁忙' })
    const { rows } = await openSheet()
    expect(rows()).toEqual([])
    expect(ui.toasts).toContain('系统繁忙')
  })

  it('setTopic makes the names the choice and reports them', async () => {
    const { w, chips, reported } = await openSheet()
    w.vm.setTopic(['读书', '夜跑'])
    await nextTick()
    expect(chips()).toEqual(['# 读书', '# 夜跑'])
    // All names arrive in a single event, not one event per name.
    expect(reported()).toEqual([['读书', '夜跑']])
  })
})

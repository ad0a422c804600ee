import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { AUTHOR_LU_ID, OTHER_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { deferred } from '@tests/support/deferred'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/stores'
import type { UploadedFile } from '@/shared/components'
import { emptyNoteForm, readNoteDraft, saveNoteDraft } from '../note-draft'
import type { NoteGrid } from './useNoteEditor'
import { DRAFT_SAVED_TEXT, useNoteEditor } from './useNoteEditor'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const PICTURES: UploadedFile[] = [{ type: 'image', url: 'https://oss.test/1.png' }, { type: 'image', url: 'https://oss.test/2.png' }]
const ME = OTHER_USER_ID

// Storage is cleared first, since a draft left by an earlier test would refill the next editor.
// The note page lies under the editor on the stack, so there is a page to go back to.
beforeEach(() => {
  localStorage.clear()
  signInAs(ME)
  rt.stack.push({ path: '/pagesExplore/personal-manage/note', route: '', fullPath: '', options: {}, $vm: null })
  rt.stack.push({ path: '/pagesExplore/personal-manage/note-push', route: '', fullPath: '', options: {}, $vm: null })
  mockEndpoints(endpoint('usermanage.plan.add', () => ok(undefined, '新增成功')))
})

/** The editor as the page opens it, with a grid that reports a refill back like the real one. */
async function openEditor() {
  const refills: UploadedFile[][] = []
  const grid = ref<NoteGrid | null>({
    theEchoUrls: (list) => {
      refills.push(list)
      // The closure uses the editor declared below it. That works because a refill comes after the
      // load hook, which fires once the editor is assigned.
      editor.setImages(list)
    },
  })
  const { page: editor, hooks } = inPage(() => useNoteEditor(grid, standIn.store))
  hooks.fire('load', {})
  // Loading a draft takes several promise steps, which this lets run. A load stuck on a held
  // promise does not block it.
  await flushPromises()
  return { editor, refills }
}

/**
 * Leaves the level unset, so a test that needs one picks it through the action sheet.
 */
function fill(editor: Awaited<ReturnType<typeof openEditor>>['editor']): void {
  editor.setImages(PICTURES)
  editor.form.planName = '春日踏青'
  editor.form.planContent = '去了西湖'
  editor.form.weather = '晴'
  editor.form.attribute = '工作'
}

const adds = () => recorder.of('usermanage.plan.add').map(r => r.body)

describe('"存草稿"', () => {
  it('keeps the form on the phone for this user, sends nothing and says so; the editor reopens with it', async () => {
    const first = await openEditor()
    fill(first.editor)
    // The answer is the index of the tapped entry; index 2 gives the level code 2 expected below.
    rt.sheetAnswer = 2
    await first.editor.chooseLevel()
    await first.editor.saveDraft()
    expect(rt.toasts).toEqual([DRAFT_SAVED_TEXT])
    expect(recorder.all().filter(r => r.name === 'usermanage.plan.add')).toEqual([])
    expect(rt.calls).toEqual([])

    // The second editor starts with a form of its own, so its content can come only from the
    // stored draft.
    const again = await openEditor()
    await vi.waitFor(() => expect(again.refills).toEqual([PICTURES]))
    expect({ ...again.editor.form }).toEqual({
      planName: '春日踏青',
      planContent: '去了西湖',
      weather: '晴',
      attribute: '工作',
      planLevel: 2,
      planImage: 'https://oss.test/1.png,https://oss.test/2.png',
    })
  })

  it('is not another user\'s', async () => {
    const mine = await openEditor()
    fill(mine.editor)
    await mine.editor.saveDraft()
    signInAs(AUTHOR_LU_ID)
    const theirs = await openEditor()
    expect(theirs.editor.form.planName).toBe('')
    expect(theirs.refills).toEqual([])
    // Going back to the first user proves that the draft was hidden from the other one, not lost.
    signInAs(ME)
    expect((await openEditor()).editor.form.planName).toBe('春日踏青')
  })

  it('reads the user record first when the store holds no user id', async () => {
    // With no id in the store, saving has to dispatch the user lookup first; without an id nothing
    // would be stored.
    standIn.store.commit('user/SET_STATE', { key: 'userinfo', value: {} })
    const { editor } = await openEditor()
    fill(editor)
    await editor.saveDraft()
    expect(readNoteDraft(ME)?.planName).toBe('春日踏青')
  })

  it('does not overwrite what was typed while the user record was on its way', async () => {
    // The stored draft differs from the typed text in two fields, so a refill or a partial merge
    // would show up in the final form.
    saveNoteDraft(ME, { ...emptyNoteForm(), planName: '旧草稿', weather: '雨' })
    standIn.store.commit('user/SET_STATE', { key: 'userinfo', value: {} })
    const held = deferred<void>()
    // The real dispatch is taken before the spy replaces it; calling it through the store inside
    // the mock would recurse.
    const dispatch = standIn.store.dispatch
    vi.spyOn(standIn.store, 'dispatch').mockImplementation(async (...args: Parameters<typeof dispatch>) => {
      await held.promise
      return dispatch(...args)
    })
    const { editor } = await openEditor()
    editor.form.planName = '新的标题'
    held.resolve()
    await vi.waitFor(() => expect(standIn.store.state.user.userinfo.userId).toBe(ME))
    // The user id is in the store before the waiting load has gone on. Flushing lets it reach its
    // check of the form, so the next line tests the outcome and not a moment too early.
    await flushPromises()
    expect({ ...editor.form }).toEqual({ ...emptyNoteForm(), planName: '新的标题' })
  })
})

describe('"发布"', () => {
  it('without a title says "请输入标题" and sends nothing', async () => {
    const { editor } = await openEditor()
    fill(editor)
    editor.form.planName = ''
    await editor.publish()
    expect(rt.toasts).toEqual(['请输入标题'])
    expect(adds()).toEqual([])
  })

  it('sends the note with the moment of publishing, says the msg, goes back and drops the draft', async () => {
    // Date alone is faked, so requests and promises run as usual while the publishing time is
    // fixed. Month index 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 8, 14, 5, 9))
    try {
      const { editor } = await openEditor()
      fill(editor)
      // Level code 0 is falsy, so this also proves that a picked 0 is sent as 0 and not as the
      // empty text of an unpicked level.
      rt.sheetAnswer = 0
      await editor.chooseLevel()
      await editor.saveDraft()
      await editor.publish()
    }
    finally {
      // In a finally block, so a failing step does not leave the fixed clock to the tests that
      // follow.
      vi.useRealTimers()
    }
    // The strict match also rejects extra keys, even undefined ones: weather and attribute must
    // travel inside the remark and not as fields of their own.
    expect(adds()).toStrictEqual([{
      planTypeId: '4',
      planName: '春日踏青',
      planContent: '去了西湖',
      planLevel: 0,
      remark: '晴!@#$%工作',
      planImage: 'https://oss.test/1.png,https://oss.test/2.png',
      planTime: '2025-03-08 14:05:09',
    }])
    expect(rt.toasts).toEqual([DRAFT_SAVED_TEXT, '新增成功'])
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(readNoteDraft(ME)).toBeNull()
  })

  it('without a level picked sends empty text; a dismissed sheet picks none', async () => {
    const { editor } = await openEditor()
    editor.form.planName = '读书摘记'
    // Null stands for a dismissed sheet; chooseLevel catches that and leaves the level empty.
    rt.sheetAnswer = null
    await editor.chooseLevel()
    await editor.publish()
    expect(adds()).toMatchObject([{ planLevel: '', remark: '!@#$%', planImage: '' }])
  })

  it('a refused add keeps page, form and draft, and the next tap sends again', async () => {
    const { editor } = await openEditor()
    fill(editor)
    await editor.saveDraft()
    // A copy, because the form is reactive and would otherwise be compared with itself.
    const before = { ...editor.form }
    // Fails one request, so the second publish below goes through without further setup.
    switches.once('usermanage.plan.add', { kind: 'code', code: 500, msg: '保存失败' })
    await editor.publish()
    expect(standIn.ui.toasts).toEqual(['保存失败'])
    expect(rt.calls).toEqual([])
    expect({ ...editor.form }).toEqual(before)
    expect(readNoteDraft(ME)).toEqual(before)
    await editor.publish()
    expect(adds()).toHaveLength(2)
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('a second tap while the add is held back sends nothing', async () => {
    const held = deferred<void>()
    // Takes the place of the endpoint set before each test, so the add stays open until the test
    // releases it.
    mockEndpoints(endpoint('usermanage.plan.add', async () => {
      await held.promise
      return ok(undefined, '新增成功')
    }))
    const { editor } = await openEditor()
    fill(editor)
    const first = editor.publish()
    // Waits until the add has reached the server, so the next publish surely falls into the
    // pending time.
    await vi.waitFor(() => expect(adds()).toHaveLength(1))
    await editor.publish()
    held.resolve()
    await first
    // A publish after the successful one must send nothing either, as the page is already on its
    // way back.
    await editor.publish()
    expect(adds()).toHaveLength(1)
    expect(rt.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

import { nextTick, reactive } from 'vue'
import type { Ref } from 'vue'
import { onLoad, showActionSheet } from '@/runtime'
import type { UploadedFile } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { joinUrls, savedUploads, toast } from '@/shared/utils'
import { userState, useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { addPlan } from '../api'
import { clearNoteDraft, emptyNoteForm, noteBody, readNoteDraft, saveNoteDraft } from '../note-draft'
import type { NoteForm } from '../note-draft'
import { PLAN_LEVELS } from '../plan-codes'

/** What the page's upload grid offers: a refill with saved pictures, which reports the list back. */
export interface NoteGrid {
  theEchoUrls: (list: UploadedFile[]) => void
}

export const DRAFT_SAVED_TEXT = '草稿已保存'

const idOf = (store: AppStore): string => {
  const id = userState(store).userinfo?.userId
  return id === undefined || id === null ? '' : String(id)
}

/**
 * The note editor. "存草稿" keeps the form on this phone as the signed-in user's draft and sends
 * nothing; the editor opens with that draft; "发布" sends the note, one at a time, and a
 * publish that went through drops the draft.
 */
export function useNoteEditor(grid: Ref<NoteGrid | null | undefined>, store: AppStore = useStore()) {
  const form = reactive<NoteForm>(emptyNoteForm())

  /** The signed-in user's id, read from the server when the store holds none. */
  async function ownId(): Promise<string> {
    if (!idOf(store))
      await store.dispatch('user/USERINFO')
    return idOf(store)
  }

  const untouched = (): boolean => JSON.stringify(form) === JSON.stringify(emptyNoteForm())

  async function load(): Promise<void> {
    const id = await ownId()
    const draft = id ? readNoteDraft(id) : null
    // What was typed while the user record was on its way stays.
    if (!draft || !untouched())
      return
    Object.assign(form, draft)
    // The grid exists once the page has drawn; its refill reports the list back.
    await nextTick()
    grid.value?.theEchoUrls(savedUploads(draft.planImage, 'image'))
  }
  onLoad(() => void load())

  const setImages = (list: readonly UploadedFile[]): void => { form.planImage = joinUrls(list) }

  async function chooseLevel(): Promise<void> {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: PLAN_LEVELS.map(l => l.name) }))
    }
    catch {
      return
    }
    const level = PLAN_LEVELS[tapIndex]
    if (level)
      form.planLevel = level.code
  }

  async function saveDraft(): Promise<void> {
    const id = await ownId()
    if (!id)
      return
    saveNoteDraft(id, form)
    toast(DRAFT_SAVED_TEXT)
  }

  async function send(): Promise<SubmitOutcome> {
    if (!form.planName) {
      toast('请输入标题')
      return 'not-sent'
    }
    const msg = await addPlan(noteBody(form, Date.now()))
    const id = await ownId()
    if (id)
      clearNoteDraft(id)
    if (msg)
      toast(msg)
    void navback()
    return 'sent'
  }
  const submit = useSubmit(send)

  return { form, setImages, chooseLevel, saveDraft, publish: submit.run, busy: submit.busy }
}

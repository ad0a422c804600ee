import { computed, nextTick, reactive } from 'vue'
import type { Ref } from 'vue'
import { locationAdapter } from '@/runtime/native/location'
import type { ShareKind } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, requestAndroidPermission, sleep, toast } from '@/shared/utils'
import { priceInput } from '@/shared/utils/money'
import { addShare, editShare, shareDetails } from '../api'
import { emptyShareForm, formOfShare, shareBody, shareGap } from '../share-form'
import type { ShareForm } from '../share-form'
import { isPriced } from '../share-post'
import { joinUrls, savedUploads } from '@/shared/utils/url-list'

/** What the page's upload grid offers: a refill with saved pictures, which reports the list back. */
export interface ShareGrid {
  theEchoUrls: (list: UploadedFile[]) => void
}

/**
 * The share publisher, new or (with an id) finishing or editing a saved post. "存草稿" keeps the
 * page open and "发布" goes back; one save is on its way at a time. Once an add answered the new
 * post's id, later saves edit that post instead of adding another.
 */
export function useSharePublish(grid: Ref<ShareGrid | null | undefined>) {
  const form = reactive<ShareForm>(emptyShareForm())
  const priced = computed(() => isPriced(form.type))

  async function load(id?: string): Promise<void> {
    if (!id)
      return
    form.id = id
    let vo
    try {
      vo = await shareDetails(id)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (!vo)
      return
    Object.assign(form, formOfShare(vo))
    // The grid exists once the page has drawn; its refill reports the list back.
    await nextTick()
    grid.value?.theEchoUrls(savedUploads(vo.images, 'image'))
  }

  const setImages = (list: readonly UploadedFile[]) => { form.images = joinUrls(list) }

  /** Keeps what a price can hold of the typed text, and answers it for the field to show. */
  function setPrice(text: string): string {
    form.goodsPrice = priceInput(text)
    return form.goodsPrice
  }

  const setKind = (type: ShareKind) => { form.type = type }

  let choosing = false
  async function choosePlace(): Promise<void> {
    if (choosing)
      return
    choosing = true
    try {
      try {
        await requestAndroidPermission('ACCESS_FINE_LOCATION')
      }
      catch {
        return
      }
      const place = await locationAdapter().chooseLocation()
      if (!place)
        return
      form.latitude = place.latitude
      form.longitude = place.longitude
      // A pick without an address keeps the last place's name.
      if (place.address)
        form.address = place.name
    }
    catch (e) {
      console.warn('[choosePlace]', e instanceof Error ? e.message : e)
    }
    finally {
      choosing = false
    }
  }

  async function send(status: 3 | ''): Promise<SubmitOutcome> {
    const gap = shareGap(form)
    if (gap) {
      toast(gap)
      return 'not-sent'
    }
    const body = shareBody(form, status)
    let msg: string
    if (form.id) {
      msg = await editShare({ ...body, momentsId: form.id })
    }
    else {
      const added = await addShare(body)
      msg = added.msg
      if (added.id)
        form.id = added.id
    }
    if (msg)
      toast(msg)
    // A draft leaves the page open, so the bar is live again.
    if (status === 3)
      return 'not-sent'
    await sleep(300)
    void navback()
    return 'sent'
  }
  const submit = useSubmit(send)

  return { form, priced, load, setImages, setPrice, setKind, choosePlace, submit: submit.run, busy: submit.busy }
}

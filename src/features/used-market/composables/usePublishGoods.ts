import { computed, nextTick, reactive } from 'vue'
import type { Ref } from 'vue'
import { locationAdapter } from '@/runtime/native/location'
import type { PlacePoint } from '@/runtime/native/location'
import type { Id } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, requestAndroidPermission, sleep, toast } from '@/shared/utils'
import { priceInput } from '@/shared/utils/money'
import { editGoods, goodsDetails, publishGoods, usedCategories } from '../api'
import type { PublishForm } from '../publish-form'
import { emptyPublishForm, formOfRecord, publishBody, publishGap, typeNameOf } from '../publish-form'
import { joinUrls, savedUploads } from '@/shared/utils/url-list'

/** What the page's uploaders offer: a refill with saved files, which reports the list back. */
export interface EchoHandle {
  theEchoUrls: (list: UploadedFile[]) => void
}

export interface PublishUploaders {
  images: Ref<EchoHandle | null | undefined>
  videos: Ref<EchoHandle | null | undefined>
}

const coordinate = (v: unknown): number => (v === '' || v == null ? Number.NaN : Number(v))

/** The chosen place, where the chooser starts; nothing before a place was chosen. */
function pointOf(f: Pick<PublishForm, 'latitude' | 'longitude'>): PlacePoint {
  const latitude = coordinate(f.latitude)
  const longitude = coordinate(f.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}
}

/**
 * The publishing form, new or (with an id) editing a saved goods. Every field is sent as it
 * stands; the price keeps only what a price can hold. "发布"/"编辑" sends one request at a time
 * and, once the server took it, goes back.
 */
export function usePublishGoods(uploaders: PublishUploaders) {
  const form = reactive<PublishForm>(emptyPublishForm())
  const editing = computed(() => form.secondGoodsId !== null)

  async function load(id?: string): Promise<void> {
    if (!id)
      return
    form.secondGoodsId = id
    let vo
    try {
      vo = await goodsDetails(id)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (!vo)
      return
    Object.assign(form, formOfRecord(vo))
    // The uploaders exist once the page has drawn; their refill reports the lists back.
    await nextTick()
    uploaders.images.value?.theEchoUrls(savedUploads(vo.images, 'image'))
    uploaders.videos.value?.theEchoUrls(savedUploads(vo.videos, 'video'))
    const typeId = vo.typeId
    try {
      form.typeName = typeNameOf(await usedCategories(), typeId)
    }
    catch (e) {
      reportFailure(e)
    }
  }

  const setImages = (list: readonly UploadedFile[]) => { form.images = joinUrls(list) }
  const setVideos = (list: readonly UploadedFile[]) => { form.videos = joinUrls(list) }

  /** Keeps what a price can hold of the typed text, and answers it for the field to show. */
  function setPrice(text: string): string {
    form.goodsPrice = priceInput(text)
    return form.goodsPrice
  }

  function setCategory(row: { typeId: Id, typeName?: string } | null | undefined): void {
    if (!row)
      return
    form.typeId = row.typeId
    form.typeName = row.typeName ?? ''
  }

  let choosing = false
  /** The chooser opens at once; the permission is asked beside it, its answer not awaited. */
  async function chooseLocation(): Promise<void> {
    if (choosing)
      return
    choosing = true
    void requestAndroidPermission('ACCESS_FINE_LOCATION').catch(() => {})
    try {
      const place = await locationAdapter().chooseLocation(pointOf(form))
      if (place) {
        form.address = place.name
        form.latitude = place.latitude
        form.longitude = place.longitude
      }
    }
    catch (e) {
      console.warn('[chooseLocation]', e instanceof Error ? e.message : e)
    }
    finally {
      choosing = false
    }
  }

  async function send(): Promise<SubmitOutcome> {
    const gap = publishGap(form)
    if (gap) {
      toast(gap)
      return 'not-sent'
    }
    const body = publishBody(form)
    const msg = form.secondGoodsId === null
      ? await publishGoods(body)
      : await editGoods({ ...body, secondGoodsId: form.secondGoodsId })
    if (msg)
      toast(msg)
    await sleep(300)
    void navback()
    return 'sent'
  }
  const submit = useSubmit(send)

  return { form, editing, load, setImages, setVideos, setPrice, setCategory, chooseLocation, submit: submit.run, busy: submit.busy }
}

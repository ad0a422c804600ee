import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { showActionSheet } from '@/runtime'
import type { PageQuery } from '@/runtime'
import { locationAdapter } from '@/runtime/native/location'
import type { Id, LiveType, MentionedUser, MomentGoods, MomentShop } from '@/services/records'
import type { ModalOption, UploadedFile } from '@/shared/components'
import { navback, navTo } from '@/shared/mixin'
import { loading, reportFailure, requestAndroidPermission, toast } from '@/shared/utils'
import { circlesApi, momentsApi, pictureSize, publishApi } from '../../api'
import { FRIEND_LIST_PAGE, productListUrl } from '../../routes'
import { entriesOf, gridFile, readLibrary } from '../material-library'
import { addBody, emptyForm, formOfRecord, gridFields, heightHint, hintPictures, NO_CIRCLE_TEXT, scopeLabelOf, SCOPES, withoutBrand } from '../publish-form'
import type { PublishForm, ScopeOption } from '../publish-form'

/** The parts of the page the form drives: the grid, the topic and brand pickers, the dialog. */
export interface PublisherParts {
  grid: Ref<{ theEchoUrls: (list: UploadedFile[]) => void } | null | undefined>
  topics: Ref<{ setTopic: (names: string[]) => void } | null | undefined>
  brands: Ref<{ setCurrent: (ids: Id[]) => void, choose: (shopId: Id) => void } | null | undefined>
  openModal: (option: ModalOption) => void
}

/** What the friend picker hands back: the row it drew, with the friend's record. */
export interface FriendEntry {
  oldData?: MentionedUser | null
}

/**
 * The moment publisher: files from the library, or a draft or a moment to publish anew, filled in
 * whatever order the answers come; "存草稿" and "发布" send one add at a time.
 */
export function usePublisher(parts: PublisherParts) {
  const form = reactive<PublishForm>(emptyForm())
  const circles = shallowRef<LiveType[] | null>(null)
  const circleList = computed(() => circles.value ?? [])
  const busy = ref(false)
  let draftId = ''

  function load(q: PageQuery): void {
    const files = readLibrary()
    if (q.ids) {
      const picked = entriesOf(files, q.ids).map(gridFile)
      void nextTick(() => parts.grid.value?.theEchoUrls(picked))
    }
    draftId = q.draftId ?? ''
    const source = q.draftId || q.momentsId
    if (source)
      void fill(source)
    void loadCircles()
  }

  async function loadCircles(): Promise<void> {
    try {
      circles.value = await circlesApi.all()
    }
    catch (e) {
      reportFailure(e)
    }
  }

  async function fill(momentsId: string): Promise<void> {
    let record
    try {
      record = await momentsApi.details(momentsId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (!record)
      return
    const { fields, media, topics, brandIds } = formOfRecord(record, circles.value)
    Object.assign(form, fields)
    await nextTick()
    if (media.length)
      parts.grid.value?.theEchoUrls(media)
    if (topics.length)
      parts.topics.value?.setTopic(topics)
    if (brandIds.length)
      parts.brands.value?.setCurrent(brandIds)
  }

  function setGrid(list: readonly UploadedFile[]): void {
    Object.assign(form, gridFields(list))
  }

  function setTopics(names: readonly string[]): void {
    form.topicList = [...names]
  }

  function setBrands(choice: { shopIds: string, shopList: MomentShop[] }): void {
    form.shopIds = choice.shopIds
    form.shopList = [...choice.shopList]
  }

  /** The chip goes at once; the picker is told so that its marks agree, opened before or not. */
  function removeBrand(shopId: Id): void {
    Object.assign(form, withoutBrand(form, shopId))
    parts.brands.value?.choose(shopId)
  }

  function setMusic(choice: { name: string }): void {
    form.musicName = choice.name
  }

  /** The wheels open on the row chosen, else on the first. */
  const circleIndex = () => Math.max(0, circleList.value.findIndex(c => String(c.liveTypeId) === form.momentsTypeId))
  const scopeIndex = () => Math.max(0, SCOPES.findIndex(s => s.scope === form.scope))

  function setCircle(row: LiveType): void {
    form.momentsTypeId = String(row.liveTypeId)
    form.momentsTypeLabel = row.liveTypeName
  }

  function setScope(row: ScopeOption): void {
    form.scope = row.scope
    form.scopeLabel = scopeLabelOf(row.scope)
  }

  /** The goods picker's hand-back; the same goods may come twice and is then sent twice. */
  function addGoods(goods: MomentGoods): void {
    form.goodsList = [...form.goodsList, goods]
  }

  function removeGoods(index: number): void {
    form.goodsList = form.goodsList.filter((_, i) => i !== index)
  }

  /** The friend picker's hand-back; no duplicate test either. */
  function setUserValus(entry: FriendEntry | null | undefined): void {
    const user = entry?.oldData
    if (user)
      form.atList = [...form.atList, user]
  }

  function mentionFriend(): void {
    void navTo(FRIEND_LIST_PAGE)
  }

  async function startGoods(): Promise<void> {
    let setting
    try {
      setting = await publishApi.malls()
    }
    catch (e) {
      reportFailure(e)
      return
    }
    const malls = setting.shopMallCount ?? []
    if (setting.shopMallSwitch !== '1' || !malls.length) {
      void navTo(productListUrl())
      return
    }
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ title: '选择平台', itemList: malls.map(m => m.shopMallName ?? '') }))
    }
    catch {
      return
    }
    const mall = malls[tapIndex]
    if (mall)
      void navTo(productListUrl(mall.shopMallId ?? ''))
  }

  let choosing = false
  async function choosePlace(): Promise<void> {
    if (choosing)
      return
    choosing = true
    try {
      await requestAndroidPermission('ACCESS_FINE_LOCATION')
      const place = await locationAdapter().chooseLocation()
      if (place) {
        form.latitude = place.latitude
        form.longitude = place.longitude
        // The place's name is what the moment shows; a pick without an address keeps the last one.
        if (place.address)
          form.address = place.name
      }
    }
    catch {
      // A refused permission or a failed chooser ends the choice quietly.
    }
    finally {
      choosing = false
    }
  }

  /** Image-info answers, asked side by side; one that fails counts as the tallest. */
  async function measuredRemark(): Promise<number> {
    return heightHint(await Promise.all(hintPictures(form.images).map(pictureSize)))
  }

  /** 3 saves a draft (the page stays), "" publishes (the dialog's "确定" goes back). */
  async function submit(status: 3 | ''): Promise<void> {
    if (busy.value)
      return
    if (!form.momentsTypeId) {
      toast(NO_CIRCLE_TEXT)
      return
    }
    busy.value = true
    try {
      loading(true, '')
      let remark: number
      try {
        remark = await measuredRemark()
      }
      finally {
        loading(false)
      }
      const msg = await publishApi.add(addBody(form, status, remark))
      loading(false)
      // An opened draft is replaced by what was just added; its removal is not waited for.
      if (draftId)
        momentsApi.remove(draftId).catch(() => {})
      if (status === 3)
        toast(msg)
      else
        parts.openModal({ content: msg, success: () => void navback() })
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      busy.value = false
    }
  }

  return {
    form,
    circles,
    circleList,
    circleIndex,
    scopeIndex,
    busy,
    load,
    setGrid,
    setTopics,
    setBrands,
    removeBrand,
    setMusic,
    setCircle,
    setScope,
    addGoods,
    removeGoods,
    setUserValus,
    mentionFriend,
    startGoods,
    choosePlace,
    submit,
  }
}

import { computed } from 'vue'
import type { Ref } from 'vue'
import { USER_HOME_PAGE } from '@/features/moments'
import { onLoad, pageUrl, usePage } from '@/runtime'
import type { Id, SecondGoodsCommentVo, SecondGoodsVo } from '@/services/records'
import { isApiError } from '@/services/http'
import type { InputOption, ModalOption } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import { navback, navChat, navTo, userNavTo, viewInit } from '@/shared/mixin'
import { previewImage, reportFailure, sleep, toast } from '@/shared/utils'
import { userState } from '@/stores'
import * as api from '../api'
import { mediaList } from '../media'
import { confirmOrderUrl, goodsReportUrl, publishUrl } from '../routes'

interface ModalHandle { open: (option: ModalOption) => void }
interface InputHandle { open: (option: InputOption) => void }

export interface GoodsDetailViews {
  modal: Ref<ModalHandle | null | undefined>
  input: Ref<InputHandle | null | undefined>
}

/** What the bottom bar holds: nothing (under review or refused), the buyer's, sold out, the seller's. */
export type DetailBar = 'none' | 'buyer' | 'soldOut' | 'seller'

/** Until the record arrives: no picture, no text, no bar. */
export const emptyGoods = (): SecondGoodsVo => ({ secondGoodsId: '', userInfoVo: {}, commentVos: [] })

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

/** The server sends flags as numbers, texts or booleans; "0" is as false as 0. */
const truthy = (v: unknown) => !!v && v !== '0' && v !== 'false'

export function detailBar(goods: SecondGoodsVo, isSeller: boolean): DetailBar {
  if (String(goods.auditStatus ?? '') !== '1')
    return 'none'
  if (isSeller)
    return 'seller'
  return Number(goods.number ?? 0) > 0 ? 'buyer' : 'soldOut'
}

/**
 * One second-hand goods (query `id`): its media, seller, messages and the bar for the viewer.
 * Every write goes out once at a time and the record is read again after it.
 */
export function useUsedGoodsDetail({ modal, input }: GoodsDetailViews) {
  const page = usePage()
  const latest = useLatest<SecondGoodsVo | null, [Id]>(api.goodsDetails, null, { onError: reportFailure })
  const detail = computed(() => latest.data.value ?? emptyGoods())
  const id = computed(() => String(latest.data.value?.secondGoodsId ?? ''))
  const media = computed(() => mediaList(detail.value))
  const seller = computed(() => detail.value.userInfoVo ?? {})
  const sellerId = computed(() => detail.value.userId ?? seller.value.userId ?? '')
  const isSeller = computed(() => sameId(sellerId.value, userState().userinfo.userId))
  const following = computed(() => truthy(seller.value.focusStatus))
  const comments = computed<SecondGoodsCommentVo[]>(() => detail.value.commentVos ?? [])
  const bar = computed(() => detailBar(detail.value, isSeller.value))
  const isMine = (c: SecondGoodsCommentVo) => sameId(c.userInfoVo?.userId, userState().userinfo.userId)

  let goodsId: Id = ''
  onLoad((q) => {
    void viewInit()
    goodsId = q.id ?? ''
    const preloaded = page.takePreload<SecondGoodsVo | null>()
    if (goodsId !== '')
      void (preloaded ? latest.adopt(preloaded, goodsId) : latest.load(goodsId))
  })

  const busy = new Set<string>()
  /**
   * Runs one write of a kind at a time and answers what stopped it (null: done, or already on its
   * way); `hold` keeps the lock after a success (the page goes away).
   */
  async function once(kind: string, run: () => Promise<void>, hold = false): Promise<unknown> {
    if (busy.has(kind))
      return null
    busy.add(kind)
    let ok = false
    try {
      await run()
      ok = true
      return null
    }
    catch (e) {
      reportFailure(e)
      return e ?? new Error('failed')
    }
    finally {
      if (!ok || !hold)
        busy.delete(kind)
    }
  }

  const say = (msg: string) => {
    if (msg)
      toast(msg)
  }

  function want(): void {
    void once('want', async () => {
      await api.wantGoods(goodsId)
      await latest.refresh()
      void navChat(sellerId.value, 'used')
    })
  }

  function follow(): void {
    void once('follow', async () => {
      say(await api.toggleFollow(sellerId.value))
      await latest.refresh()
    })
  }

  function send(text: string, reply: SecondGoodsCommentVo | null, again: InputOption): void {
    void once('comment', async () => {
      say(await api.addGoodsComment(goodsId, text, reply ? reply.goodsCommentId : undefined))
      await latest.refresh()
    }).then((failure) => {
      // What was typed is offered again rather than lost; signed out (or out of date) the
      // message was never sent and the login page has the screen.
      if (failure && !(isApiError(failure) && (failure.kind === 'gate' || failure.kind === 'expired')))
        input.value?.open({ ...again, text, success: t => send(t, reply, again) })
    })
  }

  function openInput(reply: SecondGoodsCommentVo | null = null): void {
    const option: InputOption = reply
      ? { placeholder: `@~${reply.userInfoVo?.nickName ?? ''}`, btnText: '回复', iconShow: false }
      : { placeholder: '看对眼就留言', btnText: '发送', iconShow: false }
    input.value?.open({ ...option, success: text => send(text, reply, option) })
  }

  function removeComment(c: SecondGoodsCommentVo): void {
    modal.value?.open({
      title: '提示',
      content: '确定要删除此条评论吗？',
      success: () => void once(`comment-${c.goodsCommentId}`, async () => {
        await api.removeGoodsComment(c.goodsCommentId)
        await latest.refresh()
      }),
    })
  }

  function remove(): void {
    void once('remove', async () => {
      say(await api.removeGoods(goodsId))
      await sleep(300)
      void navback()
    }, true)
  }

  function toggleShelf(): void {
    void once('shelf', async () => {
      say(await api.setGoodsStatus(goodsId, String(detail.value.status ?? '0') === '0' ? 1 : 0))
      await latest.refresh()
    })
  }

  return {
    detail,
    state: latest.state,
    retry: () => (goodsId === '' ? undefined : void latest.load(goodsId)),
    media,
    seller,
    isSeller,
    following,
    comments,
    bar,
    isMine,
    want,
    follow,
    openInput,
    removeComment,
    remove,
    toggleShelf,
    buy: () => void navTo(confirmOrderUrl(id.value || goodsId)),
    edit: () => void navTo(publishUrl(id.value || goodsId)),
    report: () => void userNavTo(goodsReportUrl(id.value || goodsId)),
    openUser: (userId: Id | null | undefined) => void navTo(pageUrl(USER_HOME_PAGE, { id: String(userId ?? '') })),
    preview: (index: number) => previewImage(index, media.value.map(m => m.url)),
  }
}

import { computed, ref, shallowRef } from 'vue'
import type { ModalOption } from '@/shared/components/types'
import { navTo } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import type { Id } from '@/services/records'
import { userState } from '@/stores'
import { momentsApi, usersApi } from '../../api'
import { byId, COMMENT_HINT, chooseFromMenu, isOwnComment as ownComment, mapComment, replyHint, reportUrl, withoutComment } from '../../comments'
import { confirmRemoveComment } from '../../composables/confirmRemoveComment'
import { withLikeFlipped } from '../../moment'
import type { MomentComment, MomentVo } from '../../types'

export interface VideoCommentsOptions {
  openModal: (option: ModalOption) => void
  /** After a comment was added or deleted: the holder reads its record again. */
  onChange: () => void
}

/**
 * The comments of one video moment as its sheet shows them: handed over with the record when the
 * sheet opens, and read again with the moment's details after each comment added or deleted.
 */
export function useVideoComments(options: VideoCommentsOptions) {
  const id = ref('')
  const list = shallowRef<readonly MomentComment[]>([])
  const count = ref<number | string>('')
  /** The comment being replied to; null while the input comments on the moment. */
  const cid = ref<Id | null>(null)
  const placeholder = ref(COMMENT_HINT)
  const aliPayStatus = ref('0')
  let reads = 0

  const me = computed(() => userState().userinfo.userId)
  const isOwnComment = (c: MomentComment) => ownComment(c, me.value)

  async function readSwitch(): Promise<void> {
    try {
      const status = await usersApi.aliPayStatus()
      if (status !== null)
        aliPayStatus.value = status
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function open(momentsId: Id, record?: MomentVo | null): void {
    void readSwitch()
    id.value = String(momentsId)
    count.value = record?.commentNumber ?? ''
    list.value = record?.commentVos ?? []
  }

  async function reread(): Promise<void> {
    const mine = ++reads
    try {
      const record = await momentsApi.details(id.value)
      // a re-read that was overtaken by a later one keeps out of the way
      if (mine !== reads || !record)
        return
      list.value = record.commentVos ?? []
      count.value = record.commentNumber ?? ''
    }
    catch (e) {
      reportFailure(e)
    }
  }

  async function send(context: string): Promise<void> {
    let msg: string
    try {
      msg = await momentsApi.addComment(id.value, context, cid.value ?? undefined)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (msg)
      toast(msg)
    cid.value = null
    placeholder.value = COMMENT_HINT
    void reread()
    options.onChange()
  }

  /** The long-press menu of a comment (`isReply` false) or of a reply. */
  async function press(c: MomentComment, isReply: boolean): Promise<void> {
    switch (await chooseFromMenu(isReply, aliPayStatus.value)) {
      case '回复':
        cid.value = c.commentId
        placeholder.value = replyHint(c)
        break
      case '举报':
        void navTo(reportUrl(c.userInfoVo?.userId ?? c.userId))
        break
      case '拉黑':
        // on this screen only: the next re-read brings it back
        list.value = withoutComment(list.value, byId(c.commentId))
        break
    }
  }

  function remove(c: MomentComment): void {
    confirmRemoveComment(options.openModal, c.commentId, () => {
      list.value = withoutComment(list.value, byId(c.commentId))
      void reread()
      options.onChange()
    })
  }

  /** The server answers no state: the comment flips here, and only once the like went through. */
  async function like(c: MomentComment): Promise<void> {
    try {
      await momentsApi.likeVideoComment(id.value, c.commentId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    list.value = mapComment(list.value, byId(c.commentId), withLikeFlipped)
  }

  return { id, list, count, cid, placeholder, aliPayStatus, me, isOwnComment, open, reread, send, press, remove, like }
}

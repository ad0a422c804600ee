import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/services/http/errors'
import type { GoodsComment } from '@/shared/types/commerce'
import evaluateItem from './evaluate-item.vue'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
const rt = vi.hoisted(() => ({ showToast: vi.fn() }))
const utils = vi.hoisted(() => ({ previewImage: vi.fn(), reportFailure: vi.fn() }))
vi.mock('@/services/http', async orig => ({ ...await orig<typeof import('@/services/http')>(), $http: http.$http }))
vi.mock('@/runtime', () => rt)
vi.mock('@/shared/utils', () => utils)
vi.mock('@/shared/components/c-popup.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  return {
    default: defineComponent({
      props: { title: String },
      setup(props, { slots, expose }) {
        const shown = ref(false)
        expose({ open: () => { shown.value = true }, close: () => { shown.value = false } })
        return () => (shown.value ? h('div', { class: 'sheet' }, [h('div', { class: 'sheet-title' }, props.title), slots.custom?.()]) : null)
      },
    }),
  }
})
vi.mock('@/shared/components/send-input.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['getValue'],
      setup: (_p, { emit }) => () => h('button', { class: 'send', onClick: () => emit('getValue', '我也买了') }),
    }),
  }
})
vi.mock('@/shared/components/share-popup.vue', async () => {
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ setup: (_p, { expose }) => { expose({ open: () => {} }); return () => null } }) }
})

const review: GoodsComment = { commentId: 'c1', goodsId: 'g1', userVo: { nickName: '阿橘' }, star: 4, descript: '很好', images: 'a.svg,b.svg', likeNumber: 3, likeStatus: false, commentNumber: 0 }

let replies: Record<string, unknown>[]
beforeEach(() => {
  vi.useFakeTimers()
  rt.showToast.mockReset()
  utils.reportFailure.mockReset()
  replies = [{ commentId: 'r1', userInfoVo: { nickName: '北岛' }, descript: '同感', likeStatus: false, likeNumber: 2 }]
  http.$http.mockReset()
  http.$http.mockImplementation(async (name: string, data: Record<string, unknown>) => {
    if (name === 'order.goodsComment.details')
      return { code: 200, data: { ...review, childrenCommentsVo: replies.map(r => ({ ...r })) } }
    if (name === 'order.goodsComment.addComment') {
      replies.push({ commentId: 'r2', descript: data.descript, likeNumber: 0 })
      return { code: 200, msg: '评论成功' }
    }
    return { code: 200, msg: '操作成功' }
  })
})
afterEach(() => vi.useRealTimers())

const action = (w: ReturnType<typeof mount>, label: string) => w.get(`[aria-label="${label}"]`)

describe('evaluateItem', () => {
  it('shows its own copy and asks the host to reload after a like or a collection', async () => {
    const w = mount(evaluateItem, { props: { item: review } })
    expect(w.findAll('.evaluate-item__pic')).toHaveLength(2)
    await action(w, '点赞').trigger('click')
    await action(w, '收藏').trigger('click')
    await flushPromises()
    expect(http.$http.mock.calls.map(c => c.slice(0, 2))).toEqual([['order.goodsComment.like', { commentId: 'c1' }], ['order.goodsComment.collect', { likeId: 'c1' }]])
    expect(w.emitted('change')).toHaveLength(2)
    // the marks wait for the host's reload
    expect(action(w, '点赞').classes()).not.toContain('evaluate-item__action--on')
  })

  it('leaves the item as it was when the call is refused, and reports the failure', async () => {
    const gate = new ApiError({ kind: 'gate', endpoint: 'order.goodsComment.like', msg: '暂未登录,已阻止此次API请求: \'order/goodsComment/like\'' })
    http.$http.mockRejectedValueOnce(gate)
    const w = mount(evaluateItem, { props: { item: review } })
    await action(w, '点赞').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(utils.reportFailure).toHaveBeenCalledWith(gate)
  })

  it('opens the replies, toggles a reply like both ways, and reports after 200 ms', async () => {
    const w = mount(evaluateItem, { props: { item: review } })
    await action(w, '评论').trigger('click')
    await flushPromises()
    expect(w.get('.sheet-title').text()).toBe('1条评论')
    await action(w, '点赞回复').trigger('click')
    await flushPromises()
    expect(action(w, '点赞回复').text()).toBe('3')
    expect(action(w, '点赞回复').classes()).toContain('evaluate-item__action--on')
    await action(w, '点赞回复').trigger('click')
    await flushPromises()
    expect(action(w, '点赞回复').text()).toBe('2')

    await action(w, '举报').trigger('click')
    expect(rt.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(rt.showToast).toHaveBeenCalledWith({ title: '举报成功', icon: 'none' })
  })

  it('sends a reply, toasts the server\'s message, tells the host and reloads the replies', async () => {
    const w = mount(evaluateItem, { props: { item: review } })
    await action(w, '评论').trigger('click')
    await flushPromises()
    await w.get('.send').trigger('click')
    await flushPromises()
    expect(http.$http).toHaveBeenCalledWith('order.goodsComment.addComment', { parentCommentId: 'c1', descript: '我也买了' })
    expect(rt.showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'none' })
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.get('.sheet-title').text()).toBe('2条评论')
  })
})

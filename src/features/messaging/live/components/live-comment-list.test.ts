/*
 * Checks that comment rows are drawn as accessible list items with two styled runs, and that
 * markup in a comment stays plain text instead of becoming elements.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { commentRow } from '../comment-row'
import liveCommentList from './live-comment-list.vue'

describe('live-comment-list', () => {
  it('draws each row as a list item of two styled runs, the texts as text', () => {
    const w = mount(liveCommentList, { props: { rows: [commentRow('小橙：', '<img src=x onerror=alert(1)>', 13), commentRow('阿北   ', '加入直播间', 13)] } })
    expect(w.get('[role="list"]').attributes('aria-label')).toBe('评论')
    const items = w.findAll('[role="listitem"]')
    // text() trims, so the name of the notice appears here without its three blanks; the raw
    // textContent is compared below.
    expect(items.map(i => i.findAll('span').map(s => s.text()))).toEqual([['小橙：', '<img src=x onerror=alert(1)>'], ['阿北', '加入直播间']])
    expect(w.find('img').exists()).toBe(false)
    // the blanks after a notice's name are kept on screen
    expect(items[1]!.find('span').element.textContent).toBe('阿北   ')
    const [name, text] = items[0]!.findAll('span').map(s => s.attributes('style'))
    // Accepts both notations a DOM may return: hex 75, DD, F7 is 117, 221, 247.
    expect(name).toMatch(/color: #75DDF7|color: rgb\(117, 221, 247\)/i)
    expect(text).toMatch(/color: #ffffff|color: rgb\(255, 255, 255\)/i)
    expect(name).toMatch(/font-size: 13px.*font-weight: bold/)
  })
})

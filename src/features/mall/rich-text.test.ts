// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

describe('server HTML', () => {
  // A refused URL costs only the attribute, so the link text and the bare img remain. The src "x"
  // goes because a relative path matches neither http(s), a single leading slash nor "#"; scripts
  // and styles lose their content too.
  it.each([
    ['<p onclick="x()">产地直供</p>', '<p>产地直供</p>'],
    ['<script>window.x=1</script><b>好</b>', '<b>好</b>'],
    ['<a href="javascript:alert(1)">报告</a>', '<a>报告</a>'],
    ['<iframe src="https://e.com"></iframe><form><input></form>正文', '正文'],
    ['<style>body{display:none}</style><i>斜</i>', '<i>斜</i>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="data:image/svg+xml,&lt;svg&gt;">', '<img>'],
  ])('%s becomes %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('keeps pictures, formatting and harmless layout styles', () => {
    // Of three declarations only text-align is on the list; a single survivor is written back
    // without a semicolon.
    expect(sanitizeHtml('<p style="text-align:center;position:fixed;z-index:9"><img src="https://img.example/a.png" alt="a"></p>'))
      .toBe('<p style="text-align:center"><img src="https://img.example/a.png" alt="a"></p>')
    expect(sanitizeHtml('<ul><li>一</li></ul><strong>二</strong>')).toBe('<ul><li>一</li></ul><strong>二</strong>')
  })

  it('opens links outside the app', () => {
    // The comparison is on text, so the order href, target, rel counts.
    expect(sanitizeHtml('<a href="https://example.com">官网</a>')).toBe('<a href="https://example.com" target="_blank" rel="noopener noreferrer">官网</a>')
  })

  it('answers the empty text for nothing', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

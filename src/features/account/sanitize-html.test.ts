// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize-html'

describe('sanitizeHtml', () => {
  // The fragments are joined into one input and the whole output is compared, so any leftover
  // markup fails the test.
  it('keeps structure, formatting, pictures and links; drops what runs, submits, embeds or restyles', () => {
    const out = sanitizeHtml(
      '<h3 onclick="x()">标题</h3><p><b>加粗</b><script>alert(1)</script></p>'
      + '<img src="https://img.test/a.png" onerror="x()"><img src="javascript:x()"><img src="/static/a.png"><img src="//evil.test/a.png">'
      + '<a href="https://e.test/x">链接</a><a href="javascript:alert(1)">坏链接</a>'
      + '<iframe src="https://e.test"></iframe><form action="/x"><input name="p"></form>'
      + '<style>body{display:none}</style><span style="position:fixed">文字</span>',
    )
    // A rejected address costs the element its attribute, not its place: the picture stays as a
    // bare img. '/static/a.png' passes but '//evil.test/a.png' does not, because a second slash
    // would name another host.
    expect(out).toBe(
      '<h3>标题</h3><p><b>加粗</b></p>'
      + '<img src="https://img.test/a.png"><img><img src="/static/a.png"><img>'
      + '<a href="https://e.test/x" target="_blank" rel="noopener noreferrer">链接</a><a target="_blank" rel="noopener noreferrer">坏链接</a>'
      + '<span>文字</span>',
    )
  })

  // The first two rows return before the purifier is used; in the last, "<" before a space is text
  // and comes back escaped.
  it.each([
    [undefined, ''],
    ['', ''],
    ['--', '--'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('%o → %o', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})

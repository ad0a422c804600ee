// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeNote } from './sanitize-note'

describe('sanitizeNote', () => {
  it('keeps formatting and drops scripts, handlers, frames, styles and remote content', () => {
    const out = sanitizeNote('<p onclick="x()"><b>修复</b>问题<script>alert(1)</script></p><iframe src="https://e.test"></iframe><img src="https://e.test/t.png" onerror="x()"><style>p{}</style><a href="javascript:x()">链接</a><span style="color:red">红</span>')
    // The link and the span stay as bare elements because only their attributes are forbidden,
    // while the script goes together with its text.
    expect(out).toBe('<p><b>修复</b>问题</p><a>链接</a><span>红</span>')
  })

  it('shows a plain-text note with its line breaks and without interpreting it', () => {
    // Escaping comes before the line breaks are put in; the other way round, "<br>" would itself
    // be escaped.
    expect(sanitizeNote('1. 修复闪退\n2. 优化 a & b')).toBe('1. 修复闪退<br>2. 优化 a &amp; b')
  })
})

import DOMPurify from 'dompurify'

// Server HTML (goods descriptions, notices) is shown as formatting and pictures only: no scripts,
// handlers, frames, forms, style sheets or embedded documents. Inline styles keep a few layout
// properties, so pasted markup cannot lay itself over the app (position, z-index, ...).
const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'svg', 'math', 'canvas', 'template', 'noscript']
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'background', 'poster', 'xlink:href', 'id', 'name', 'class']
const STYLE_PROPERTIES = new Set(['text-align', 'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-decoration', 'line-height', 'margin', 'margin-top', 'margin-bottom', 'padding', 'text-indent', 'letter-spacing', 'width', 'height', 'max-width', 'vertical-align'])
const SAFE_URL = /^(?:https?:|\/(?!\/)|#)/i

let hooked = false

function keepStyle(style: string): string {
  return style
    .split(';')
    .map(d => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0)
        return false
      const value = d.slice(i + 1).toLowerCase()
      return STYLE_PROPERTIES.has(d.slice(0, i).trim().toLowerCase()) && !value.includes('url(') && !value.includes('expression(')
    })
    .join('; ')
}

function addHooks(): void {
  if (hooked)
    return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function')
      return
    for (const attr of ['href', 'src']) {
      const v = el.getAttribute(attr)
      if (v !== null && !SAFE_URL.test(v.trim()))
        el.removeAttribute(attr)
    }
    const style = el.getAttribute('style')
    if (style !== null) {
      const kept = keepStyle(style)
      if (kept)
        el.setAttribute('style', kept)
      else
        el.removeAttribute('style')
    }
    // a link must not replace the app in its web view
    if (el.tagName === 'A' && el.getAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Server HTML reduced to the safe subset the app shows. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html)
    return ''
  addHooks()
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, ADD_ATTR: ['target'] })
}

import DOMPurify from 'dompurify'

// Server-held texts keep their structure, formatting, pictures and links; nothing that runs,
// submits, embeds or restyles the app survives.
const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'svg', 'math', 'template', 'noscript']
const FORBID_ATTR = ['style', 'action', 'formaction', 'srcset', 'background', 'xlink:href']
// Web addresses, paths on the app's own host, and pictures given inline.
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i
const SAFE_PICTURE = /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);)/i

let purifier: ReturnType<typeof DOMPurify> | null = null

// An own instance, so that its hooks do not reach other callers of the library.
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier)
    return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!SAFE_LINK.test(href))
        node.removeAttribute('href')
      // A link leaves the app's web view for the system browser, never replacing the app.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && !SAFE_PICTURE.test(node.getAttribute('src') ?? ''))
      node.removeAttribute('src')
  })
  purifier = p
  return p
}

/** Server HTML reduced to safe markup, fit for v-html. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}

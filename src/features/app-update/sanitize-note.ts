import DOMPurify from 'dompurify'

// Formatting only: no scripts, handlers, frames, forms, styles, or anything loaded from elsewhere.
const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'img', 'picture', 'source', 'video', 'audio', 'track', 'svg', 'math', 'canvas', 'base']
const FORBID_ATTR = ['style', 'src', 'srcset', 'href', 'action', 'formaction', 'background', 'poster', 'xlink:href']

export function isMarkup(text: string): boolean {
  return /<\/?[a-z][^>]*>/i.test(text)
}

/** The release note as safe markup; a plain-text note keeps its line breaks. */
export function sanitizeNote(note: string): string {
  if (!isMarkup(note)) {
    const div = document.createElement('div')
    div.textContent = note
    return div.innerHTML.replace(/\r?\n/g, '<br>')
  }
  return DOMPurify.sanitize(note, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}

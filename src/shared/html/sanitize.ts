import DOMPurify from 'dompurify'
import { buildConfig } from '@/config'

/**
 * What a block of server HTML is: goods descriptions and FAQ answers (pictures, tables, formatting,
 * links, a few inline styles), agreements and help texts (the same without styles), release notes
 * (formatting only: nothing loaded, nothing followed).
 */
export type HtmlProfile = 'goods' | 'agreement' | 'note'

export const htmlProfiles: readonly HtmlProfile[] = ['goods', 'agreement', 'note']

type Purifier = ReturnType<typeof DOMPurify>

interface Profile {
  tags: string[]
  attrs: string[]
  links: RegExp | null
  pictures: RegExp | null
  styles: boolean
  /** A text without markup keeps its line breaks. */
  plainBreaks: boolean
}

const TEXT_TAGS = ['p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'blockquote', 'pre', 'code', 'abbr', 'cite', 'q', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'section', 'article', 'figure', 'figcaption', 'a']
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']
// No class or id: server markup must not pick up the app's own classes (fixed-tl, flex, ...).
const TEXT_ATTRS = ['href', 'title', 'alt', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'span', 'border', 'cellpadding', 'cellspacing', 'start', 'reversed', 'type', 'color', 'size', 'face', 'dir', 'lang']

const WEB = /^https?:/i
const PATH = /^\/(?![/\\])/

const PROFILES: Record<HtmlProfile, Profile> = {
  goods: {
    tags: [...TEXT_TAGS, ...TABLE_TAGS, 'img'],
    attrs: [...TEXT_ATTRS, 'src', 'style'],
    links: /^(?:https?:|\/)/i,
    pictures: /^(?:https?:|\/)/i,
    styles: true,
    plainBreaks: false,
  },
  agreement: {
    tags: [...TEXT_TAGS, ...TABLE_TAGS, 'img'],
    attrs: [...TEXT_ATTRS, 'src'],
    links: /^(?:https?:|mailto:|tel:|\/)/i,
    pictures: /^(?:https?:|\/|data:image\/(?:png|jpe?g|gif|webp);)/i,
    styles: false,
    plainBreaks: false,
  },
  note: {
    tags: [...TEXT_TAGS, ...TABLE_TAGS],
    attrs: TEXT_ATTRS.filter(a => a !== 'href'),
    links: null,
    pictures: null,
    styles: false,
    plainBreaks: true,
  },
}

/**
 * A URL as the browser will read it, or null when it is not one this app follows. The browser
 * drops tabs and line breaks anywhere and control characters at the ends, and reads "\" as "/",
 * so "/\host", "\\host" and "/<tab>/host" all lead off the app's host: such an address is taken
 * as the https address it names and written out in full, never as a path of the app.
 */
export function readUrl(raw: string, allowed: RegExp): string | null {
  const s = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  let url: string
  if (/^[/\\]{2}/.test(s))
    url = absoluteWeb(`https:${s}`)
  else if (WEB.test(s))
    url = absoluteWeb(s)
  else if (/^[a-z][a-z0-9+.-]*:/i.test(s) || PATH.test(s))
    url = s
  else
    return null // fragments and page-relative addresses: nothing of the app answers them
  return url && allowed.test(url) ? url : null
}

function absoluteWeb(s: string): string {
  try {
    const u = new URL(s)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname ? u.href : ''
  }
  catch {
    return ''
  }
}

// Colours, lengths that are never negative and never sized by the viewport, keywords.
const NUM = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`
const LEN = String.raw`(?:0|${NUM}(?:px|em|rem|%|pt))`
const BOX = String.raw`(?:0|auto|${NUM}(?:px|%))`
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%]+\))$/
/** margin or padding: the shorthand with one to four values, and each side. */
function boxRules(box: string, one: string): Record<string, RegExp> {
  const rules: Record<string, RegExp> = { [box]: new RegExp(String.raw`^${one}(?:\s+${one}){0,3}$`) }
  for (const side of ['top', 'right', 'bottom', 'left'])
    rules[`${box}-${side}`] = new RegExp(`^${one}$`)
  return rules
}

const STYLE_RULES = new Map<string, RegExp>(Object.entries({
  'color': COLOR,
  'background-color': COLOR,
  'font-size': new RegExp(`^(?:${LEN}|(?:xx?-)?(?:small|large)|medium|smaller|larger)$`),
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(?:normal|italic|oblique)$/,
  'text-decoration': /^[a-z\s-]+$/,
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'text-indent': new RegExp(`^${LEN}$`),
  'line-height': new RegExp(`^(?:normal|${NUM}|${LEN})$`),
  'letter-spacing': new RegExp(`^(?:normal|${LEN})$`),
  'vertical-align': new RegExp(`^(?:baseline|sub|super|top|text-top|middle|bottom|text-bottom|${LEN})$`),
  'width': new RegExp(`^${BOX}$`),
  'height': new RegExp(`^${BOX}$`),
  'max-width': new RegExp(`^(?:none|${BOX})$`),
  ...boxRules('margin', String.raw`(?:${LEN}|auto)`),
  ...boxRules('padding', LEN),
}))
// Escapes, comments, quotes and functions other than colours could smuggle anything past the rules.
const UNSAFE_VALUE = /[\\"'`<>{}@]|\/\*|url\s*\(|expression|script:|&#/

/** The declarations of a style attribute that are on the list and have a harmless value. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon <= 0)
      continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    // an inline !important would beat the block's own fitting rules
    const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s*!\s*important$/, '')
    const rule = STYLE_RULES.get(name)
    if (rule && value && !UNSAFE_VALUE.test(value) && rule.test(value))
      kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

function fixUp(node: Element, profile: Profile): void {
  const href = node.getAttribute('href')
  if (href !== null) {
    const url = node.tagName === 'A' && profile.links ? readUrl(href, profile.links) : null
    if (url)
      node.setAttribute('href', url)
    else
      node.removeAttribute('href')
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    // Never in place of the app: the rendered block hands the tap to navTo, this is the fallback.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  const src = node.getAttribute('src')
  if (src !== null) {
    const url = node.tagName === 'IMG' && profile.pictures ? readUrl(src, profile.pictures) : null
    if (url)
      node.setAttribute('src', PATH.test(url) ? `${buildConfig.IMG_URL}${url}` : url)
    else
      node.removeAttribute('src')
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = profile.styles ? keptStyle(style) : ''
    if (kept)
      node.setAttribute('style', kept)
    else
      node.removeAttribute('style')
  }
}

// One instance per profile, so that these hooks reach no other caller of the library.
const purifiers = new Map<HtmlProfile, Purifier>()

function purifier(name: HtmlProfile): Purifier {
  let p = purifiers.get(name)
  if (!p) {
    const profile = PROFILES[name]
    p = DOMPurify(window)
    p.addHook('afterSanitizeAttributes', node => fixUp(node, profile))
    p.setConfig({ ALLOWED_TAGS: profile.tags, ALLOWED_ATTR: profile.attrs, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
    purifiers.set(name, p)
  }
  return p
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function isMarkup(text: string): boolean {
  return /<\/?[a-z][^>]*>/i.test(text)
}

// Chromium counts an event-handler attribute as a policy violation as soon as markup holding one is
// parsed, even into the library's inert document: handlers are renamed to data- attributes (which
// the library drops) before it parses. What this misses is still blocked and removed.
const TAG = /<[a-z][^>]*>/gi
const HANDLER = /([\s/"'])(on[a-z]+\s*=)/gi

function withoutHandlers(html: string): string {
  return html.replace(TAG, tag => tag.replace(HANDLER, '$1data-$2'))
}

/** Server HTML reduced to the markup its profile allows, fit for v-html. */
export function sanitizeHtml(html: unknown, profile: HtmlProfile): string {
  if (typeof html !== 'string' || html === '')
    return ''
  if (PROFILES[profile].plainBreaks && !isMarkup(html))
    return escapeText(html).replace(/\r?\n/g, '<br>')
  const p = purifier(profile)
  // Without a DOM the library hands its input back unchanged: show it as text instead.
  if (!p.isSupported)
    return escapeText(html)
  return p.sanitize(withoutHandlers(html))
}

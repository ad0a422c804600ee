// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import { htmlProfiles, keptStyle, readUrl, sanitizeHtml } from './sanitize'
import type { HtmlProfile } from './sanitize'

vi.mock('@/config', () => ({ buildConfig: { IMG_URL: 'https://img.test' } }))

/** The output as the page gets it: parsed by the DOM, as v-html parses it. */
function parse(html: string): DocumentFragment {
  // A template's content belongs to an inert document, so parsing neither runs scripts nor loads
  // pictures. It also takes table parts that a `div` would drop.
  const t = document.createElement('template')
  t.innerHTML = html
  return t.content
}

/**
 * Compared with `localName`, which the parser gives in lower case, so `<SCRIPT>` is found as
 * 'script'. 'xss' stands for a tag HTML does not know. Tags that some profile keeps, such as `a`,
 * `img` and `table`, must stay off this list.
 */
const DANGEROUS_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'svg', 'math', 'template', 'noscript', 'video', 'audio', 'source', 'details', 'body', 'bgsound', 'xss']
/**
 * Reported whatever their value. `href`, `src` and `style` are not here because some profiles keep
 * them; `dangers` judges those by value.
 */
const DANGEROUS_ATTRS = ['srcdoc', 'srcset', 'lowsrc', 'dynsrc', 'background', 'action', 'formaction', 'xlink:href', 'data', 'content', 'http-equiv', 'autofocus', 'class', 'id', 'name']
const URL_ATTRS = ['href', 'src']
// What a kept address may look like: a full web address, a path of the app, the image host, a
// mail or phone link, or an inline raster picture.
const SAFE_URL = /^(?:https?:\/\/[^/\\]|\/(?![/\\])|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);)/i

/**
 * Names what must not be in sanitized output, one entry for each finding and an empty array for
 * none. It works on the parsed elements, so escaped markup that is only text does not count. An
 * entry such as `a[href=javascript:x()]` tells in a failed test what got through.
 */
function dangers(html: string): string[] {
  const found: string[] = []
  // The search does not enter the content of a nested `<template>`; such an element is reported
  // itself, through the tag list.
  for (const el of parse(html).querySelectorAll('*')) {
    if (DANGEROUS_TAGS.includes(el.localName))
      found.push(`<${el.localName}>`)
    for (const { name, value } of el.attributes) {
      // The prefix covers handlers of every kind, also ones no list would name, such as
      // `onafterscriptexecute`.
      if (name.startsWith('on') || DANGEROUS_ATTRS.includes(name))
        found.push(`${el.localName}[${name}]`)
      // Tests the address as written, not as resolved: a bare `a.png` is a finding, and so is
      // `//host/x`, since the pattern allows no second slash or backslash after a leading one.
      if (URL_ATTRS.includes(name) && !SAFE_URL.test(value))
        found.push(`${el.localName}[${name}=${value}]`)
      // Looks for these parts anywhere in the value. `-\d` finds negative lengths such as `-20px`
      // but lets `background-color` pass, where a letter follows the hyphen.
      if (name === 'style' && /url|expression|script|behavior|position|z-index|transform|vh|vw|vmax|-\d/i.test(value))
        found.push(`${el.localName}[style=${value}]`)
    }
  }
  return found
}

// The well-known filter-evasion categories.
const PAYLOADS: [string, string][] = [
  ['script tag', '<script>alert(1)</script>'],
  ['script tag, upper case with src', '<SCRIPT SRC=https://xss.test/xss.js></SCRIPT>'],
  ['script tag, mixed case', '<ScRiPt>alert(1)</sCrIpT>'],
  ['script tag with a slash for a space', '<script/xss src="https://xss.test/xss.js"></script>'],
  ['doubled open brackets', '<<script>alert(1);//<</script>'],
  ['unclosed script', '<script>alert(1)'],
  ['null byte in the tag name', '<scr\u0000ipt>alert(1)</scr\u0000ipt><img src=java\u0000script:alert(1)>'],
  ['img onerror', '<img src=x onerror=alert(1)>'],
  ['img javascript: src', '<IMG SRC="javascript:alert(\'XSS\');">'],
  ['img javascript: src, mixed case, no quotes', '<IMG SRC=JaVaScRiPt:alert(\'XSS\')>'],
  ['img decimal entities', '<IMG SRC=&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;&#97;&#108;&#101;&#114;&#116;&#40;&#39;&#88;&#83;&#83;&#39;&#41;>'],
  ['img hex entities without semicolons', '<IMG SRC=&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A&#x61&#x6C&#x65&#x72&#x74&#x28&#x27&#x58&#x53&#x53&#x27&#x29>'],
  ['img padded decimal entities', '<IMG SRC=&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058&#0000097&#0000108&#0000101&#0000114&#0000116&#0000040&#0000049&#0000041>'],
  ['img with a raw tab in the scheme', '<IMG SRC="jav\tascript:alert(\'XSS\');">'],
  ['img with an encoded newline in the scheme', '<IMG SRC="jav&#x0A;ascript:alert(\'XSS\');">'],
  ['img with leading spaces and a control character', '<IMG SRC=" &#14;  javascript:alert(\'XSS\');">'],
  ['img with nested quotes', '<IMG """><SCRIPT>alert("XSS")</SCRIPT>">'],
  ['img with a backtick attribute', '<IMG SRC=`javascript:alert("XSS")`>'],
  ['img malformed, unterminated', '<img src="x" onerror="alert(1)"//'],
  ['img handler reading its src', '<img src="x:alert(1)" onerror="eval(src)">'],
  ['img srcset and lowsrc', '<img srcset="x, javascript:alert(1) 2x" lowsrc="javascript:alert(1)">'],
  ['img svg data picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['svg onload', '<svg onload=alert(1)>'],
  ['script inside svg', '<svg><script>alert(1)</script></svg>'],
  ['svg link with xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ['math and style mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['script in a template', '<template><script>alert(1)</script></template>'],
  ['a javascript:', '<a href="javascript:alert(1)">x</a>'],
  ['a javascript: mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['a tab entity in the scheme', '<a href="java&#x09;script:alert(1)">x</a>'],
  ['a newline entity in the scheme', '<a href="java&#x0A;script:alert(1)">x</a>'],
  ['a entity-encoded letters', '<a href="&#106;avas&#99;ript:alert(1)">x</a>'],
  ['a leading space entity', '<a href="&#x20;javascript:alert(1)">x</a>'],
  ['a &colon; entity', '<a href="javascript&colon;alert(1)">x</a>'],
  ['a vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
  ['a data: html', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a data: html with markup', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['a handler beside a good address', '<a href="https://ok.test/" onmouseover="alert(1)">x</a>'],
  ['protocol-relative link and picture', '<a href="//evil.test/x">x</a><img src="//evil.test/x.png">'],
  ['backslash protocol-relative link and picture', '<a href="/\\evil.test/x">x</a><img src="\\\\evil.test/x.png">'],
  ['style url(javascript:)', '<p style="background-image:url(javascript:alert(1))">x</p>'],
  ['style url with a control entity', '<div style="background-image: url(&#1;javascript:alert(1))">x</div>'],
  ['style expression()', '<div style="width: expression(alert(1));">x</div>'],
  ['style expression split by a comment', '<span style="xss:expr/*XSS*/ession(alert(\'XSS\'))">x</span>'],
  ['style behavior', '<p style="behavior: url(xss.htc);">x</p>'],
  ['style escaped property name', '<p style="pos\\ition:fixed;wid\\th:100vw">x</p>'],
  ['style covering the page', '<p style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999">x</p>'],
  ['style sheet with @import', '<STYLE>@import\'https://xss.test/xss.css\';</STYLE>'],
  ['link to a style sheet', '<LINK REL="stylesheet" HREF="https://xss.test/xss.css">'],
  ['meta refresh', '<META HTTP-EQUIV="refresh" CONTENT="0;url=javascript:alert(1);">'],
  ['iframe javascript:', '<IFRAME SRC="javascript:alert(1);"></IFRAME>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object', '<OBJECT TYPE="text/x-scriptlet" DATA="https://xss.test/scriptlet.html"></OBJECT>'],
  ['embed', '<EMBED SRC="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['base href', '<BASE HREF="javascript:alert(1);//">'],
  ['form with a javascript: action', '<form action="javascript:alert(1)"><input type="submit"></form>'],
  ['input autofocus', '<input onfocus=alert(1) autofocus>'],
  ['button formaction', '<button formaction="javascript:alert(1)">x</button>'],
  ['body onload', '<BODY ONLOAD=alert(1)>'],
  ['table background', '<TABLE BACKGROUND="javascript:alert(1)"><TR><TD BACKGROUND="javascript:alert(1)">x</TD></TR></TABLE>'],
  ['bgsound', '<BGSOUND SRC="javascript:alert(1);">'],
  ['video source onerror', '<video><source onerror="alert(1)"></video>'],
  ['details ontoggle', '<details open ontoggle=alert(1)>'],
  ['unknown tag with a handler', '<xss onafterscriptexecute=alert(1)><script>1</script></xss>'],
  ['UTF-7', '+ADw-script+AD4-alert(1)+ADw-/script+AD4-'],
  ['app classes and ids', '<div class="fixed-tl" id="app" name="x">x</div>'],
]

describe('the filter-evasion payloads', () => {
  // Pairs every payload with every profile, so a new profile is put through all of them without a
  // change here. Name and profile come first because the test titles print them in that order.
  const cases = PAYLOADS.flatMap(([what, payload]) => htmlProfiles.map(profile => [what, profile, payload] as const))

  it.each(cases)('%s (%s) leaves nothing that runs, loads off the rules or covers the page', (_what, profile, payload) => {
    // Asks only that nothing forbidden is left; an empty result passes too. What has to survive is
    // checked in the groups further down.
    expect(dangers(sanitizeHtml(payload, profile))).toEqual([])
  })

  // No markup that only turns into something else once re-parsed. (A release note without markup
  // is text, escaped on every pass.)
  it.each(cases.filter(([, profile]) => profile !== 'note'))('%s (%s) is stable under a second pass', (_what, profile, payload) => {
    const out = sanitizeHtml(payload, profile)
    // Compares strings, not trees: output that the parser would repair or nest differently on a
    // second reading comes out changed and fails. Notes cannot meet this, as `a & b` becomes `a
    // &amp; b` and the next pass would escape that ampersand again.
    expect(sanitizeHtml(out, profile)).toBe(out)
  })

  it('catches what the checks are for', () => {
    // Tests the checker itself: if `dangers` found nothing at all, every payload case above would
    // pass unnoticed. The findings come in document order, and for one element in the order its
    // attributes were written.
    expect(dangers('<p class="fixed-tl" onclick="x()"><a href="javascript:x()">a</a><img src="/\\e.test"><script></script></p>'))
      .toEqual(['p[class]', 'p[onclick]', 'a[href=javascript:x()]', 'img[src=/\\e.test]', '<script>'])
  })
})

describe('addresses', () => {
  const ANY = /^(?:https?:|mailto:|tel:|\/|data:image\/png;)/i

  // The right column is the address as a browser would resolve it: backslashes count as slashes,
  // and tabs and line breaks are dropped. So `/\evil.test/x` looks like a path but names another
  // host, and is expected with that host written out. One leading slash stays a path of the app,
  // while fragments and relative paths give null.
  it.each([
    ['/\\evil.test/x', 'https://evil.test/x'],
    ['\\\\evil.test/x', 'https://evil.test/x'],
    ['\\/evil.test/x', 'https://evil.test/x'],
    ['//evil.test/x', 'https://evil.test/x'],
    ['/\t/evil.test/x', 'https://evil.test/x'],
    [' \n//evil.test/x', 'https://evil.test/x'],
    ['https:/\\evil.test/x', 'https://evil.test/x'],
    ['HTTPS://Evil.test/x', 'https://evil.test/x'],
    ['/pagesIndex/goods-detail/goods-detail?id=1', '/pagesIndex/goods-detail/goods-detail?id=1'],
    ['mailto:kf@shop.test', 'mailto:kf@shop.test'],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['#top', null],
    ['a.png', null],
    ['../x', null],
    ['https://', null],
  ])('%j is read as %j', (raw, url) => {
    expect(readUrl(raw, ANY)).toBe(url)
  })

  // The columns are profile, markup, expected `href` and expected `target`. What counts as a link
  // differs by profile: goods drop the mail address, an agreement keeps the phone number, and a
  // note loses even a full web address. `target` is only expected where an address was kept.
  it.each([
    ['goods', '<a href="/\\evil.test/x">x</a>', 'https://evil.test/x', '_blank'],
    ['agreement', '<a href="\\\\evil.test/x">x</a>', 'https://evil.test/x', '_blank'],
    ['goods', '<a href="/pagesMall/common-problem/common-problem">x</a>', '/pagesMall/common-problem/common-problem', '_blank'],
    ['goods', '<a href="mailto:kf@shop.test">x</a>', null, null],
    ['agreement', '<a href="tel:10086">x</a>', 'tel:10086', '_blank'],
    ['note', '<a href="https://shop.test/">x</a>', null, null],
  ] as [HtmlProfile, string, string | null, string | null][])('a link in %s: %s → %j', (profile, html, href, target) => {
    // The `!` relies on the element itself staying in every row: a refused address costs the link
    // its `href`, not its tag or text.
    const a = parse(sanitizeHtml(html, profile)).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe(target)
    // Goes with the new window: `noopener` keeps the opened page from reaching back to this one
    // through `window.opener`, and `noreferrer` from learning the address it came from.
    if (href)
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // A leading single slash means something else here than in a link: a picture path is put on the
  // image host, while a link path stays in the app. Inline PNG data is kept in an agreement but
  // not in goods, and SVG data is dropped even in an agreement.
  it.each([
    ['goods', '/\\img.other.test/a.png', 'https://img.other.test/a.png'],
    ['goods', '//img.other.test/a.png', 'https://img.other.test/a.png'],
    ['goods', 'https://img.other.test/a.png', 'https://img.other.test/a.png'],
    ['goods', '/static/pagesMall/a.png', 'https://img.test/static/pagesMall/a.png'],
    ['goods', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['agreement', '\\\\img.other.test/a.png', 'https://img.other.test/a.png'],
    ['agreement', '/static/pagesMine/set.png', 'https://img.test/static/pagesMine/set.png'],
    ['agreement', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['agreement', 'data:image/svg+xml,<svg/onload=alert(1)>', null],
    ['agreement', 'a.png', null],
  ] as [HtmlProfile, string, string | null][])('a picture in %s: %j → %j', (profile, src, out) => {
    // The source is put between double quotes, so a quote in a row would end the attribute early
    // if it were not escaped. The picture element is expected in every row, also where its `src`
    // is gone.
    const img = parse(sanitizeHtml(`<img src="${src.replace(/"/g, '&quot;')}" alt="图">`, profile)).querySelector('img')!
    expect(img.getAttribute('src')).toBe(out)
  })
})

describe('inline styles of goods descriptions', () => {
  // Each declaration stands or falls alone: `position: sticky; color: red` leaves `color:red`.
  // Negative lengths, viewport units, `calc()`, `url()`, comments and escapes cost a declaration
  // its place, while `!important` is only cut off. Hex colours come out in lower case.
  // `constructor` and `__proto__` are tried because a lookup in a plain object finds them without
  // their being listed.
  it.each([
    ['color:#F00;font-size:14px;font-weight:bold;text-align:center', 'color:#f00;font-size:14px;font-weight:bold;text-align:center'],
    ['line-height:1.5;background-color:rgb(255, 240, 240);text-decoration:underline', 'line-height:1.5;background-color:rgb(255, 240, 240);text-decoration:underline'],
    ['margin:10px auto;padding:0 20rpx;padding:8px 12px', 'margin:10px auto;padding:8px 12px'],
    ['width:50%;height:200px;max-width:100%', 'width:50%;height:200px;max-width:100%'],
    ['position:fixed;top:0;left:0', ''],
    ['position:absolute;right:-9999px;bottom:9999px', ''],
    ['position: sticky; color: red', 'color:red'],
    ['z-index:9999;color:red', 'color:red'],
    ['margin:-20px 0;margin-top:-1px;padding:-4px', ''],
    ['width:100vw;height:100vh', ''],
    ['min-height:50vh;width:50vmax;height:10vmin;max-width:100dvw', ''],
    ['height:calc(100vh - 1px);width:calc(100%)', ''],
    ['transform:translate(0, 0);transform:scale(10)', ''],
    ['color:red;background:url(javascript:alert(1))', 'color:red'],
    ['background-color:url(https://e.test/a.png)', ''],
    ['color:expression(alert(1))', ''],
    ['color:red/**/;font-size:1\\34 px', ''],
    ['width:300px !important;height:10px!important', 'width:300px;height:10px'],
    ['font-size:14px;;;color', 'font-size:14px'],
    ['constructor:red;__proto__:red', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(keptStyle(style)).toBe(kept)
    // Sends the same style through the whole goods profile, to show that the filter is wired in
    // and not only right by itself. The style sits between double quotes, so a row must not
    // contain one.
    const p = parse(sanitizeHtml(`<p style="${style}">字</p>`, 'goods')).querySelector('p')!
    // A missing attribute reads as null, so the fallback lets a removed `style` and an empty one
    // both count as nothing kept.
    expect(p.getAttribute('style') ?? '').toBe(kept)
  })

  it.each(['agreement', 'note'] as HtmlProfile[])('are dropped in %s', (profile) => {
    // Both declarations are ones that goods keep, so their loss here is down to the profile and
    // not to their values.
    expect(sanitizeHtml('<p style="color:red;text-align:center">字</p>', profile)).toBe('<p>字</p>')
  })
})

describe('what each profile keeps', () => {
  it('a goods description keeps its pictures, table, list, formatting and links', () => {
    const html = '<p style="text-align:center" class="fixed-tl"><strong>赣南脐橙</strong></p>'
      + '<p><img src="https://img.test/goods/1.jpg" alt="脐橙" width="750" height="500"></p>'
      + '<table border="1"><thead><tr><th>规格</th><th>重量</th></tr></thead><tbody><tr><td colspan="2">5斤装</td></tr></tbody></table>'
      + '<ul><li>产地：江西</li></ul><p><em>坏果包赔</em> <a href="https://shop.test/report">检测报告</a></p>'
    const out = parse(sanitizeHtml(html, 'goods'))
    // Compares the whole element, so an attribute that should have gone, here the `class`, fails
    // the test as surely as a lost style.
    expect(out.querySelector('p')!.outerHTML).toBe('<p style="text-align:center"><strong>赣南脐橙</strong></p>')
    expect(out.querySelector('img')!.outerHTML).toBe('<img src="https://img.test/goods/1.jpg" alt="脐橙" width="750" height="500">')
    // Reads the cells in document order, which shows that head and body of the table survived with
    // their rows in place.
    expect([...out.querySelectorAll('th, td')].map(c => c.textContent)).toEqual(['规格', '重量', '5斤装'])
    expect(out.querySelector('td')!.getAttribute('colspan')).toBe('2')
    expect(out.querySelector('ul li')!.textContent).toBe('产地：江西')
    // The string fixes the attribute order too: `target` and `rel` come after the `href` that was
    // already there.
    expect(out.querySelector('a')!.outerHTML).toBe('<a href="https://shop.test/report" target="_blank" rel="noopener noreferrer">检测报告</a>')
  })

  it('an agreement keeps headings, lists, pictures and links, without styles', () => {
    // One exact string covers several rules at once: the heading loses its `id` and the paragraph
    // its `style`, the empty `alt` and the `width` stay, the picture path moves to the image host,
    // and the mail link gets `target` and `rel` like a web link.
    expect(sanitizeHtml('<h3 id="t">用户协议</h3><ol><li><b>一</b></li></ol><p style="color:red">正文<img src="/static/pagesMine/set.png" alt="" width="40"></p><a href="mailto:kf@shop.test">客服</a>', 'agreement'))
      .toBe('<h3>用户协议</h3><ol><li><b>一</b></li></ol><p>正文<img src="https://img.test/static/pagesMine/set.png" alt="" width="40"></p><a href="mailto:kf@shop.test" target="_blank" rel="noopener noreferrer">客服</a>')
  })

  // Undefined gives an empty string, so a caller can pass a text that has not loaded yet. In the
  // last row `<` is followed by a space, which does not open a tag in HTML, so it stays as text
  // and is escaped.
  it.each([
    [undefined, ''],
    ['', ''],
    ['--', '--'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('an agreement of %j is %j', (input, output) => {
    expect(sanitizeHtml(input, 'agreement')).toBe(output)
  })

  it('a release note keeps formatting and lists, and loses pictures, links and styles', () => {
    // The picture goes altogether, but the link and the span stay as bare tags, so their words are
    // not lost with the address and the colour.
    expect(sanitizeHtml('<p><b>修复</b>问题</p><ul><li>优化</li></ul><img src="https://e.test/t.png"><a href="https://e.test/">链接</a><span style="color:red">红</span>', 'note'))
      .toBe('<p><b>修复</b>问题</p><ul><li>优化</li></ul><a>链接</a><span>红</span>')
  })

  it('a plain-text release note keeps its line breaks and is not read as markup', () => {
    // A Windows line end counts as one break: `\r\n` gives a single `<br>`, not two.
    expect(sanitizeHtml('1. 修复闪退\r\n2. 优化 a & b < c', 'note')).toBe('1. 修复闪退<br>2. 优化 a &amp; b &lt; c')
    // Turning line ends into `<br>` belongs to the note profile; in goods the same kind of text
    // keeps its newline.
    expect(sanitizeHtml('1. 修复\n2. 优化', 'goods')).toBe('1. 修复\n2. 优化')
  })

  it('leaves the library\'s shared instance as it found it', () => {
    // Runs every profile first, since each could leave something behind. A hook added to
    // DOMPurify's shared instance would act on all later calls anywhere in the app.
    for (const profile of htmlProfiles)
      sanitizeHtml('<p class="a" style="position:fixed"><a href="/\\e.test">x</a></p>', profile)
    // With its default settings the library keeps the class, the style and this address. An
    // unchanged string therefore shows that no hook or setting of the profiles is still in force.
    expect(DOMPurify.sanitize('<p class="a" style="position:fixed"><a href="/\\e.test">x</a></p>'))
      .toBe('<p class="a" style="position:fixed"><a href="/\\e.test">x</a></p>')
  })
})

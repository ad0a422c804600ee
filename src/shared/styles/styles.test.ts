/*
 * Pins the shared stylesheets by parsing them as text with postcss, with no browser or component
 * involved. rulesOf turns a file into a map from selector to property to value, with the tokens
 * filled in; the atomic and icon maps are built once at load and only read by the tests. What is
 * compared is the declared text, not the outcome of the cascade. The spacing and glyph tables are
 * exact sets, so adding or removing such a class means changing its table too.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * Joining ".." to the file's own path drops the file name and leaves its folder, so the working
 * directory does not matter.
 */
const here = join(fileURLToPath(import.meta.url), '..')
const read = (name: string) => postcss.parse(readFileSync(join(here, name), 'utf8'))

/**
 * The flag is kept apart because postcss leaves "!important" out of a declaration's value.
 */
interface Decl { value: string, important: boolean }

// selector -> property -> declaration, with var() of tokens.css resolved.
function rulesOf(name: string): Map<string, Map<string, Decl>> {
  const tokens = new Map<string, string>()
  // Custom properties are gathered whatever selector they stand under; when a name is defined
  // twice, the later value wins.
  read('tokens.css').walkDecls((d) => {
    if (d.prop.startsWith('--'))
      tokens.set(d.prop, d.value)
  })
  const rules = new Map<string, Map<string, Decl>>()
  // The walk also enters at-rules such as media queries, and records their rules under the plain
  // selector without the condition.
  read(name).walkRules((rule) => {
    for (const selector of rule.selectors) {
      // Several blocks of one selector are merged into one map. A later declaration of the same
      // property replaces the earlier one, even if only the earlier one was important.
      const decls = rules.get(selector) ?? new Map<string, Decl>()
      rule.walkDecls((d) => {
        // A single pass: a token whose value is itself a var() is not followed further, and a
        // var() with a fallback does not match. Unknown names stay as written, which is how
        // var(--glyph) survives for the icon tests.
        const value = d.value.replace(/var\((--[\w-]+)\)/g, (m, v: string) => tokens.get(v) ?? m)
        // postcss leaves the flag undefined on a normal declaration; the comparison makes it a
        // plain false.
        decls.set(d.prop, { value, important: d.important === true })
      })
      rules.set(selector, decls)
    }
  })
  return rules
}

/**
 * Both files are parsed while the module loads, so a missing or malformed one fails the whole
 * suite rather than a single test.
 */
const atomic = rulesOf('atomic.css')
const icons = rulesOf('icons.css')

/**
 * Throws rather than returning undefined, so a failing test names the selector and property it
 * looked for. An absent selector and an absent property give the same message.
 */
function decl(selector: string, prop: string): Decl {
  const found = atomic.get(selector)?.get(prop)
  if (!found)
    throw new Error(`${selector} sets no ${prop}`)
  return found
}

/**
 * Each row holds a class prefix, the properties its classes set and the numbers that exist. For
 * example, 10 in the p-side row means that .p-side-10 sets both padding-left and padding-right to
 * 10rpx.
 */
const SPACING: [string, string[], number[]][] = [
  ['m-t', ['margin-top'], [2, 4, 6, 10, 12, 14, 16, 18, 20, 24, 26, 30, 32, 34, 36, 40, 42, 44, 48, 50, 52, 56, 76, 80, 86, 118, 160, 200]],
  ['m-b', ['margin-bottom'], [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 26, 28, 30, 32, 34, 36, 38, 40, 44, 50, 56]],
  ['m-l', ['margin-left'], [2, 6, 10, 12, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 44]],
  ['m-r', ['margin-right'], [4, 6, 8, 10, 12, 14, 16, 20, 22, 24, 30, 34, 54, 100]],
  ['p-t', ['padding-top'], [6, 10, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 38, 40, 56, 80, 112]],
  ['p-b', ['padding-bottom'], [10, 16, 20, 24, 26, 28, 30, 34, 40, 52]],
  ['p-l', ['padding-left'], [8, 16, 20, 22, 26, 30]],
  ['p-r', ['padding-right'], [16, 20, 30]],
  ['p-side', ['padding-left', 'padding-right'], [10, 12, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 50, 60, 72, 100, 170]],
  ['p-column', ['padding-top', 'padding-bottom'], [6, 8, 10, 12, 14, 18, 20, 22, 24, 26, 28, 30, 32, 38, 40, 46]],
  ['gap', ['gap'], [16, 18, 20, 22, 24, 38]],
  ['fs', ['font-size'], [18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 44, 48, 68]],
  ['radius', ['border-radius'], [10, 20, 100]],
]

describe('atomic classes', () => {
  it.each(SPACING)('.%s-N sets %j to N rpx for exactly the listed N', (prefix, props, ns) => {
    for (const n of ns) {
      for (const prop of props)
        expect(decl(`.${prefix}-${n}`, prop).value).toBe(`${n}rpx`)
    }
    // The opposite direction: collects the numbers the stylesheet defines, so a class absent from
    // the table fails as well. The pattern is anchored, so ".m-t-20" yields 20, while
    // ".m-t-20:active" or a compound selector is passed over.
    const defined = [...atomic.keys()]
      .map(s => s.match(new RegExp(`^\\.${prefix}-(\\d+)$`))?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number)
    // Without a comparator the numbers would sort as text, with 100 before 20. The row is copied
    // first because sort works in place.
    expect(defined.sort((a, b) => a - b)).toEqual([...ns].sort((a, b) => a - b))
  })

  // These override the page's own rules, so they must carry !important.
  it.each([
    ['.d-f', 'display', 'flex'],
    ['.d-fend', 'display', 'flex'],
    ['.d-fend', 'align-items', 'flex-end'],
    ['.d-flex', 'display', 'flex'],
    ['.d-flex', 'align-items', 'center'],
    ['.f-column', 'flex-direction', 'column'],
    ['.d-lb', 'display', 'inline-block'],
    ['.d-grid', 'display', 'grid'],
    ['.absolute-tl', 'position', 'absolute'],
    ['.absolute-tr', 'position', 'absolute'],
    ['.fixed-tl', 'position', 'fixed'],
    ['.fixed-bl', 'position', 'fixed'],
    ...[2, 3, 4, 5, 6, 7].map(n => [`.grid-col-${n}`, 'grid-template-columns', `repeat(${n}, minmax(0, 1fr))`]),
  ])('%s takes precedence with %s: %s', (selector, prop, value) => {
    // The whole record is compared, so a lost !important fails even when the value is right.
    expect(decl(selector, prop)).toEqual({ value, important: true })
  })

  it.each([
    ['.d-b', 'display', 'block'],
    ['.relative', 'position', 'relative'],
    ['.flex-1', 'flex', '1'],
    ['.flex-wrap', 'flex-wrap', 'wrap'],
    ['.space-between', 'justify-content', 'space-between'],
    ['.space-center', 'justify-content', 'center'],
    ['.space-end', 'justify-content', 'flex-end'],
    ['.svx', 'white-space', 'nowrap'],
    ['.over-hidden', 'overflow', 'hidden'],
    ['.container', 'background-color', '#F8F8F8'],
    ['.absolute-tl', 'left', '0'],
    ['.absolute-tr', 'right', '0'],
    ['.fixed-bl', 'bottom', '0'],
    ['.w-50', 'width', '50%'],
    ['.w-100', 'width', '100%'],
    ['.navbar', 'height', '50px'],
    ['.navbar', 'line-height', '50px'],
    ['.radius-ratio-50', 'border-radius', '50%'],
    ['.bold', 'font-weight', 'bold'],
    ['.t-center', 'text-align', 'center'],
    ['.t-right', 'text-align', 'right'],
    ['.text-ellipsis', 'text-overflow', 'ellipsis'],
    ['.text-2-ellipsis', '-webkit-line-clamp', '2'],
    ['.text-3-ellipsis', '-webkit-line-clamp', '3'],
    ['.color-f', 'color', '#ffffff'],
    ['.color-theme', 'color', '#FD7950'],
    ['.color-3', 'color', '#333333'],
    ['.color-6', 'color', '#666666'],
    ['.color-9', 'color', '#999999'],
    ['.bgc-f', 'background-color', '#ffffff'],
    ['.bgc-f8', 'background-color', '#F8F8F8'],
    ['.bgc-e', 'background-color', '#EEEEEE'],
    ['.bgc-9', 'background-color', '#999999'],
    ['.bgc-theme', 'background-color', '#FD7950'],
    ['.bgc-theme-s', 'background-color', '#FFF1EC'],
    ['.bgc-theme-s:active', 'background-color', '#fcf0ec'],
    ['.bg-theme-a', 'background-color', 'rgba(253, 121, 80, 0.1)'],
    ['.bg-theme-r', 'background-image', 'linear-gradient(to right, #FFA233, #FB4C4C)'],
    ['.bg-theme-r:active', 'background-image', 'linear-gradient(to right, #f19730, #f14949)'],
    ['.bg-theme-b', 'background-image', 'linear-gradient(to bottom, #FFA233, #FB4C4C)'],
    ['.bg-theme-b:active', 'background-image', 'linear-gradient(to right, #f19730, #f14949)'],
    ['.bg-tint-r', 'background-image', 'linear-gradient(to right, #F6C739, #F89B2D)'],
    ['.bg-tint-r:active', 'background-image', 'linear-gradient(to right, #e6ba35, #ea912a)'],
    ['.bg-dark-r', 'background-image', 'linear-gradient(to right, #F87628, #F75821)'],
    ['.bg-dark-r:active', 'background-image', 'linear-gradient(to right, #e76c25, #e34f1e)'],
    ['.border-theme', 'border', '1px solid #FD7950'],
    ['.border-e', 'border', '1px solid #eeeeee'],
    ['.border-b-e', 'border-bottom', '1px solid #EEEEEE'],
    ['.border-b-f5', 'border-bottom', '1px solid #F5F5F5'],
    ['.border-b-f8', 'border-bottom', '1px solid #F8F8F8'],
    ['.border-t-f8', 'border-top', '1px solid #F8F8F8'],
    ['.border-b-da-f', 'border-bottom', '1px dashed #ffffff'],
    ['.shadow-t', 'box-shadow', '0rpx -4rpx 8rpx 2rpx rgba(0, 0, 0, 0.05)'],
    ['.transition-03', 'transition', 'all 0.3s ease'],
  ])('%s sets %s: %s', (selector, prop, value) => {
    // Only the value is checked here, not its precedence. The comparison is case-sensitive, so
    // #FFFFFF in place of #ffffff fails although the colour is the same.
    expect(decl(selector, prop).value).toBe(value)
  })
})

const GLYPHS = [
  'yinle', 'warning-full', 'fenxiang1', 'tianjia', 'xiala1', 'xiangji1', 'haopingxiaolian', 'bianji',
  'sousuo1', 'top-s', 'below-s', 'shoucang', 'fenxiang', 'shaixuanxuanzhong', 'you', 'xiala', 'chahao',
  'shanchu', 'lishi', 'sousuo', 'fanhui', 'bg-like',
]

describe('icon glyphs', () => {
  it('has exactly the 22 glyphs', () => {
    // A selector that does not match contributes an empty list and disappears. Neither
    // ".icon-you::before" nor ".iconfont-icon-you" fits the pattern, so a glyph is counted once.
    const defined = [...icons.keys()].flatMap(s => s.match(/^\.icon-([\w-]+)$/)?.[1] ?? [])
    expect(defined.sort()).toEqual([...GLYPHS].sort())
  })

  // Vant's icon with class-prefix="iconfont" and name="icon-x" renders the class "iconfont-icon-x".
  it.each(GLYPHS)('icon-%s draws an svg mask in currentColor, under both class forms', (name) => {
    for (const selector of [`.icon-${name}`, `.iconfont-icon-${name}`]) {
      // A missing rule becomes an empty string, so the svg expectation fails with the selector in
      // its message instead of a TypeError here.
      const glyph = icons.get(selector)?.get('--glyph')?.value ?? ''
      // The picture is percent-encoded inside the data URL, so the url("...") wrapper is removed
      // before decoding.
      const svg = decodeURIComponent(glyph.match(/^url\("data:image\/svg\+xml,(.*)"\)$/)?.[1] ?? '')
      expect(svg, selector).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' [^>]*>.+<\/svg>$/)
      // The glyph is only a mask over a filled box: the fill follows the text colour, and the 1em
      // width follows the font size.
      const drawn = icons.get(`${selector}::before`)
      expect(drawn?.get('background-color')?.value).toBe('currentColor')
      expect(drawn?.get('mask')?.value).toContain('var(--glyph)')
      expect(drawn?.get('width')?.value).toBe('1em')
    }
  })

  it('sizes the base class at 16px in the iconfont family, with precedence', () => {
    expect(icons.get('.iconfont')?.get('font-size')?.value).toBe('16px')
    // Unlike the size above, the family must also carry !important.
    expect(icons.get('.iconfont')?.get('font-family')).toEqual({ value: 'iconfont', important: true })
  })
})

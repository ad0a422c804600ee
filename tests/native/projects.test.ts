// Reads the committed Android and iOS projects (only files git keeps: a clean clone has no synced
// web assets) and checks them against the app's own settings.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { appConfig } from '@/app/page-table'
import type { AppShellPlugin } from '@/runtime/native/shell/app-shell'
import { STATUS_BAR_COLOR } from '@/runtime/native/shell/chrome'
import { mapAppUrl } from '@/shared/utils/map'
import { PERMISSION_TEXTS } from '@/shared/utils/permission'

/**
 * Two folders up from this one, so the reads do not depend on the directory the tests are started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const read = (path: string): string => readFileSync(join(root, path), 'utf8')

const ANDROID_MAIN = 'android/app/src/main/'
const IOS_APP = 'ios/App/App/'
/**
 * Read while the module loads, so a missing file fails every test here at once and not just the
 * one that needs it.
 */
const manifest = read(`${ANDROID_MAIN}AndroidManifest.xml`)
const infoPlist = read(`${IOS_APP}Info.plist`)
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

type Attrs = Record<string, string>

/** The attributes of every `<tag …>` in an XML text. */
function elements(xml: string, tag: string): Attrs[] {
  const found: Attrs[] = []
  // Matches text and is no XML parser: a tag ends at the first `>`, so attribute values must not
  // contain one. Both `<tag …>` and `<tag …/>` are found, in document order.
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    // Names keep their prefix: `<package android:name="x"/>` gives { 'android:name': 'x' }.
    // Single-quoted values are not read.
    const attrs: Attrs = {}
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attrs[a[1]!] = a[2]!
    found.push(attrs)
  }
  return found
}

/** The `<tag>…</tag>` blocks of an XML text. */
function blocks(xml: string, tag: string): string[] {
  // The lookbehind passes over self-closing tags, which would otherwise run on to the closing tag
  // of a later element. A block ends at the first closing tag, so this fits tags that are not
  // nested in themselves.
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*(?<!/)>([\\s\\S]*?)</${tag}>`, 'g'))].map(m => m[0])
}

type PlistValue = string | boolean | string[]

/** The top-level keys of a flat property list (strings, booleans, arrays of strings). */
function plist(xml: string): Record<string, PlistValue> {
  const out: Record<string, PlistValue> = {}
  // Exactly one of the three value forms matches per key. A key whose value is a dictionary is
  // passed over, but simple keys inside that dictionary are picked up as if they stood at the top
  // level.
  const re = /<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>)/g
  for (const m of xml.matchAll(re)) {
    const [, key, str, bool, arr] = m
    // Compared with undefined because an empty string is a valid value. `<true/>` becomes true and
    // `<false/>` false; when neither a string nor a boolean matched, the array did, so `arr!`
    // holds.
    out[key!] = str !== undefined ? str : bool !== undefined ? bool === 'true' : [...arr!.matchAll(/<string>([^<]*)<\/string>/g)].map(s => s[1]!)
  }
  return out
}

const info = plist(infoPlist)

/** The build settings of the App target's configurations (those naming the app's Info.plist). */
function appBuildSettings(): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {}
  // Relies on the tab layout Xcode writes: the settings end at a brace indented by exactly three
  // tabs, so deeper brackets do not cut them short.
  for (const m of pbxproj.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g)) {
    const settings: Record<string, string> = {}
    // Takes names made of capitals and underscores, so conditional settings with a bracketed
    // suffix are left out. Surrounding quotes are stripped so that quoted and bare values compare
    // alike.
    for (const s of m[1]!.matchAll(/^\s*([A-Z_]+) = ("[^"]*"|[^;]*);/gm))
      settings[s[1]!] = s[2]!.replace(/^"|"$/g, '')
    // The project itself also has configurations that can be called Debug and Release; without
    // this test they would land under the same keys as the target's.
    if (settings.INFOPLIST_FILE === 'App/Info.plist')
      out[m[2]!] = settings
  }
  return out
}

/** The items of an Android style. */
function styleItems(xml: string, name: string): Record<string, string> {
  // The closing quote is part of the search, so a style whose name merely starts the same way is
  // not taken.
  const style = blocks(xml, 'style').find(b => b.includes(`name="${name}"`))
  expect(style, `style ${name}`).toBeDefined()
  // Sees the items written in the style itself; what it inherits from a parent style is not
  // followed.
  return Object.fromEntries([...style!.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map(m => [m[1]!, m[2]!.trim()]))
}

describe('package version', () => {
  it('Android carries the version name and code the app reports', () => {
    const gradle = read('android/app/build.gradle')
    // The dots are escaped so that each matches a real dot and not any character.
    expect(gradle).toMatch(new RegExp(`\\bversionName "${appConfig.versionName.replace(/\./g, '\\.')}"`))
    // The word boundary keeps 2005 from matching a longer number such as 20050.
    expect(gradle).toMatch(new RegExp(`\\bversionCode ${appConfig.versionCode}\\b`))
    // The literals pin the release, so raising the version means changing them here together with
    // the app's settings, the Gradle file and the Xcode project.
    expect(appConfig).toMatchObject({ versionName: '2.0.05', versionCode: 2005 })
  })

  it('iOS carries them in both configurations of the App target, and Info.plist reads them from there', () => {
    const configs = appBuildSettings()
    // Sorted because the order in the project file does not matter; the exact list makes the test
    // fail if the pattern finds no configuration, where the loop below would pass without checking
    // anything.
    expect(Object.keys(configs).sort()).toEqual(['Debug', 'Release'])
    for (const settings of Object.values(configs)) {
      expect(settings.MARKETING_VERSION).toBe(appConfig.versionName)
      // Build settings are read as text, so the numeric code is turned into a string first.
      expect(settings.CURRENT_PROJECT_VERSION).toBe(String(appConfig.versionCode))
      expect(settings.PRODUCT_BUNDLE_IDENTIFIER).toBe(config.appId)
    }
    // Info.plist must hold the references, which the build replaces with the target's settings. A
    // version written there directly would no longer follow them.
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
  })
})

describe('app identity', () => {
  it('both projects use the id and name of capacitor.config', () => {
    expect(config).toMatchObject({ appId: 'com.orvane.app', appName: 'Orvane', webDir: 'dist' })
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(gradle).toContain(`namespace "${config.appId}"`)
    expect(read(`${ANDROID_MAIN}res/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`)
    expect(info.CFBundleDisplayName).toBe(config.appName)
  })
})

describe('Android permissions', () => {
  // Maps each permission to its SDK limit, or to undefined when it has none. Built while the tests
  // are collected and shared by the checks below.
  const declared = new Map(elements(manifest, 'uses-permission').map(a => [a['android:name'], a['android:maxSdkVersion']]))

  it.each([
    ['INTERNET', 'any'],
    ['ACCESS_NETWORK_STATE', 'any'],
    ['ACCESS_COARSE_LOCATION', 'any'],
    ['ACCESS_FINE_LOCATION', 'any'],
    ['CAMERA', 'any'],
    ['RECORD_AUDIO', 'any'],
    ['MODIFY_AUDIO_SETTINGS', 'any'],
    // the album from Android 13 on, under the media permissions
    ['READ_EXTERNAL_STORAGE', '32'],
    ['READ_MEDIA_IMAGES', 'any'],
    ['READ_MEDIA_VIDEO', 'any'],
    // saving to the album before Android 10
    ['WRITE_EXTERNAL_STORAGE', '28'],
    ['CALL_PHONE', 'any'],
    ['REQUEST_INSTALL_PACKAGES', 'any'],
  ])('declares %s, max SDK %s', (name, maxSdk) => {
    const full = `android.permission.${name}`
    // Presence is checked apart from the limit, because the map gives undefined both for a missing
    // permission and for one without a limit, and 'any' would then hide the first case.
    expect(declared.has(full), full).toBe(true)
    expect(declared.get(full) ?? 'any').toBe(maxSdk)
  })

  it('declares every permission the app asks for, with the explanation text the panel shows', () => {
    const strings = Object.fromEntries([...read(`${ANDROID_MAIN}res/values/strings.xml`).matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map(m => [m[1], m[2]]))
    const asked = Object.keys(PERMISSION_TEXTS)
    // The exact list makes a newly asked permission fail here until it is added. The sort works in
    // place, so the loop below runs in sorted order too.
    expect(asked.sort()).toEqual(['ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO'])
    for (const name of asked) {
      expect(declared.has(`android.permission.${name}`), name).toBe(true)
      // The resource name comes from the permission's: CALL_PHONE is looked up as
      // permission_call_phone. The text must equal the web side's word for word.
      expect(strings[`permission_${name.toLowerCase()}`], name).toBe(PERMISSION_TEXTS[name])
    }
  })

  it('the web view sends no usage statistics', () => {
    // iOS's web view collects none, so the iOS project has no counterpart.
    const app = blocks(manifest, 'application')[0]!
    expect(elements(app, 'meta-data')).toContainEqual({ 'android:name': 'android.webkit.WebView.MetricsOptOut', 'android:value': 'true' })
  })

  it('the installer gets downloaded packages from the app\'s files and cache folders through the file provider', () => {
    const provider = elements(manifest, 'provider')[0]!
    // Plain quotes on purpose: the manifest holds this placeholder literally and the Android build
    // fills in the application id.
    expect(provider['android:authorities']).toBe('${applicationId}.fileprovider')
    const paths = read(`${ANDROID_MAIN}res/xml/file_paths.xml`)
    // The path '.' shares the whole folder. objectContaining leaves the entry's other attributes,
    // such as its name, open.
    expect(elements(paths, 'files-path')).toContainEqual(expect.objectContaining({ path: '.' }))
    expect(elements(paths, 'cache-path')).toContainEqual(expect.objectContaining({ path: '.' }))
  })
})

describe('map apps and links', () => {
  const place = { latitude: 39.916527, longitude: 116.397128, title: '天安门' }
  // The part before the first colon: 'geo:1,2' gives 'geo'.
  const schemeOf = (url: string) => url.slice(0, url.indexOf(':'))

  it.each(['gaode', 'baidu'])('Android may look up and open the %s app', (mapType) => {
    // The target comes from the app's own link builder, so changing a package or scheme there
    // fails this test until the manifest follows.
    const target = mapAppUrl({ ...place, mapType }, 'android')!
    const queries = blocks(manifest, 'queries')[0]!
    // From Android 11 on, other apps are hidden from an app unless its manifest's queries name
    // them. The package entry covers the look-up, the scheme entry the link.
    expect(elements(queries, 'package').map(p => p['android:name'])).toContain(target.package)
    expect(elements(queries, 'data').map(d => d['android:scheme'])).toContain(schemeOf(target.url))
  })

  it.each(['gaode', 'baidu'])('iOS may ask whether the %s app is installed', (mapType) => {
    const target = mapAppUrl({ ...place, mapType }, 'ios')!
    // iOS answers whether a link can be opened only for schemes listed under this key; for others
    // it says no even when the app is installed.
    expect(info.LSApplicationQueriesSchemes).toContain(schemeOf(target.url))
  })

  it('Android may find the dialler, a map for a place, the store and a browser', () => {
    const queries = blocks(manifest, 'queries')[0]!
    const schemes = elements(queries, 'data').map(d => d['android:scheme'])
    // Further schemes are allowed, such as those of the map apps checked above.
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'geo', 'market', 'https', 'http']))
  })
})

describe('iOS usage descriptions', () => {
  it.each([
    ['NSLocationWhenInUseUsageDescription', PERMISSION_TEXTS.ACCESS_FINE_LOCATION],
    ['NSCameraUsageDescription', PERMISSION_TEXTS.CAMERA],
    ['NSMicrophoneUsageDescription', PERMISSION_TEXTS.RECORD_AUDIO],
    ['NSPhotoLibraryUsageDescription', PERMISSION_TEXTS.READ_EXTERNAL_STORAGE],
  ])('%s is the explanation text of the same permission', (key, text) => {
    // Without this, a permission missing from PERMISSION_TEXTS and a key missing from Info.plist
    // would both be undefined and count as equal.
    expect(text).toBeTruthy()
    expect(info[key]).toBe(text)
  })

  it('saving to the album has its own Chinese text', () => {
    const text = info.NSPhotoLibraryAddUsageDescription
    // Add-only access to the album has no entry in PERMISSION_TEXTS to compare with, so the
    // wording is checked by pattern. A missing key fails here first.
    expect(typeof text).toBe('string')
    expect(text).toMatch(/^APP需要访问您的相册权限，主要用于.*保存/)
  })
})

describe('status bar and bottom edge', () => {
  it('the shell draws the page under the status bar, with dark text on the app\'s bar colour', () => {
    // In Capacitor 'LIGHT' means dark text for a light background. toEqual admits no further
    // options here, while the toMatchObject checks below look at the named ones alone.
    expect(config.plugins?.StatusBar).toEqual({ overlaysWebView: true, style: 'LIGHT', backgroundColor: STATUS_BAR_COLOR })
    expect(STATUS_BAR_COLOR).toBe('#F8F8F8')
    expect(config.android).toMatchObject({ backgroundColor: '#ffffff', allowMixedContent: false, adjustMarginsForEdgeToEdge: 'disable' })
    expect(config.ios).toMatchObject({ backgroundColor: '#ffffff' })
    expect(config.server).toMatchObject({ androidScheme: 'https' })
  })

  // Capacitor's activity switches to this theme once the splash has gone.
  it('the Android theme the app runs in has a see-through status bar with dark text over a white navigation bar', () => {
    const items = styleItems(read(`${ANDROID_MAIN}res/values/styles.xml`), 'AppTheme.NoActionBar')
    expect(items).toMatchObject({
      'android:statusBarColor': '@android:color/transparent',
      'android:windowLightStatusBar': 'true',
      'android:windowDrawsSystemBarBackgrounds': 'true',
      'android:navigationBarColor': '@android:color/white',
      'android:windowLightNavigationBar': 'true',
    })
  })

  it('iOS starts with dark status-bar text, and lets the view controller change it as the plug-in does', () => {
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent')
    // The reader turns `<true/>` into a real boolean. With this key false, iOS would ignore the
    // style a view controller asks for, and later changes would have no effect.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true)
  })
})

describe('start-up plug-in settings', () => {
  it('the splash stays up until the app hides it, and the keyboard never resizes the web view', () => {
    // With launchAutoHide off nothing removes the splash by itself, so the app's start has to
    // reach its own call that hides it.
    expect(config.plugins?.SplashScreen).toEqual({ launchAutoHide: false })
    // The keyboard adapter measures heights from the screen's bottom edge and lifts the inputs itself.
    expect(config.plugins?.Keyboard).toEqual({ resize: 'none', resizeOnFullScreen: false })
  })
})

describe('iOS view controller', () => {
  const controller = read(`${IOS_APP}MainViewController.swift`)

  it('plays videos inline, closes the page on an edge swipe back and registers the app\'s plug-in', () => {
    expect(controller).toMatch(/class MainViewController: CAPBridgeViewController/)
    // The pieces must come in this order: the configuration is taken from super first, and inline
    // playback is then switched on in it.
    expect(controller).toMatch(/override func webViewConfiguration\(for [^)]*\) -> WKWebViewConfiguration \{[\s\S]*?super\.webViewConfiguration[\s\S]*?\.allowsInlineMediaPlayback = true/)
    // Captures the method body up to a closing brace indented by four spaces, so inner blocks do
    // not end it. A missing method gives '' and fails the next check with a plain message.
    const didLoad = /override func capacitorDidLoad\(\) \{([\s\S]*?)\n {4}\}/.exec(controller)?.[1] ?? ''
    expect(didLoad).toContain('webView?.allowsBackForwardNavigationGestures = true')
    expect(didLoad).toContain('bridge?.registerPluginInstance(AppShellPlugin())')
  })

  it('is the storyboard\'s first screen', () => {
    const storyboard = read(`${IOS_APP}Base.lproj/Main.storyboard`)
    // The storyboard names its first screen by id; the element with that id must then carry the
    // app's class and module.
    const initial = /initialViewController="([^"]+)"/.exec(storyboard)?.[1]
    expect(elements(storyboard, 'viewController')).toContainEqual(expect.objectContaining({ id: initial, customClass: 'MainViewController', customModule: 'App' }))
  })

  it.each(['MainViewController.swift', 'AppShellPlugin.swift'])('%s is compiled into the App target', (file) => {
    // The file being on disk is not enough: Xcode compiles what the project lists. The checks
    // below follow that chain from file reference to build file to the target's Sources phase.
    expect(existsSync(join(root, IOS_APP, file))).toBe(true)
    // Captures the 24-character id of the file's entry, by which the other sections of the project
    // refer to it.
    const ref = new RegExp(`(\\w{24}) /\\* ${file} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${file};`).exec(pbxproj)?.[1]
    expect(ref, 'file reference').toBeDefined()
    // Looks for the build file that points at this very reference, so an entry of the same name
    // with another id does not count.
    const build = new RegExp(`(\\w{24}) /\\* ${file} in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(pbxproj)?.[1]
    expect(build, 'build file').toBeDefined()
    // In the App group (paths are relative to its folder) and in the target's Sources phase.
    const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);\s*path = App;/.exec(pbxproj)?.[1] ?? ''
    expect(group).toContain(ref)
    // The Sources phase is found through the App target's own list of phases, because each target
    // can have a phase with that name.
    const target = /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? ''
    const sourcesId = /(\w{24}) \/\* Sources \*\//.exec(target)?.[1]
    const sources = new RegExp(`${sourcesId} /\\* Sources \\*/ = \\{\\s*isa = PBXSourcesBuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`).exec(pbxproj)?.[1] ?? ''
    // The phase lists build files and not file references, so the second id is looked for here,
    // while the group above held the first.
    expect(sources).toContain(build)
  })
})

describe('the app\'s own plug-in', () => {
  // Listing the methods as the keys of the contract makes the type check fail when one is added or removed.
  const METHODS: Record<keyof AppShellPlugin, true> = { requestPermission: true, openAppSettings: true, installApk: true, getSafeAreaInsets: true }
  // Drives the per-method tests below, so a method added to METHODS is at once expected in both
  // native projects.
  const names = Object.keys(METHODS)

  it('the web side and both projects agree on its name', () => {
    // The name is a plain string in three languages that no compiler compares; a difference would
    // show only at run time, when a call finds no native side.
    expect(read('src/runtime/native/shell/app-shell.ts')).toMatch(/registerPlugin<AppShellPlugin>\('AppShell'\)/)
    expect(read(`${ANDROID_MAIN}java/com/orvane/app/AppShellPlugin.java`)).toMatch(/@CapacitorPlugin\(name = "AppShell"\)\s*public class AppShellPlugin extends Plugin/)
    expect(read(`${IOS_APP}AppShellPlugin.swift`)).toMatch(/public let jsName = "AppShell"/)
  })

  it.each(names)('Android answers %s', (name) => {
    const java = read(`${ANDROID_MAIN}java/com/orvane/app/AppShellPlugin.java`)
    // The annotation has to stand right before the method, since Capacitor exposes only annotated
    // methods to the web side.
    expect(java).toMatch(new RegExp(`@PluginMethod\\s+public void ${name}\\(PluginCall \\w+\\)`))
  })

  it.each(names)('iOS lists and answers %s', (name) => {
    const swift = read(`${IOS_APP}AppShellPlugin.swift`)
    const listed = /pluginMethods: \[CAPPluginMethod\] = \[([\s\S]*?)\]/.exec(swift)?.[1] ?? ''
    expect(listed).toContain(`CAPPluginMethod(name: "${name}", returnType: CAPPluginReturnPromise)`)
    expect(swift).toMatch(new RegExp(`@objc func ${name}\\(_ call: CAPPluginCall\\)`))
  })

  it('Android registers it before the bridge starts', () => {
    const activity = read(`${ANDROID_MAIN}java/com/orvane/app/MainActivity.java`)
    const register = activity.indexOf('registerPlugin(AppShellPlugin.class);')
    // indexOf gives -1 for a missing call, which would pass as "before" in the next check, so
    // presence is tested first.
    expect(register).toBeGreaterThan(-1)
    // Capacitor's super.onCreate builds the bridge from the plug-ins registered up to then, so one
    // registered afterwards would not be part of it.
    expect(register).toBeLessThan(activity.indexOf('super.onCreate(savedInstanceState);'))
  })
})

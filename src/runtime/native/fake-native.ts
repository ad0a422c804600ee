// The in-memory platform: every adapter answers from memory (VITE_FAKE_NATIVE=1, and tests).
// Loaded only by builds that use it, so the others carry no fake IM service.
import { fakeCache, setCacheAdapter } from './cache'
import { fakeClipboard, setClipboardAdapter } from './clipboard'
import { fakeFileChooser, setFileChooserAdapter } from './file-chooser'
import { setImFactory } from './im'
import { fakeIm, fakeImFactory } from './im-fake'
import { setLiveVideoFactory } from './live-video'
import { fakeLiveVideo } from './live-video-fake'
import { fakeLocation, setLocationAdapter } from './location'
import { fakeMedia, setMediaAdapter } from './media'
import { fakeUrlOpener, setUrlOpener } from './open-url'
import { fakePackageUpdater, setPackageUpdater } from './package-update'
import { fakePayment, setPaymentAdapter } from './payment'
import { fakePermissions, setPermissionAdapter } from './permissions'
import { fakePhone, setPhoneAdapter } from './phone'
import { fakeRecorder, setRecorderAdapter } from './recorder'
import { fakeScanner, setScannerAdapter } from './scanner'
import { fakeScreenWake, setScreenWake } from './screen-wake'
import { fakeShare, setShareAdapter } from './share'
import { fakeWechatAuth, setWechatAuthAdapter } from './wechat-auth'

export { fakeCache } from './cache'
export { fakeClipboard } from './clipboard'
export { fakeFileChooser } from './file-chooser'
export { FakeIm, fakeIm, fakeImFactory } from './im-fake'
export type { FakeImOptions, FakeImSeedConversation } from './im-fake'
export { fakeKeyboard } from './keyboard'
export { FakeLiveVideo, fakeLiveVideo } from './live-video-fake'
export { fakeLocation } from './location'
export { fakeMedia } from './media'
export { fakeUrlOpener } from './open-url'
export { fakePackageUpdater } from './package-update'
export { fakePayment } from './payment'
export { fakePermissions } from './permissions'
export { fakePhone } from './phone'
export { fakeRecorder } from './recorder'
export { fakeScanner } from './scanner'
export { fakeScreenWake } from './screen-wake'
export { fakeShare } from './share'
export { fakeWechatAuth } from './wechat-auth'

/**
 * Every service that cannot run in a browser answers from memory. The soft keyboard stays the
 * browser's own: it works there, and the layout follows it.
 */
export function useFakeNative(): void {
  // The cache, clipboard and file chooser setters replace a module-level variable that their
  // getters read on each call. Code that asks for the adapter afterwards gets the fake, but a
  // reference taken earlier still points at the browser's form, so call this before anything keeps
  // one.
  setCacheAdapter(fakeCache)
  setClipboardAdapter(fakeClipboard)
  setFileChooserAdapter(fakeFileChooser)
  // IM and live video are installed through factory setters, unlike the adapter objects around
  // them.
  setImFactory(fakeImFactory)
  setLiveVideoFactory(fakeLiveVideo)
  setLocationAdapter(fakeLocation)
  setMediaAdapter(fakeMedia)
  setUrlOpener(fakeUrlOpener)
  setPackageUpdater(fakePackageUpdater)
  setPaymentAdapter(fakePayment)
  setPermissionAdapter(fakePermissions)
  setPhoneAdapter(fakePhone)
  setRecorderAdapter(fakeRecorder)
  setScannerAdapter(fakeScanner)
  setScreenWake(fakeScreenWake)
  setShareAdapter(fakeShare)
  setWechatAuthAdapter(fakeWechatAuth)
}

/** Back to the fakes' default outcomes with nothing recorded (between tests). */
export function resetFakeNative(): void {
  // Only the fakes' state is reset here; whichever adapters are installed stay installed. A
  // fakeCache.clear() still waiting out its delay is not stopped: it goes on after the reset and
  // raises cleared from 0 to 1, so await it first.
  fakeCache.reset()
  fakeClipboard.reset()
  // The chooser gets a new default file object, so a test that changed a field of next in place is
  // undone as well as one that replaced it. A null next, which makes the choice a cancel, also
  // goes back to the default file.
  fakeFileChooser.reset()
  fakeIm.reset()
  fakeLiveVideo.reset()
  fakeLocation.reset()
  fakeMedia.reset()
  fakeUrlOpener.reset()
  fakePayment.reset()
  fakePermissions.reset()
  fakePhone.reset()
  fakeRecorder.reset()
  fakeScanner.reset()
  fakeScreenWake.reset()
  fakeWechatAuth.reset()
  // The cast makes reset optional for these two, so the loop compiles and runs whether or not they
  // have one.
  for (const f of [fakePackageUpdater, fakeShare] as { reset?: () => void }[])
    f.reset?.()
}

import { currentEntry, navigationsSettled, stack, systemBack } from './stack'

// Presses run one after another: a second press must see the page the first one left on top.
let pressing: Promise<void> = Promise.resolve()

async function press(quit: () => void): Promise<void> {
  // A press while a page is still opening applies to that page, not to the one it covers.
  await navigationsSettled()
  const top = currentEntry()
  if (!top)
    return
  if (top.isTab || top.row.meta.isQuit) {
    quit()
    return
  }
  if (stack.length > 1) {
    await systemBack('backbutton')
    return
  }
  // A plain page alone on the stack (a relaunch onto it): there is nothing to go back to, so the
  // key leaves the app, as it does on a tab page, unless the page keeps itself.
  if (!top.hooks.fire('backPress', { from: 'backbutton' }))
    quit()
}

/**
 * The device's back key: on a tab page it leaves the app (`quit`); elsewhere the top page may keep
 * itself through `onBackPress` ({ from: 'backbutton' }), else the app goes back by one page.
 */
export function hardwareBack(quit: () => void): Promise<void> {
  const p = pressing.then(() => press(quit))
  pressing = p.catch(() => {})
  return p
}

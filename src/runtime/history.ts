import { navigateBack, onStackChange, stack } from './stack'

// Mirrors the top page into the URL hash: a shared link opens its page, and the browser's back
// button goes back. We own as many history entries as there are pages on the stack.
let owned = 0
let expectedPops = 0
// Set when the browser went back first: the app's own step back must not move history again.
let skipBacks = 0

function hashOf(fullPath: string): string {
  return `#${fullPath}`
}

function replaceTop(): void {
  const t = stack[stack.length - 1]
  if (t)
    history.replaceState({ rt: owned }, '', hashOf(t.fullPath))
}

export function startHistoryMirror(): void {
  owned = stack.length ? 1 : 0
  replaceTop()
  onStackChange((c) => {
    switch (c.kind) {
      case 'push':
        owned++
        history.pushState({ rt: owned }, '', hashOf(c.entry.fullPath))
        break
      case 'replace':
        replaceTop()
        break
      case 'back':
        if (skipBacks > 0) {
          skipBacks--
          replaceTop()
          break
        }
      // falls through
      case 'reset': {
        const n = c.kind === 'back' ? Math.min(c.delta, owned - 1) : owned - 1
        if (n > 0) {
          owned -= n
          expectedPops++
          history.go(-n)
        }
        else {
          replaceTop()
        }
        break
      }
    }
  })
  window.addEventListener('popstate', () => {
    if (expectedPops > 0) {
      expectedPops--
      replaceTop()
      return
    }
    // The browser's own back button: the app follows with one step back.
    if (stack.length > 1) {
      owned = Math.max(1, owned - 1)
      skipBacks++
      void navigateBack({ delta: 1 })
    }
  })
}

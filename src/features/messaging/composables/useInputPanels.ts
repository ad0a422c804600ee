import { computed, nextTick, onBeforeUnmount, onMounted, reactive } from 'vue'
import { upx2px } from '@/runtime'
import { keyboard as currentKeyboard, keyboardLift } from '@/runtime/native/keyboard'
import type { KeyboardAdapter } from '@/runtime/native/keyboard'

export const EXPRESSION_PANEL_RPX = 500
export const MORE_PANEL_RPX = 400

export interface InputPanelsState {
  /** px by which the input row is lifted: the keyboard or the open panel. */
  bottomTop: number
  /** Downward offsets in px of the panels: 0 shown, their own height hidden. */
  expressionTop: number
  moreTop: number
  isVoice: boolean
  isExpression: boolean
  isMore: boolean
  /** false: the next keyboard notice is the closing the bar caused itself, and is skipped. */
  keyboardShow: boolean
  /** The keyboard is up (its last notice was not 0). */
  keyboardNowShow: boolean
}

export interface InputPanelsDeps {
  keyboard: () => KeyboardAdapter
  /** Panel heights in px. */
  expressionHeight: () => number
  moreHeight: () => number
  /** The keyboard's height as a lift of the row. */
  lift: (height: number) => number
  scrollToBottom: () => void
  focusField: () => void
  /** Runs after the next render. */
  nextTick: (fn: () => void) => void
}

export interface InputPanels {
  onKeyboardHeight: (height: number) => void
  expressionTap: () => void
  moreTap: () => void
  voiceTap: () => void
  commonClose: () => void
  inputMaskTap: () => void
}

/**
 * The bar's keyboard and panel rules: the row rides above whatever covers the window bottom,
 * the keyboard closes any panel, and a panel opened over the keyboard keeps the row up while
 * the keyboard goes down. Writes into `state`.
 */
export function createInputPanels(state: InputPanelsState, deps: InputPanelsDeps): InputPanels {
  function hidePanels(): void {
    state.expressionTop = deps.expressionHeight()
    state.moreTop = deps.moreHeight()
  }

  function scrollSoon(): void {
    deps.nextTick(deps.scrollToBottom)
  }

  function closeKeyboardQuietly(): void {
    if (!state.keyboardNowShow)
      return
    state.keyboardShow = false
    deps.keyboard().hide()
  }

  function onKeyboardHeight(height: number): void {
    state.keyboardNowShow = height > 0
    if (!state.keyboardShow) {
      // A web view reports a closing keyboard in steps: the skip lasts until it is down.
      if (height === 0)
        state.keyboardShow = true
      return
    }
    hidePanels()
    state.bottomTop = height > 0 ? Math.max(0, deps.lift(height)) : 0
    state.isExpression = false
    state.isMore = false
    scrollSoon()
  }

  function bottomPopupShow(which: 'expression' | 'more'): void {
    state.isVoice = false
    closeKeyboardQuietly()
    hidePanels()
    if (which === 'expression') {
      state.expressionTop = 0
      state.bottomTop = deps.expressionHeight()
    }
    else {
      state.moreTop = 0
      state.bottomTop = deps.moreHeight()
    }
    scrollSoon()
  }

  function expressionTap(): void {
    if (state.isExpression)
      return
    state.isMore = false
    state.isExpression = true
    bottomPopupShow('expression')
  }

  function moreTap(): void {
    if (state.isMore)
      return
    state.isExpression = false
    state.isMore = true
    bottomPopupShow('more')
  }

  function voiceTap(): void {
    state.isVoice = !state.isVoice
    closeKeyboardQuietly()
    state.bottomTop = 0
    state.isExpression = false
    state.isMore = false
    hidePanels()
  }

  function commonClose(): void {
    state.isExpression = false
    state.isMore = false
    state.isVoice = false
    deps.nextTick(deps.focusField)
  }

  function inputMaskTap(): void {
    hidePanels()
    state.bottomTop = 0
    // keyboardShow stays true: the closing notice then drops the row, which is already down.
    deps.keyboard().hide()
    state.isExpression = false
    state.isMore = false
    state.isVoice = false
  }

  return { onKeyboardHeight, expressionTap, moreTap, voiceTap, commonClose, inputMaskTap }
}


/** The bar's panels on the app's keyboard, listening from the tick after mount until unmount. */
export function useInputPanels(o: { scrollToBottom: () => void, focusField: () => void }) {
  const expressionHeight = computed(() => upx2px(EXPRESSION_PANEL_RPX))
  const moreHeight = computed(() => upx2px(MORE_PANEL_RPX))
  const state = reactive<InputPanelsState>({
    bottomTop: 0,
    expressionTop: expressionHeight.value,
    moreTop: moreHeight.value,
    isVoice: false,
    isExpression: false,
    isMore: false,
    keyboardShow: true,
    keyboardNowShow: false,
  })
  const panels = createInputPanels(state, {
    keyboard: currentKeyboard,
    expressionHeight: () => expressionHeight.value,
    moreHeight: () => moreHeight.value,
    lift: h => keyboardLift(h, currentKeyboard()),
    scrollToBottom: o.scrollToBottom,
    focusField: o.focusField,
    nextTick: (fn) => { void nextTick(fn) },
  })

  let unlisten: (() => void) | null = null
  let gone = false
  onMounted(() => {
    void nextTick(() => {
      if (!gone)
        unlisten = currentKeyboard().onHeightChange(panels.onKeyboardHeight)
    })
  })
  onBeforeUnmount(() => {
    gone = true
    unlisten?.()
    unlisten = null
  })

  return { state, expressionHeight, moreHeight, ...panels }
}

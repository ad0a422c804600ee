import type { Plugin } from 'postcss'

// Sizes are written in rpx (1/750 of the app frame's width). The frame sets --rpx, so one
// declaration serves every screen width and the centred desktop column alike.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true

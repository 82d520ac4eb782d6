import type { Plugin } from 'postcss'

// Pages are laid out in 750 units to the app's width; the unit resolves against --rpx,
// which the app root sets from the width of its phone column.
export function rpxPlugin(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      const next = decl.value.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`)
      if (next !== decl.value) decl.value = next
    },
  }
}

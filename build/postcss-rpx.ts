import type { Plugin } from 'postcss'

/**
 * Turns `rpx` lengths into lengths of the app column: the column is 750rpx wide,
 * whatever its width in pixels (see `--rpx` in src/styles/base.css).
 */
export const RPX_PATTERN = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX_PATTERN, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'nidora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true

/** Lengths given in rpx (the app column is 750rpx wide) as CSS, for sizes that arrive as props. */
export function cssLength(value: string | number | undefined | null, unitless: 'rpx' | 'px' = 'rpx'): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) {
    const n = Number(value)
    return unitless === 'rpx' ? `calc(${n} * var(--rpx))` : `${n}px`
  }
  return value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

/** A size prop as an inline CSS length: a bare number is rpx; rpx becomes a multiple of --rpx. */
export function cssSize(size: string | number): string {
  const value = typeof size === 'number' || /^-?\d*\.?\d+$/.test(size) ? `${size}rpx` : size
  // Inline styles skip the build's rpx step.
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

/** A length in layout units (the screen width holds 750) as CSS; "600", "600rpx" and "600upx" are layout units. */
export function layoutLength(value: string): string {
  const m = /^(\d+(?:\.\d+)?)(?:rpx|upx)?$/.exec(value.trim())
  return m ? `calc(${m[1]} / 750 * 100vw)` : value
}

/** The size text of local storage: KB below 1024, else M cut (not rounded) to two decimals. */
export function storageSizeText(kb: number): string {
  if (kb < 1024) return `${kb}KB`
  return `${Math.floor((kb * 100) / 1024) / 100}M`
}

/** The number with `digits` decimals and "," between groups of three integer digits; "0.00" for no number. */
export function formatNumToMoney(value: number | string | null | undefined, digits = 2): string {
  const n =
    typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value)
  if (!Number.isFinite(n)) return '0.00'
  const [int, frac] = Math.abs(n).toFixed(digits).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (n < 0 ? '-' : '') + grouped + (frac ? '.' + frac : '')
}

/** The normal density at x. */
export function normalDistributionfun(x: number, mean: number, sd: number): number {
  return Math.exp(-((x - mean) ** 2) / (2 * sd * sd)) / (sd * Math.sqrt(2 * Math.PI))
}

/** The normal densities at 0 to n - 1. */
export function calcNormallineDta(n: number, mean: number, sd: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, x) => normalDistributionfun(x, mean, sd))
}

/** A small seeded generator (mulberry32), so that the sample data is the same on every start. */
export interface Rng {
  /** A number in [0, 1). */
  next(): number
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number
  pick<T>(list: readonly T[]): T
  /** Between min and max distinct items, in the list's order. */
  some<T>(list: readonly T[], min: number, max: number): T[]
  chance(p: number): boolean
  /** A row id in the GUID form. */
  id(): string
}

export function createRng(seed: number): Rng {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  const hex = (n: number) => Array.from({ length: n }, () => int(0, 15).toString(16)).join('')
  return {
    next,
    int,
    pick: (list) => list[int(0, list.length - 1)],
    some(list, min, max) {
      const n = Math.min(list.length, int(min, max))
      const chosen = new Set<number>()
      while (chosen.size < n) chosen.add(int(0, list.length - 1))
      return [...chosen].sort((x, y) => x - y).map((i) => list[i])
    },
    chance: (p) => next() < p,
    id: () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[int(0, 3)]}${hex(3)}-${hex(12)}`,
  }
}

function parts(version: string | number | null | undefined): number[] {
  return String(version ?? '')
    .replace(/[^\d.]/g, '')
    .split('.')
    .filter((p) => p !== '')
    .map((p) => parseInt(p, 10))
}

/** 1 when a is newer, -1 when b is newer, 0 when equal; letters and other characters are ignored. */
export function compareVersions(
  a: string | number | null | undefined,
  b: string | number | null | undefined,
): 1 | -1 | 0 {
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

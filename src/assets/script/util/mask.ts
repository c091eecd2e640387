/** A mobile as the app keeps and compares it: the national number, without blanks and without "+86". */
export const nationalMobile = (text: string | number | null | undefined): string =>
  String(text ?? '')
    .replace(/\s+/g, '')
    .replace(/^\+86/, '')

/** Values of more than 7 characters show the first run of 11 digits as its first 3, "****" and its last 4. */
export function maskPhone(text: string | number | null | undefined): string {
  const value = String(text ?? '')
  if (value.length <= 7) return value
  return value.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Keeps the first and last characters of a name and masks those between; a two-character name keeps the first. */
export function desensitizeName(name: string | null | undefined, mask = '*'): string {
  const chars = Array.from(name ?? '')
  if (chars.length < 2) return chars.join('')
  if (chars.length === 2) return chars[0] + mask
  return chars[0] + mask.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** The first keepFront and last keepBack characters, "*" for each between. */
export function changeToStar(text: string | null | undefined, keepFront: number, keepBack = 0): string {
  const chars = Array.from(text ?? '')
  const hidden = chars.length - keepFront - keepBack
  if (hidden <= 0) return chars.join('')
  return chars.slice(0, keepFront).join('') + '*'.repeat(hidden) + chars.slice(chars.length - keepBack).join('')
}

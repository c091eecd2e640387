const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random text of n letters and digits. */
export function randomString(n: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.max(0, n)))
  return Array.from(bytes, (b) => ALPHABET[b % ALPHABET.length]).join('')
}

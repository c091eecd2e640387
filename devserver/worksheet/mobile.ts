/** A mobile as the server keeps and compares it: the national number, without blanks and without "+86". */
export const nationalMobile = (v: unknown): string =>
  String(v ?? '')
    .replace(/\s+/g, '')
    .replace(/^\+86/, '')

/** The parsed JSON of a text; "[]", an absent value or text that does not parse give an empty list. */
export function handleJsonObj(text: string | null | undefined): unknown {
  if (text === '[]' || typeof text !== 'string') return []
  try {
    return JSON.parse(text)
  } catch {
    return []
  }
}

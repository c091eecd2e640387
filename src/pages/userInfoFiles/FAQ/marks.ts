export interface QuestionSpan {
  text: string
  /** `plain` without a search text; otherwise `match` for an occurrence of it and `rest` around them. */
  tone: 'plain' | 'match' | 'rest'
}

/** The question split at every exact occurrence of the search text. */
export function markQuestion(question: string, word: string): QuestionSpan[] {
  if (!word) return [{ text: question, tone: 'plain' }]
  return question
    .split(word)
    .flatMap((rest, i): QuestionSpan[] => [
      ...(i ? [{ text: word, tone: 'match' as const }] : []),
      ...(rest ? [{ text: rest, tone: 'rest' as const }] : []),
    ])
}

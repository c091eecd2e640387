/**
 * Loads the document again: some browsers keep a failed import's answer for the document's life, so
 * code that failed to arrive twice is asked for again under a new document.
 */
export const reloadDocument = (): void => window.location.reload()

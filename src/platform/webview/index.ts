/** Messages posted by the operator's H5 pages to the page that hosts them. */
export interface WebviewFacility {
  /**
   * Calls handler with each message whose sender is the given origin (and, when `source` is given,
   * the window it answers: the hosted frame); every other sender is ignored.
   */
  listen(origin: string, handler: (data: unknown) => void, source?: () => unknown): () => void
}

/** Messages posted by the operator's H5 pages to the page that hosts them. */
export interface WebviewFacility {
  /** Calls handler with each message whose sender is the given origin; every other sender is ignored. */
  listen(origin: string, handler: (data: unknown) => void): () => void
}

import type { DevRequest, DevResponse, DevServer } from '../../devserver/core'

/**
 * Holds the answers of one endpoint back (those of the requests `only` picks; all by default) until
 * `release` is called; each then answers as the server would, or with `answer`'s reply.
 */
export function holdReplies(
  server: DevServer,
  method: string,
  path: string,
  o: { answer?: () => DevResponse; only?: (req: DevRequest) => boolean } = {},
): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.override(method, path, (req, _s, next) =>
    o.only && !o.only(req) ? next!() : held.then(() => (o.answer ? o.answer() : next!())),
  )
  return release
}

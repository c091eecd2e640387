/*
 * Issues short-lived upload policies and accepts form uploads that present one, putting the file
 * among the server's files. Issued policies are not recorded: the form brings the policy back, and
 * its signature proves that this server wrote it. Only the secret and the access id are shared
 * state between the two routes. The upload checks run in a fixed order, signature, expiry, size,
 * then key, because the policy's contents mean nothing until the signature matches.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { reply, stateOf, type DevResponse, type DevServer } from '../core'
import { filesOf } from '../context'
import type { Row } from '../worksheet/types'
import { requireLogin, userOf } from './accounts'

/** The size limit of every policy the server issues (30 MiB). */
export const MAX_UPLOAD = 31457280
const POLICY_HOURS = 2
export const STORAGE_HOST = '/storage/'

interface StorageState {
  secret: Buffer
  accessId: string
}

/**
 * The values are random per server, so a policy from one instance does not verify on another.
 */
const storageOf = (server: DevServer): StorageState =>
  stateOf(server, 'storage', () => ({
    secret: randomBytes(32),
    accessId: 'LOCAL' + randomBytes(6).toString('hex').toUpperCase(),
  }))

/**
 * Signs the base64 text exactly as it travels, so verification needs no parsing and no agreement
 * on JSON formatting.
 */
const sign = (secret: Buffer, policy: string) => createHmac('sha1', secret).update(policy).digest('base64')

/**
 * `timingSafeEqual` throws on buffers of unequal length, so the byte lengths are compared first.
 */
const sameText = (a: string, b: string) => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)]
  return x.length === y.length && timingSafeEqual(x, y)
}

const refuse = (status: number, code: string, message: string): DevResponse => ({
  status,
  headers: { 'content-type': 'application/xml' },
  body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
})

/**
 * Malformed escapes such as `%zz` make `decodeURIComponent` throw; such a segment is then taken
 * literally.
 */
const safeDecode = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** One spelling of a stored object's path, whether or not its segments came percent-encoded. */
export const canonicalPath = (path: string): string =>
  path
    .split('/')
    .map((seg) => encodeURIComponent(safeDecode(seg)))
    .join('/')

interface Policy {
  expiration?: string
  conditions?: unknown[]
}

/**
 * Gives null for text that is not JSON and for JSON that is no object; the truth test is needed
 * because `typeof null` is also 'object'.
 */
function readPolicy(text: string): Policy | null {
  try {
    const doc: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    return doc && typeof doc === 'object' ? (doc as Policy) : null
  } catch {
    return null
  }
}

/** The folder of a user's objects: the upload address of their policies, which only lets keys in it. */
const folderOf = (user: Row) => `u/${user.rowid}/`

/** The folder a policy lets keys in; none in a policy without one. */
const keyFolder = (policy: Policy): string | undefined =>
  policy.conditions?.find(
    (c): c is [string, string, string] =>
      Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string',
  )?.[2]

/**
 * Segments are decoded before the comparison, so `%2e%2e` counts as `..`. A malformed escape does
 * not throw here, it just fails to match.
 */
const validKey = (key: string) =>
  key.length > 0 &&
  key.length <= 1024 &&
  !key.startsWith('/') &&
  !key.includes('\\') &&
  !key.split('/').some((seg) => ['.', '..'].includes(safeDecode(seg)))

/** The upload authorisation and the object storage it signs for. */
export function registerStorage(server: DevServer): void {
  server
    .on(
      '*',
      '/mdy/getUploadAuth',
      requireLogin((req, s) => {
        const { secret, accessId } = storageOf(s)
        const folder = folderOf(userOf(req, s) as Row)
        const expires = Date.now() + POLICY_HOURS * 3600000
        const policy = Buffer.from(
          JSON.stringify({
            expiration: new Date(expires).toISOString(),
            conditions: [
              ['content-length-range', 0, MAX_UPLOAD],
              ['starts-with', '$key', folder],
            ],
          }),
        ).toString('base64')
        // `policy` must go out as the very string that was signed. `expire` is in whole seconds,
        // while the policy holds the same moment as an ISO date.
        return reply({
          host: STORAGE_HOST + folder,
          accessId,
          policy,
          signature: sign(secret, policy),
          expire: Math.floor(expires / 1000),
        })
      }),
    )
    .on('POST', /^\/storage(\/|$)/, (req, s) => {
      const { secret, accessId } = storageOf(s)
      const form = req.form ?? {}
      const file = req.files?.find((f) => f.field === 'file')
      if (!file) return refuse(400, 'InvalidArgument', 'file is missing')
      const policyText = form.policy ?? ''
      // A missing signature becomes an empty string, which differs in length from the 28
      // characters of a base64 SHA-1 digest and so is refused.
      if (form.OSSAccessKeyId !== accessId || !sameText(form.signature ?? '', sign(secret, policyText))) {
        return refuse(403, 'SignatureDoesNotMatch', 'the policy signature does not match')
      }
      const policy = readPolicy(policyText)
      // A missing or unreadable date parses to NaN, and every comparison with NaN is false. The
      // negated form refuses it; testing for `<=` would let it pass.
      if (!policy || !(Date.parse(policy.expiration ?? '') > Date.now()))
        return refuse(403, 'AccessDenied', 'the policy has expired')
      const range = policy.conditions?.find(
        (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
      )
      if (range && file.data.length > range[2])
        return refuse(400, 'EntityTooLarge', 'the file exceeds the policy size limit')
      if (range && file.data.length < range[1])
        return refuse(400, 'EntityTooSmall', 'the file is below the policy size limit')
      // the upload address carries the folder; the form's key names the object in it
      const key = req.path.slice(STORAGE_HOST.length) + (form.key ?? '')
      // Must come before the prefix test: `u/7/../8/a.png` does start with `u/7/`.
      if (!validKey(key)) return refuse(400, 'InvalidObjectName', 'the object key is not valid')
      const folder = keyFolder(policy)
      // The folder ends in a slash, so `u/7/` does not admit keys under `u/70/`. A policy without
      // a folder admits none.
      if (!folder || !key.startsWith(folder)) return refuse(403, 'AccessDenied', 'the key is outside the policy folder')
      // Stored under the canonical spelling, so plain and percent-encoded forms of a key name one
      // object, and a later upload to either goes to the same path.
      filesOf(s).put(canonicalPath(STORAGE_HOST + key), {
        name: key.split('/').pop() as string,
        data: file.data,
      })
      return { status: form.success_action_status === '200' ? 200 : 204, body: '' }
    })
}

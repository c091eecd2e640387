import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { createLatest } from './latest'
import { isServerEnvelope, type ApiReply } from './request'

/** 'network': no answer at all; 'server': an answer that is no success (another code, an error page). */
export type ReadFailureKind = 'network' | 'server'

/** Why a page's main read failed, with the server's `msg` when it gave one. */
export class ReadFailure extends Error {
  constructor(
    readonly kind: ReadFailureKind,
    readonly msg = '',
  ) {
    super(msg || kind)
  }
}

const envelopeMsg = (v: unknown): string | null =>
  typeof v === 'object' && v !== null && typeof (v as { code?: unknown }).code === 'number'
    ? String((v as { msg?: unknown }).msg ?? '')
    : null

/** A rejection as a failure: a thrown envelope (code 401) is the server's answer, anything else no answer. */
export function readFailureOf(e: unknown): ReadFailure {
  if (e instanceof ReadFailure) return e
  const msg = envelopeMsg(e)
  return msg === null ? new ReadFailure('network') : new ReadFailure('server', msg)
}

/** The reply of a read that must succeed; a transport failure or a reply other than code 0 throws a `ReadFailure`. */
export async function successOf<T>(call: Promise<ApiReply<T>>): Promise<ApiReply<T>> {
  let reply: unknown
  try {
    reply = await call
  } catch (e) {
    throw readFailureOf(e)
  }
  if (!isServerEnvelope(reply)) throw new ReadFailure('server')
  if (reply.code !== 0) throw new ReadFailure('server', reply.msg ?? '')
  return reply as ApiReply<T>
}

/** 'idle' until the first read starts (a guest's page may never read). */
export type MainReadState = 'idle' | 'loading' | 'ready' | 'failed'

export interface UseMainReadReturn {
  state: Ref<MainReadState>
  failure: Ref<ReadFailure | null>
  /** Reads again; a later read supersedes one in flight. */
  run(): Promise<void>
}

/** What a read found missing: the row of the id asked for is not there. */
export const NOT_FOUND = '内容不存在'

/** The text that tells a failure: the server's `msg`, else a plain one by kind. */
export const failureText = (f: ReadFailure | null): string =>
  f?.msg || (f?.kind === 'network' ? '网络连接失败，请稍后重试' : '加载失败，请稍后重试')

export type WriteOutcome<T> = { ok: true; reply: ApiReply<T> } | { ok: false; msg: string }

/**
 * A write's outcome: only code 0 succeeds. A refusal answers the server's `msg`, or `refused` when it
 * gave none; a write that got no answer, the network text.
 */
export async function writeOutcome<T>(call: Promise<ApiReply<T>>, refused: string): Promise<WriteOutcome<T>> {
  try {
    return { ok: true, reply: await successOf(call) }
  } catch (e) {
    const failure = readFailureOf(e)
    return { ok: false, msg: failure.kind === 'network' ? failureText(failure) : failure.msg || refused }
  }
}

/**
 * A page's main read: 'loading' from its first start until it answers, then 'ready', or 'failed' with the reason;
 * `run` reads again ("重新加载"). Once the page has shown its content, a later read that fails keeps
 * it and tells the failure in a toast.
 */
export interface UseMainReadOptions {
  /** The page reads as soon as it opens: it starts 'loading', so nothing shows before the first answer. */
  immediate?: boolean
}

export function useMainRead(load: () => Promise<void>, o: UseMainReadOptions = {}): UseMainReadReturn {
  const state = ref<MainReadState>(o.immediate ? 'loading' : 'idle')
  const failure = shallowRef<ReadFailure | null>(null)
  const latest = createLatest()
  let shown = false

  async function run() {
    const current = latest.take()
    if (!shown) state.value = 'loading'
    try {
      await load()
      if (!current()) return
      shown = true
      failure.value = null
      state.value = 'ready'
    } catch (e) {
      if (!current()) return
      failure.value = readFailureOf(e)
      if (shown) showToast({ title: failureText(failure.value), icon: 'none' })
      else state.value = 'failed'
    }
  }

  return { state, failure, run }
}

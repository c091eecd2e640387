import { apis } from '@/assets/script/apis'
import { readFailureOf, failureText } from '@/assets/script/mainRead'
import type { ApiReply } from '@/assets/script/request'
import type { RowWrite } from '@/types/worksheet'

/** One group of child rows: all its adds go out together. */
export interface ChildGroup {
  worksheetId: string
  writes: RowWrite[]
}

export type SaveOutcome = { ok: true; ids: string[][]; reply: ApiReply<unknown> } | { ok: false; msg: string }

export interface SaveRun {
  /** The child groups, in the order they are written. */
  groups: ChildGroup[]
  /** The project row's write, given the new ids of each group in group order. */
  project: (ids: string[][]) => RowWrite
  /** Adds or edits the project row. */
  write: (w: RowWrite) => Promise<ApiReply<unknown>>
}

const SAVE_FAILED = '保存失败，请稍后重试'
/** The server's message of a refusal; a plain one for a success without an id or a failed transport. */
const messageOf = (reply: ApiReply<unknown> | null | undefined, error?: unknown) =>
  reply ? (reply.code !== 0 && reply.msg) || SAVE_FAILED : failureText(readFailureOf(error))

/** The new row's id of a child add: only a reply with code 0 and a non-empty id counts. */
const newId = (reply: ApiReply<unknown> | undefined): string =>
  reply?.code === 0 && typeof reply.data === 'string' ? reply.data : ''

/** Deletes rows added by a save that did not complete, one request per worksheet. */
export async function dropRows(groups: { worksheetId: string; ids: string[] }[]): Promise<void> {
  await Promise.all(
    groups
      .filter((g) => g.ids.length)
      .map((g) =>
        apis
          .deleteRows({ worksheetId: g.worksheetId, rowId: g.ids.join(','), triggerWorkflow: true })
          .catch(() => null),
      ),
  )
}

/**
 * Writes the child groups one after another (the rows of a group at once), then the project row.
 * The first failed add stops the save before the next group: the rows added so far are deleted and
 * no project row is written. A project write answered with another code than 0 fails too, and
 * its child rows, which no project links, are deleted; one that got no answer keeps them.
 */
export async function runSave(run: SaveRun): Promise<SaveOutcome> {
  const added: { worksheetId: string; ids: string[] }[] = []
  const undo = () => dropRows(added)
  for (const group of run.groups) {
    const replies = await Promise.allSettled(group.writes.map((w) => apis.doAddRows(w) as Promise<ApiReply<unknown>>))
    const ids = replies.map((r) => (r.status === 'fulfilled' ? newId(r.value) : ''))
    added.push({ worksheetId: group.worksheetId, ids: ids.filter(Boolean) })
    const failed = replies.findIndex((r, i) => !ids[i])
    if (failed >= 0) {
      const r = replies[failed]
      await undo()
      return { ok: false, msg: r.status === 'fulfilled' ? messageOf(r.value) : messageOf(null, r.reason) }
    }
  }
  const ids = added.map((g) => g.ids)
  let reply: ApiReply<unknown>
  try {
    reply = await run.write(run.project(ids))
  } catch (e) {
    // Without an answer the write may have been made: the child rows stay.
    return { ok: false, msg: messageOf(null, e) }
  }
  if (reply?.code !== 0) {
    await undo()
    return { ok: false, msg: messageOf(reply) }
  }
  return { ok: true, ids, reply }
}

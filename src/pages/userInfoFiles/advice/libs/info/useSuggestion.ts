/*
 * Holds the state of one suggestion and the requests that fill and change it. `start` sets the id
 * and then sends four reads side by side; they fill separate refs, so one that fails leaves the
 * others' results alone. A rejected request becomes null, which `ok` treats like a non-zero code.
 * Writes pass `signedIn` before they are sent; a like then adjusts the local refs, while adding or
 * deleting a comment loads the list again.
 */
import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { settings } from '@/config/settings'
import {
  COMMENTS,
  DETAIL,
  SUGGESTIONS,
  commentOf,
  commentWrite,
  commentsQuery,
  deleteWrite,
  likeWrite,
  likedQuery,
  progressQuery,
  suggestionOf,
  type Comment,
  type Suggestion,
} from '@/features/suggestion'
import { showToast } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'

export interface ProgressRecord {
  state: string
  time: string
  content: string
}

/**
 * Gives a string for whatever a cell holds: 5 becomes '5', while null or an object becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const ok = (r: { code?: number } | null) => r?.code === 0

/** One suggestion with its progress, comments and the user's like; writes need a login and count only on code 0. */
export function useSuggestion() {
  const id = ref('')
  const suggestion = ref<Suggestion | null>(null)
  const progress = shallowRef<ProgressRecord[]>([])
  const comments = shallowRef<Comment[]>([])
  const commentsLoading = ref(true)
  const liked = ref(false)
  const likes = ref(0)
  const liking = createInFlight()
  // Looked up at each call instead of being kept from creation, when the user may not have been
  // signed in yet.
  const user = () => useSession().userRowId

  /** Writes ask for a login first and come back to this suggestion. */
  function signedIn(): boolean {
    if (useSession().loggedIn) return true
    // Encoded twice because the route, with its own query, travels as one value. An id `a&b`
    // becomes `a%26b` in the route and `a%2526b` in the value passed on.
    goLogin(encodeURIComponent(`${DETAIL}?rowid=${encodeURIComponent(id.value)}`))
    return false
  }

  async function loadSuggestion() {
    const reply = await apis
      .getProjectInfo<WorksheetRow>({ worksheetId: SUGGESTIONS, viewId: settings.suggestionViewId, rowId: id.value })
      .catch(() => null)
    if (!ok(reply) || !reply?.data?.rowid) return
    suggestion.value = suggestionOf(reply.data)
    // The count is kept apart from the suggestion, so a toggle can change it without touching the
    // loaded object.
    likes.value = suggestion.value.likes
  }

  async function loadProgress() {
    const reply = await apis.getList<WorksheetRow>(progressQuery(id.value)).catch(() => null)
    if (ok(reply) && reply?.data?.rows)
      progress.value = reply.data.rows.map((r) => ({
        state: text(r.state),
        time: text(r.ctime),
        content: text(r.content),
      }))
  }

  async function loadComments() {
    commentsLoading.value = true
    const reply = await apis.getList<WorksheetRow>(commentsQuery(id.value)).catch(() => null)
    // Cleared before the reply is checked, so a failed read ends the loading state too and the
    // earlier comments stay.
    commentsLoading.value = false
    if (ok(reply) && reply?.data?.rows) comments.value = reply.data.rows.map(commentOf)
  }

  async function loadLiked() {
    if (!user()) return
    const reply = await apis.getList(likedQuery(id.value, user())).catch(() => null)
    // A missing total gives NaN, and NaN > 0 is false, so the suggestion then counts as not liked.
    if (ok(reply)) liked.value = Number(reply?.data?.total) > 0
  }

  function start(rowid: string) {
    id.value = rowid
    void loadSuggestion()
    void loadProgress()
    void loadComments()
    void loadLiked()
  }

  /** One toggle at a time; the mark and the count change only once the server said yes. */
  const toggleLike = () =>
    liking.run(async () => {
      if (!signedIn()) return
      if (liked.value) {
        const reply = await apis
          .delectAlbum({ workflowUrl: settings.unlikeHookUrl, params: { userrowid: user(), opinionrowid: id.value } })
          .catch(() => null)
        if (!ok(reply)) return showToast({ title: reply?.msg || '操作失败', icon: 'none' })
        liked.value = false
        // A count loaded as 0 stays 0 instead of showing -1.
        likes.value = Math.max(0, likes.value - 1)
      } else {
        const reply = await apis.demandDocking(likeWrite(id.value, user())).catch(() => null)
        if (!ok(reply)) return showToast({ title: reply?.msg || '操作失败', icon: 'none' })
        liked.value = true
        likes.value += 1
      }
    })

  async function addComment(content: string): Promise<boolean> {
    if (!content) return false
    if (!signedIn()) return false
    const reply = await apis.demandDocking(commentWrite(id.value, content, user())).catch(() => null)
    if (!ok(reply)) {
      showToast({ title: reply?.msg || '评论失败', icon: 'none' })
      return false
    }
    // The write has succeeded by now, so the result is true even if this reload fails and the old
    // list stays.
    await loadComments()
    return true
  }

  async function deleteComment(rowId: string) {
    if (!signedIn()) return
    const reply = await apis.editInfo(deleteWrite(COMMENTS, rowId)).catch(() => null)
    if (!ok(reply)) return showToast({ title: reply?.msg || '删除失败', icon: 'none' })
    await loadComments()
    showToast({ title: '评论已删除', icon: 'none', duration: 1000 })
  }

  return {
    id,
    suggestion,
    progress,
    comments,
    commentsLoading,
    liked,
    likes,
    user,
    start,
    toggleLike,
    addComment,
    deleteComment,
  }
}

import { formatDate } from '@/assets/script/util/date'
import { handleAvatar } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import { FilterType, SpliceType, type RowWrite, type WorksheetQuery, type WorksheetRow } from '@/types/worksheet'

export const SUGGESTIONS = 'wdqyjxgnsl'
export const COMMENTS = 'pljlb'
export const LIKES = 'dzjlb'
export const PROGRESS = 'jldt'
export const DETAIL = '/pages/userInfoFiles/advice/libs/info/index'
export const DELETED = '是'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const when = (ctime: unknown) => new Date(text(ctime).replace(/-/g, '/'))

/** "MM月dd日 hh:mm" of a row's time. */
export const shortTime = (ctime: unknown): string => formatDate(when(ctime), 'MM月dd日 hh:mm')
/** "yyyy-MM-dd" of a row's time. */
export const dateOf = (ctime: unknown): string => formatDate(when(ctime), 'yyyy-MM-dd')

const f = (controlId: string, dataType: number, filterType: number, value: string, list = false) => ({
  controlId,
  dataType,
  spliceType: SpliceType.AND,
  filterType,
  ...(list ? { values: [value] } : { value }),
})
const notDeleted = f('delete', 2, FilterType.NOT_EQUALS, DELETED)

export const progressQuery = (id: string): WorksheetQuery => ({
  worksheetId: PROGRESS,
  viewId: settings.suggestionProgressViewId,
  filters: [f('suggestionbox', 29, FilterType.RELATION_HOLDS_ANY, id, true)],
})
export const commentsQuery = (id: string): WorksheetQuery => ({
  worksheetId: COMMENTS,
  viewId: settings.suggestionCommentViewId,
  filters: [f('suggestbox', 29, FilterType.RELATION_HOLDS_ANY, id), notDeleted],
})
export const likedQuery = (id: string, user: string): WorksheetQuery => ({
  worksheetId: LIKES,
  filters: [
    f('opinion', 29, FilterType.RELATION_HOLDS, id, true),
    f('likepeople', 29, FilterType.RELATION_HOLDS, user, true),
  ],
})
export const myLikesQuery = (user: string): WorksheetQuery => ({
  worksheetId: LIKES,
  filters: [
    f('likepeople', 29, FilterType.RELATION_HOLDS, user),
    f('opiniondelete', 30, FilterType.NOT_EQUALS, DELETED),
  ],
})
export const myCommentsQuery = (user: string): WorksheetQuery => ({
  worksheetId: COMMENTS,
  filters: [
    f('user', 29, FilterType.RELATION_HOLDS, user),
    notDeleted,
    f('opiniondelete', 30, FilterType.NOT_EQUALS, DELETED),
  ],
})
export const mySuggestionsQuery = (user: string, state: string): WorksheetQuery => ({
  worksheetId: SUGGESTIONS,
  viewId: settings.suggestionViewId,
  filters: [
    f('user', 29, FilterType.RELATION_HOLDS, user),
    notDeleted,
    ...(state ? [f('process_state', 11, FilterType.EQUALS, state)] : []),
  ],
})

export const commentWrite = (id: string, content: string, user: string): RowWrite => ({
  worksheetId: COMMENTS,
  controls: [
    { controlId: 'suggestbox', value: id },
    { controlId: 'content', value: content },
    { controlId: 'user', value: user },
  ],
})
export const likeWrite = (id: string, user: string): RowWrite => ({
  worksheetId: LIKES,
  controls: [
    { controlId: 'likepeople', value: user },
    { controlId: 'opinion', value: id },
  ],
})
export const deleteWrite = (worksheetId: string, rowId: string, viewId?: string): RowWrite => ({
  worksheetId,
  ...(viewId ? { viewId } : {}),
  rowId,
  controls: [{ controlId: 'delete', value: DELETED, valueType: 1 }],
})

/** The state badge shows only on the kinds "帮TA解决" and "不容忍". */
export const showsBadge = (kind: unknown): boolean => kind === '帮TA解决' || kind === '不容忍'
/** An own suggestion may be deleted until it is solved or given up. */
export const canDelete = (state: unknown): boolean => state !== '已解决' && state !== '已放弃'

export const avatarOf = (files: unknown): string => handleAvatar(files) || settings.defaultHeadPicture

export interface Suggestion {
  avatar: string
  name: string
  time: string
  opinion: string
  likes: number
  state: string
  kind: string
}

export const suggestionOf = (row: WorksheetRow): Suggestion => ({
  avatar: avatarOf(row.head_portrait),
  name: text(row.user_name),
  time: shortTime(row.ctime),
  opinion: text(row.opinion),
  likes: Number(row.number_likes) || 0,
  state: text(row.process_state),
  kind: text(row.feedback_content),
})

export interface Comment {
  id: string
  rowId: string
  avatar: string
  name: string
  time: string
  content: string
}

export const commentOf = (row: WorksheetRow): Comment => ({
  id: text(row.id),
  rowId: row.rowid,
  avatar: avatarOf(row.header),
  name: text(row.username),
  time: shortTime(row.ctime),
  content: text(row.content),
})

/** An owner is only a non-empty id equal to the viewer's. */
export const isMine = (owner: string, viewer: string): boolean => owner !== '' && owner === viewer

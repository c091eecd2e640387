/*
 * Records, lists and clears one user's past searches; adding posts a body, while the other two
 * calls send only `userId` in the query.
 */
import { get, post } from './client'

export const addSearchRecord = (body: { searchText: string; searchType: string | number; userId: string }) =>
  post('/search/history/add', body)
/** `data.result` is the history. */
export const querySearchRecord = (userId: string) =>
  get<{ result?: Record<string, unknown>[] }>('/search/history/list', { userId })
/** `msg` "success" on success. */
export const clearSearchRecord = (userId: string) => get('/search/history/deleteall', { userId })

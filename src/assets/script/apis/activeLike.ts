/*
 * Reads an activity's like number and posts additions or updates to it.
 */
import { get, post } from './client'

export const addActivityLike = (body?: object) => post('/activeLike/addOrUpdateActiveLike', body)
export const getActivityLike = (activeId: string) => get('/activeLike/getActiveLikeNum', { activeId })

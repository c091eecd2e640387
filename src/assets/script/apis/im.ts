/*
 * Thin calls for a channel token, message statistics and group members, spread over two endpoint
 * prefixes.
 */
import { get, post } from './client'

export const createGroup = (activityId: string, channelId: string) =>
  get('/weiHouIm/weiHouToken', { activityId, channelId })
export const historyMessageStatistics = (body?: object) => post('/weiHouIm/historyMessageStatistics', body)
export const addGroupMember = (body?: object) => post('/im/addGroupMember', body)

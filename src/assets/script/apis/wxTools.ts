/*
 * Requests a code for the project page, its id in the query.
 */
import { get } from './client'

export const getProjectCode = (id: string) =>
  get('/wxTools/getWxacode', { page: '/pages/projectInfoFiles/projectInfo/index?id=' + id })

import { post } from './client'

/** Records a course view. */
export const addBrowse = (body: { courseRowId: string; userRowId: string }) =>
  post('/cloudClass/addCloudClassBrowseRecord', body)

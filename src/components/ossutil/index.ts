export { uploadFile, objectKey, type UploadAuth } from './uploadFile'

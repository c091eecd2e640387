/*
 * An upload client for tests that transfers nothing. It starts with a null result, so uploads fail
 * until the test sets one.
 */
import type { VideoUploadFacility, VideoUploadOptions } from './index'

export interface FakeVideoUpload extends VideoUploadFacility {
  uploads: VideoUploadOptions[]
  result: { fileId: string; videoUrl: string } | null
}

export function createFakeVideoUpload(): FakeVideoUpload {
  const fake: FakeVideoUpload = {
    uploads: [],
    result: null,
    async upload(o) {
      fake.uploads.push(o)
      // A rejected signature ends the upload here, before progress is reported.
      await o.getSignature()
      o.onProgress?.(100)
      if (!fake.result) throw { errMsg: 'upload:fail' }
      return fake.result
    },
  }
  return fake
}

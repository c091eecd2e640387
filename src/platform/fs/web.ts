/*
 * Names stored files by object URL and revokes it on removal.
 */
import { createMemoryFs } from './memory'

export const createWebFs = () =>
  createMemoryFs(
    (blob) => URL.createObjectURL(blob),
    (path) => URL.revokeObjectURL(path),
  )

import { createMemoryFs } from './memory'

export const createFakeFs = () => createMemoryFs((_blob, n) => `local://file/${n}`)

/*
 * Checks what removal does in the memory store, with a recording release callback and with the
 * browser's object URLs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFs } from './memory'
import { createWebFs } from './web'

describe('memory file store', () => {
  it('drops a removed file once: its path no longer reads and is released once', async () => {
    const release = vi.fn()
    const fs = createMemoryFs((_b, n) => `mem://${n}`, release)
    const a = fs.put(new Blob(['a']), 'a.txt')
    const b = fs.put(new Blob(['b']), 'b.txt')
    // The same path twice plus an unknown one: only the first delete finds an entry, so release
    // runs once.
    fs.remove(a.path, a.path, 'mem://unknown')
    await expect(fs.read(a.path)).rejects.toEqual({ errMsg: 'file not found' })
    expect(await (await fs.read(b.path)).text()).toBe('b')
    expect(release.mock.calls).toEqual([[a.path]])
  })

  it('revokes the object URL of a file the browser store drops', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const fs = createWebFs()
    const { path } = fs.put(new Blob(['x']), 'x.png')
    fs.remove(path)
    expect(revoke).toHaveBeenCalledWith(path)
    // Puts the real function back, since the spy sits on the global `URL`.
    revoke.mockRestore()
  })
})

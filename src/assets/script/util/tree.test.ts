/*
 * Builds one small tree from a flat list and checks its roots, nesting and levels.
 */
import { describe, expect, it } from 'vitest'
import { treeDataTranslate } from './tree'

describe('treeDataTranslate', () => {
  it('nests by parent id whatever the order, with levels from the roots', () => {
    // Children stand before their parents, and "self" names itself as parent, so it must stay a
    // root.
    const tree = treeDataTranslate([
      { id: 'c', pid: 'b' },
      { id: 'b', pid: 'a' },
      { id: 'a', pid: '' },
      { id: 'self', pid: 'self' },
    ])
    expect(tree.map((n) => n.id)).toEqual(['a', 'self'])
    const b = tree[0].children[0]
    expect([b.id, b._level, b.children[0].id, b.children[0]._level]).toEqual(['b', 1, 'c', 2])
    expect(tree[0]._level).toBeUndefined()
  })
})

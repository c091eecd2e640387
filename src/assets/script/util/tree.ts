export type TreeNode<T> = T & { children: TreeNode<T>[]; _level?: number }

/**
 * Nests the items by their parent id: an item whose parent is another item of the list goes into
 * that item's `children` with `_level` one more than the parent's (0 when unset); the rest are the roots.
 */
export function treeDataTranslate<T extends Record<string, unknown>>(
  list: T[],
  idKey = 'id',
  parentKey = 'pid',
): TreeNode<T>[] {
  const nodes = list.map((item) => ({ ...item, children: [] }) as TreeNode<T>)
  const byId = new Map(nodes.map((n) => [n[idKey], n]))
  const roots: TreeNode<T>[] = []
  for (const node of nodes) {
    const parent = node[parentKey] !== node[idKey] ? byId.get(node[parentKey]) : undefined
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  const level = (node: TreeNode<T>) => {
    for (const child of node.children) {
      child._level = (node._level ?? 0) + 1
      level(child)
    }
  }
  roots.forEach(level)
  return roots
}

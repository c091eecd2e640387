/** What the chunking sees of a module: its code and, in the order of its import statements, their ids. */
export interface ModuleGraph {
  getModuleInfo(id: string): { code: string | null; importedIds: readonly string[]; exports: readonly string[] } | null
}

type Names = Set<string> | '*'

/** One static import or re-export statement: what it takes from its module, or what it passes on. */
type Edge =
  | { spec: string; kind: 'import'; take: Names }
  | { spec: string; kind: 'reexport'; pass: Map<string, string> }
  | { spec: string; kind: 'star' }

const STATEMENT =
  /\bimport\s*(?:([\w$]+\s*,?\s*)?(\*\s*as\s+[\w$]+|\{[^}]*\})?\s*from\s*)?(["'])([^"'\n]+)\3|\bexport\s*(\*\s*(?:as\s+([\w$]+)\s*)?|\{([^}]*)\}\s*)from\s*(["'])([^"'\n]+)\8/g
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:])\/\/[^\n]*/g

/** `a as b, default as C` as exported name → name in the module. */
function bindings(list: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const part of list.split(',')) {
    const [from, to] = part
      .replace(/^\s*type\s+/, '')
      .trim()
      .split(/\s+as\s+/)
    if (from) out.set(to ?? from, from)
  }
  return out
}

/** The module's import and re-export statements in order, and whether it has code beyond them. */
export function statements(code: string): { edges: Edge[]; ownCode: boolean } {
  const text = code.replace(COMMENT, '$1')
  const edges: Edge[] = []
  for (const m of text.matchAll(STATEMENT)) {
    if (m[4] !== undefined) {
      const [, fallback, clause] = m
      const take: Names = clause?.startsWith('*') || (!fallback && !clause) ? '*' : new Set<string>()
      if (take !== '*') {
        if (fallback) take.add('default')
        if (clause) for (const name of bindings(clause.slice(1, -1)).values()) take.add(name)
      }
      edges.push({ spec: m[4], kind: 'import', take })
    } else if (m[7] !== undefined) edges.push({ spec: m[9], kind: 'reexport', pass: bindings(m[7]) })
    else if (m[6] !== undefined) edges.push({ spec: m[9], kind: 'reexport', pass: new Map([[m[6], '*']]) })
    else edges.push({ spec: m[9], kind: 'star' })
  }
  const rest = text.replace(STATEMENT, '').replace(/[\s;]/g, '')
  return { edges, ownCode: rest.length > 0 }
}

/**
 * The modules whose code `root` needs, following its static imports: through a module that only
 * re-exports (a folder's index), only to the modules that give the names asked of it, so that the
 * rest of a barrel is not counted as used.
 */
export function usedModules(root: string, graph: ModuleGraph): Set<string> {
  const used = new Set<string>()
  const asked = new Map<string, Names>()
  const queue: [string, Names][] = [[root, '*']]
  const ask = (id: string, names: Names) => queue.push([id, names])
  while (queue.length) {
    const [id, names] = queue.pop()!
    const before = asked.get(id)
    if (before === '*') continue
    const fresh = names === '*' ? names : new Set([...names].filter((n) => !before?.has(n)))
    if (fresh !== '*' && !fresh.size && before) continue
    asked.set(id, fresh === '*' ? '*' : new Set([...(before ?? []), ...fresh]))
    const info = graph.getModuleInfo(id)
    if (!info) continue
    const { edges, ownCode } = statements(info.code ?? '')
    const specs = [...new Set(edges.map((e) => e.spec))]
    if (specs.length !== info.importedIds.length) {
      // the statements could not be matched to the ids: count every import as used
      used.add(id)
      for (const next of info.importedIds) ask(next, '*')
      continue
    }
    const target = (e: Edge) => info.importedIds[specs.indexOf(e.spec)]
    const first = !used.has(id)
    if (ownCode || fresh === '*') used.add(id)
    for (const e of edges) {
      if (e.kind === 'import') {
        if (ownCode && first) ask(target(e), e.take)
      } else if (e.kind === 'reexport') {
        const wanted = [...e.pass].filter(([name]) => fresh === '*' || fresh.has(name)).map(([, from]) => from)
        if (wanted.length) ask(target(e), wanted.includes('*') ? '*' : new Set(wanted))
      } else {
        const exported = graph.getModuleInfo(target(e))?.exports ?? ['*']
        const passed = fresh === '*' ? fresh : [...fresh].filter((n) => exported.includes(n) || exported.includes('*'))
        if (passed === '*' || passed.length) ask(target(e), passed === '*' ? passed : new Set(passed))
      }
    }
  }
  return used
}

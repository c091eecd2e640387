/** The player settings a caller may pass in `option`; anything else (an `on…` handler text, say) is dropped. */
const FLAGS = ['controls', 'muted', 'loop'] as const

export interface PlayerSettings {
  controls?: boolean
  muted?: boolean
  loop?: boolean
  poster?: string
}

/** The settings of an `option` JSON text; a missing or invalid text gives none. */
export function playerSettings(option: string | undefined): PlayerSettings {
  let parsed: unknown
  try {
    parsed = JSON.parse(option ?? '')
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const o = parsed as Record<string, unknown>
  const out: PlayerSettings = {}
  for (const flag of FLAGS) if (flag in o) out[flag] = o[flag] === true || o[flag] === 'true'
  if (typeof o.poster === 'string' && /^https?:\/\//i.test(o.poster)) out.poster = o.poster
  return out
}

/** What an album chooser collects: projects, investors or institutions ("agency"). */
export type CollectType = 'project' | 'investor' | 'agency'

export const KIND_WORD: Record<CollectType, string> = { project: '项目', investor: '投资人', agency: '投资机构' }

/** The collections page's tab of each kind; projects open its first tab. */
export const COLLECTIONS_TAB: Record<CollectType, number | undefined> = { project: undefined, investor: 1, agency: 2 }

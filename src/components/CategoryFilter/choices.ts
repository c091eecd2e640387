import { isOffered, readOptionSet } from '@/assets/script/optionSets'
import { ANY, type FilterCategory, type FilterOption } from '@/components/Select'

/** The option that comes first in every category. */
export const anyOption = (): FilterOption => ({ label: ANY, key: ANY })

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The options of a category from option-set items or worksheet rows: "不限" first, then every live item
 * that is not itself "不限", labelled by its value (else its label) and keyed by its key (else its row id).
 */
export function getFactory(items: unknown): FilterOption[] {
  const list = Array.isArray(items) ? items : []
  const options = list.flatMap((item) => {
    if (!item || typeof item !== 'object') return []
    const o = item as Record<string, unknown>
    if (!isOffered(o)) return []
    return [{ label: text(o.value) || text(o.label), key: text(o.key) || text(o.rowid) }]
  })
  return [anyOption(), ...options]
}

/** A category's options from an option set (see `getFactory`); null when the set could not be read. */
export async function optionSetChoices(dictName: string): Promise<FilterOption[] | null> {
  const items = await readOptionSet(dictName)
  return items && getFactory(items)
}

/** The choice holds "不限": the category puts no restriction. */
export const holdsAny = (current: FilterCategory['current']): boolean =>
  Array.isArray(current) ? current.includes(ANY) : current === ANY

/** A tapped option: "不限" clears the category; a multiple category toggles the label; a single one takes it. */
export function selectItem(category: FilterCategory, option: FilterOption): void {
  if (option.label === ANY) category.current = [ANY]
  else if (category.type === 'single') category.current = option.label
  else {
    const chosen = Array.isArray(category.current) ? category.current.filter((l) => l !== ANY) : []
    category.current = chosen.includes(option.label)
      ? chosen.filter((l) => l !== option.label)
      : [...chosen, option.label]
  }
}

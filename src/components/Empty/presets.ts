/** The UI kit's own empty-state pictures, drawn inline. */
export const PRESET_PICTURES = ['default', 'search', 'error', 'network'] as const
export type PresetPicture = (typeof PRESET_PICTURES)[number]

export const isPresetPicture = (url: string): url is PresetPicture =>
  (PRESET_PICTURES as readonly string[]).includes(url)

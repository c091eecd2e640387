import { picture } from '@/assets/script/pictures'

/** Pictures of the project cards on the static-file store. */
const at = (name: string) => picture(`project/${name}`)

export const images = {
  hot: at('hot.png'),
  featured: at('featured.png'),
  loadingBorder: at('loading-border.gif'),
  /** The no-data picture of the project lists. */
  empty: at('empty.png'),
}

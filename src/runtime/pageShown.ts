import { ref, watch, type Ref } from 'vue'
import { whenPainted } from './navigator'
import { usePageVisible } from './page'

/**
 * Whether the calling component's page is on show, changed once the frame that shows or hides the
 * page has been painted: for what plays while the page is on show (a carousel's turns), so that the
 * switch's own frame does not draw it again.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const visible = usePageVisible()
  const shown = ref(visible.value)
  watch(visible, () => whenPainted(() => (shown.value = visible.value)))
  return shown
}

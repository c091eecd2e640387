/*
 * Holds the state of one date picker and turns the picked year, month and day strings back into a
 * timestamp for the caller's callback; cancelling only hides it.
 */
import { reactive } from 'vue'
import { formatDate } from '@/assets/script/util/date'

const parts = (ms: number) => formatDate(ms, 'yyyy-MM-dd').split('-')

/** The page's date picker that the filter bar borrows for its custom range. */
export function useDatePicker(onPicked: (ms: number) => void) {
  const picker = reactive({ show: false, min: new Date(), max: new Date(), value: [] as string[] })

  function open(earliest: number, latest: number, initial: number) {
    picker.min = new Date(earliest)
    picker.max = new Date(latest)
    // The value and visibility follow in a later task, after the new bounds are set.
    setTimeout(() => {
      picker.value = parts(initial)
      picker.show = true
    })
  }

  function confirm({ selectedValues }: { selectedValues: string[] }) {
    picker.show = false
    // Date counts months from 0, so ['2024', '02', '01'] becomes new Date(2024, 1, 1), local
    // midnight on 1 February.
    const [y, m, d] = selectedValues.map(Number)
    onPicked(new Date(y, m - 1, d).getTime())
  }

  function cancel() {
    picker.show = false
  }

  return { picker, open, confirm, cancel }
}

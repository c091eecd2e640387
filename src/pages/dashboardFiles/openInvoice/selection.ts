import { computed, ref } from 'vue'
import type { OrderRow } from '@/features/billing/orders'

export interface ChoiceRow extends OrderRow {
  isChecked: boolean
}

/** The whole-yuan part of an amount text (the digits before any decimal point). */
export const wholeYuan = (amount = ''): number => Number.parseInt(amount.split('.')[0], 10) || 0

/** The tick state of the order choice and its totals over the ticked orders in list order. */
export function useSelection() {
  const list = ref<ChoiceRow[]>([])
  const checkedAll = ref(false)
  const ticked = computed(() => list.value.filter((o) => o.isChecked))
  const checkedOrderNum = computed(() => ticked.value.length)
  const amountNum = computed(() => ticked.value.reduce((sum, o) => sum + wholeYuan(o.amount), 0))
  const checkOrderNoList = computed(() => ticked.value.map((o) => o.orderNo ?? ''))

  function reset(rows: OrderRow[]) {
    list.value = rows.map((o) => ({ ...o, isChecked: false }))
    checkedAll.value = false
  }

  function changeRadio(isChecked: boolean, index: number) {
    list.value[index].isChecked = !isChecked
    checkedAll.value = list.value.every((o) => o.isChecked)
  }

  function selectAll() {
    checkedAll.value = !checkedAll.value
    for (const o of list.value) o.isChecked = checkedAll.value
  }

  return { list, checkedAll, checkedOrderNum, amountNum, checkOrderNoList, reset, changeRadio, selectAll }
}

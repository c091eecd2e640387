/*
 * Holds the state of an invoice request, checks it and writes it as a worksheet row. The page's
 * query supplies the orders and the amount through `load`; `submitForm` validates first and only
 * then starts `send` through the in-flight runner. `isDutyNum` follows the chosen title type and
 * decides both whether a tax number is required and whether it is written.
 */
import { reactive, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { now } from '@/platform'
import { hideLoading, navigateBack, showLoading, showToast } from '@/runtime'
import type { ControlValue } from '@/types/worksheet'
import { INVOICES } from '@/features/billing/orders'

const log = createLogger('pages/dashboardFiles/invoiceHeader/invoiceForm')

/**
 * This text is both the value stored as `invoiceType` and the one `groupChange` compares with, so
 * options offered to the user must use the constant itself.
 */
export const ORGANISATION = '企事业单位'
export const PERSON = '个人/非企业单位'
export const TITLE_TYPES = [ORGANISATION, PERSON]
export const REMARKS_LIMIT = 200

export interface InvoiceModel {
  invoiceType: string
  invoiceHeader: string
  dutyNum: string
  invoiceRemarks: string
  eMail: string
  invoiceAmount: string
  invoiceContent: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD hh:mm:ss". */
export function getCurrentDate(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The first failed check's text, or null when the form may be sent. */
export function validateForm(m: InvoiceModel, isDutyNum: boolean): string | null {
  if (!m.invoiceHeader) return '请填写发票抬头'
  if (isDutyNum && !m.dutyNum) return '请填写税号'
  if (!m.eMail) return '请填写邮箱'
  if (!EMAIL.test(m.eMail)) return '请填写正确的邮箱格式'
  return null
}

/** The controls of the invoice request, in the order the server takes them. */
export function invoiceControls(m: InvoiceModel, isDutyNum: boolean, orders: string, at: number): ControlValue[] {
  // For a personal title the `dutyNum` entry is left out, not sent blank, even if the model still
  // holds a number typed earlier. That makes 11 controls instead of 12.
  const values: [string, string][] = [
    ['userName', useSession().userName],
    ['userPhone', useSession().mobile],
    ['applyTime', getCurrentDate(at)],
    ['invoiceType', m.invoiceType],
    ['invoiceHeader', m.invoiceHeader],
    ...(isDutyNum ? ([['dutyNum', m.dutyNum]] as [string, string][]) : []),
    ['invoiceRemarks', m.invoiceRemarks],
    ['eMail', m.eMail],
    ['invoiceAmount', m.invoiceAmount],
    ['invoiceContent', m.invoiceContent],
    ['orderInfo', orders],
    ['invoiceStatus', '开票中'],
  ]
  return values.map(([controlId, value]) => ({ controlId, value }))
}

export function useInvoiceForm() {
  const modelData = reactive<InvoiceModel>({
    invoiceType: ORGANISATION,
    invoiceHeader: '',
    dutyNum: '',
    invoiceRemarks: '',
    eMail: '',
    invoiceAmount: '0',
    invoiceContent: '信息服务费',
  })
  const isDutyNum = ref(true)
  const orders = ref('')
  const sending = createInFlight()

  // The orders stay one comma-joined text and reach `orderInfo` unchanged.
  function load(query: Record<string, string>) {
    orders.value = query.orders ?? ''
    modelData.invoiceAmount = query.amount ?? '0'
  }

  function groupChange(type: string) {
    modelData.invoiceType = type
    isDutyNum.value = type === ORGANISATION
  }

  // The limit arrives as text, so it is converted before the cut; a shorter remark is left as it
  // is.
  function inputTextarea(key: 'invoiceRemarks', limit: string) {
    modelData[key] = modelData[key].slice(0, Number(limit))
  }

  async function send() {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await apis.doAddRows({
        worksheetId: INVOICES,
        controls: invoiceControls(modelData, isDutyNum.value, orders.value, now()),
      })
      hideLoading()
      // A missing reply also lands here, since `undefined` is not 0. The user stays on the form
      // with the input intact.
      if (res?.code !== 0) {
        if (res?.msg) showToast({ title: res.msg, icon: 'none' })
        return
      }
      showToast({ title: '提交成功', icon: 'success' })
      // Leaves the success toast a second on screen before the form and the page beneath it are
      // closed.
      await new Promise((resolve) => setTimeout(resolve, 1000))
      navigateBack(2)
    } catch (e) {
      // A rejected call skips the `hideLoading` after the await, and the masked overlay would
      // otherwise stay over the form.
      hideLoading()
      log.warn('invoice request not written', (e as { msg?: string })?.msg ?? '')
    }
  }

  function submitForm() {
    const failure = validateForm(modelData, isDutyNum.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    void sending.run(send)
  }

  return { modelData, isDutyNum, load, groupChange, inputTextarea, submitForm }
}

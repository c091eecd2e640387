/*
 * Turns an invoice row's attachment text into a file list and shows the first file in the document
 * viewer. `viewInvoice` drives `loading` and `progress` for the overlay while downloading, then
 * hands the saved path to `openDownloaded`. Failures are logged and not thrown, so callers see
 * only the overlay disappear.
 */
import { ref } from 'vue'
import { createLogger } from '@/runtime/logger'
import { handleJsonObj } from '@/assets/script/util'
import { openDownloaded } from '@/assets/script/util/files'
import { platform } from '@/platform'
import type { WorksheetRow } from '@/types/worksheet'

const log = createLogger('features/billing/invoice')

/** A row of the invoice requests worksheet `fpgl`. */
export interface InvoiceRow extends WorksheetRow {
  userName?: string
  userPhone?: string
  applyTime?: string
  invoiceType?: string
  invoiceHeader?: string
  dutyNum?: string
  invoiceRemarks?: string
  eMail?: string
  invoiceAmount?: string
  invoiceContent?: string
  orderInfo?: string
  invoiceStatus?: string
  invoiceNum?: string
  invoiceTime?: string
  invoiceAttachment?: string
}

export interface InvoiceFile {
  large_thumbnail_full_path?: string
  file_name?: string
}

/** The attachment list of an invoice, empty when there is none. */
export function attachmentsOf(row: InvoiceRow | undefined): InvoiceFile[] {
  // Parsed content that is not an array counts as no attachments.
  const list = row?.invoiceAttachment ? handleJsonObj(row.invoiceAttachment) : null
  return Array.isArray(list) ? (list as InvoiceFile[]) : []
}

/**
 * Takes the text after the last dot: "a.b.PDF" gives "pdf". A name without a dot gives undefined,
 * not the whole name.
 */
const extension = (name = '') => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : undefined)

/** Downloads the invoice file under the progress overlay and opens it in the document viewer. */
export function useInvoiceFile() {
  const loading = ref(false)
  const progress = ref('')

  async function viewInvoice(files: InvoiceFile[]) {
    const file = files[0]
    // Leaves before the overlay is raised, so a row without a usable file shows nothing.
    if (!file?.large_thumbnail_full_path) return
    progress.value = ''
    loading.value = true
    try {
      const res = await platform().http.download({
        url: file.large_thumbnail_full_path,
        onProgress: (percent) => {
          if (percent < 100) progress.value = `${percent}%`
          else loading.value = false
        },
      })
      // Lowered here as well, since the download may finish without ever reporting 100 percent.
      loading.value = false
      if (res.status !== 200) {
        log.warn('invoice file answered', res.status)
        return
      }
      // Awaited inside the try so that a rejection while opening is caught and logged too.
      await openDownloaded({
        filePath: res.filePath,
        fileType: extension(file.file_name),
        showMenu: true,
      })
    } catch {
      loading.value = false
      log.warn('invoice file not downloaded')
    }
  }

  return { loading, progress, viewInvoice }
}

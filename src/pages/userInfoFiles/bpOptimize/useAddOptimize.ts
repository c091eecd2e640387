/*
 * Takes one PDF from the picker to a running analysis. `choose` checks the pick, reads it as a
 * data URL and keeps it in `file`; `start` sends that and, once the server answers that it is
 * generating, hands over to the waiting page. Either step can fail with a toast that leaves the
 * page and the kept file as they were.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { pickDocument, readDocument } from '@/features/certification/uploads'
import { GENERATING, waitingUrl } from '@/features/ownProjects'
import { bpRefusal } from '@/features/ownProjects/bpFile'
import { hideLoading, redirectTo, showLoading, showToast } from '@/runtime'

export interface ChosenBp {
  dataUrl: string
  name: string
}

const blocking = (title: string) => showToast({ title, icon: 'none', duration: 1000, mask: true })

/** The new-analysis page: one picked PDF, read as a data URL, and the start of its analysis. */
export function useAddOptimize() {
  const file = ref<ChosenBp | null>(null)
  const starting = createInFlight()

  async function choose(): Promise<void> {
    const picked = await pickDocument()
    // Nothing picked: a file chosen earlier stays.
    if (!picked) return
    const refusal = bpRefusal(picked)
    if (refusal) {
      blocking(refusal)
      return
    }
    showLoading({ title: '上传中...', mask: true })
    const dataUrl = await readDocument(picked)
    hideLoading()
    if (!dataUrl) {
      showToast({ title: '文件读取失败，请重新上传', icon: 'none' })
      return
    }
    file.value = { dataUrl, name: picked.fileName }
  }

  /** Starts the analysis; a start answered GENERATING replaces this page by the waiting page. */
  function start(): Promise<void> {
    return starting.run(async () => {
      const chosen = file.value
      if (!chosen) {
        blocking('请上传BP后重试')
        return
      }
      showLoading({ title: '处理中...', mask: true })
      // A failed request becomes null, so it ends in the fallback toast below like a refusal
      // without a message.
      const reply = await apis
        .addBpOptimizeByPdf({ base64Pdf: chosen.dataUrl, fileName: chosen.name, userId: useSession().userRowId })
        .catch(() => null)
      hideLoading()
      const data = reply?.data as { status?: string; id?: string } | undefined
      if (reply?.code === 0 && data?.status === GENERATING) {
        // The empty project id makes the waiting page poll by the record's id.
        await redirectTo(waitingUrl('', data.id ?? ''))
        return
      }
      showToast({ title: reply?.msg || '评测启动失败，请稍后重试', icon: 'none' })
    }) as Promise<void>
  }

  return { file, choose, start, busy: starting.busy }
}

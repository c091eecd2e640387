/*
 * Fetches a user's stored certification and puts it into the form engine, then completes it in the
 * background. `getData` queries the record, replaces the form with the mapped one and starts the
 * file reads, the cases query and the project query without waiting for them. File reads are
 * tracked in one shared set, which `filesSettled` drains. Failed queries leave the form as it was.
 */
import { reactive, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { fetchPdfAsBase64 } from '@/assets/script/util/files'
import { settings } from '@/config/settings'
import type { CertificationRow, ProjectRow, UserRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import type { MaterialEntry } from './dataForm'
import type { FormEngine } from './engine'
import { applyRegisterCompany } from './formModel'
import { casesQuery, mapRecord, mimeOf, planFile, recordQuery, rowQuery, type PendingFile } from './recordLoad'

/** Loads the user's stored record of the identity into the form, its files read back as data URLs. */
export function useRecordLoad(
  engine: FormEngine,
  o: { user: UserRecord | null; topBusinesscard: Ref<MaterialEntry[]> },
) {
  const { dataForm } = engine
  const reads = new Set<Promise<unknown>>()

  function read(file: PendingFile) {
    // Writing through the reactive proxy lets the view notice the late value; a write to the raw
    // entry would go unseen. A failed read is swallowed and leaves the field as it was, so waiting
    // on the set does not reject.
    const job = fetchPdfAsBase64(file.address, file.mime)
      .then((url) => ((reactive(file.entry) as Record<string, string>)[file.key] = url))
      .catch(() => undefined)
      .finally(() => reads.delete(job))
    reads.add(job)
  }

  /** Waits for the stored files still being read. */
  async function filesSettled() {
    // Loops because a read may be added while the earlier ones are awaited, such as a plan found
    // by `setProject`.
    while (reads.size) await Promise.all([...reads])
  }

  async function getCase(references: string[]) {
    // Taken before the await, so a late answer lands in the form that was current when the query
    // began.
    const form = dataForm.value
    const res = await apis.queryList<WorksheetRow>(casesQuery(references)).catch(() => null)
    if (res?.code !== 0) return
    form.investmentCase = (res.data?.rows ?? []).map((r) => ({
      projectName: String(r.projectName ?? ''),
      city: String(r.city ?? ''),
      industryTrack: String(r.industryTrack ?? ''),
      financingRounds: String(r.financingRounds ?? ''),
    }))
  }

  // The two worksheets name their columns differently: a claimed project is read from `xmmc`,
  // `xmld` and `xmsyjhs`, an added one from `name`, `brief` and `syqhs`. Both use `sshy` for the
  // industry.
  async function setProject(worksheetId: string, rowId: string, claimed: boolean) {
    const form = dataForm.value
    const res = await apis
      .queryList<ProjectRow & Record<string, unknown>>(rowQuery(worksheetId, rowId))
      .catch(() => null)
    const row = res?.code === 0 ? res.data?.rows?.[0] : undefined
    if (!row) return
    form.hasJingDataExist = claimed
    form.projectCid = claimed ? String(row.projectCid ?? '') : ''
    form.projectName = String((claimed ? row.xmmc : row.name) ?? '')
    form.projectIndustry = String(row.sshy ?? '')
    form.projectHighlights = String((claimed ? row.xmld : row.brief) ?? '')
    const plan = planFile(claimed ? row.xmsyjhs : row.syqhs)
    if (!plan?.address) return
    const bp = { fileName: plan.fileName, originUrl: plan.originUrl, baseFile: '' }
    // The plan is shown with its name and address at once, while `baseFile` stays empty until the
    // read below fills this same object.
    form.businessPlan = bp
    read({ entry: bp, address: plan.address, mime: mimeOf(plan.fileName), key: 'baseFile' })
  }

  async function getData(identity: string, nowInvestor: string) {
    const userid = o.user?.rowId ?? ''
    const res = await apis.queryList<CertificationRow>(recordQuery(identity, userid)).catch(() => null)
    const row = res?.code === 0 ? res.data?.rows?.[0] : undefined
    if (!row) return
    const loaded = mapRecord(row, dataForm.value, {
      user: o.user,
      defaultHead: settings.defaultHeadPicture,
      nowInvestor,
    })
    engine.authState.value = loaded.authState
    engine.industryArray.value = loaded.industryArray
    // Must come before the calls to `getCase` and `setProject`, which pick up `dataForm.value` as
    // they start and would otherwise fill the replaced form.
    dataForm.value = loaded.form
    o.topBusinesscard.value = loaded.card
    loaded.files.forEach(read)
    if (loaded.form.isRegisterCompany === '否') engine.onIsRegisterCompanyChange('否')
    else applyRegisterCompany(engine.formNode.value, loaded.form.isRegisterCompany)
    if (loaded.cases.length) void getCase(loaded.cases)
    // A claimed project takes precedence: when the record holds both kinds, the added one is not
    // queried.
    if (loaded.claimedProject) void setProject('cyzrlxmxxb', loaded.claimedProject, true)
    else if (loaded.addedProject) void setProject('xmgl', loaded.addedProject, false)
  }

  return { getData, filesSettled }
}

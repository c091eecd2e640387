/*
 * Holds the state of a claim contact form and sends it as a single worksheet request. `start` must
 * run first with the page query, since it fills the register lines, company, project id and phone
 * that the form shows or sends. `submit` passes through a tap lock, the login check and the field
 * rules before it sends, and a success relaunches the app on the sign-ups page.
 */
import { reactive, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { goLogin, handleJsonObj, ruleFun } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { reLaunch, showToast, type PageQuery } from '@/runtime'

export const SIGN_UPS = `/pages/userInfoFiles/mySignUpAndClaim/index?tab=${encodeURIComponent('预约')}`
const SELF = '/pages/roadShow/claimProject/claimProject'

export interface RegisterLine {
  label: string
  msg: string
}

const RULES = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入姓名' },
  { name: 'job', checkType: 'notnull', errorMsg: '请输入职位' },
]

/**
 * Query values may be absent or of another type; both become an empty string, so the fields stay
 * strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The claim contact form of the older roadshow flow: the company's register lines, name and position, one claim request. */
export function useClaimContact() {
  const lines = shallowRef<RegisterLine[]>([])
  const form = reactive({ name: '', job: '', phone: '' })
  const company = ref('')
  const projectId = ref('')
  const legacyUserId = ref('')
  const stopped = ref(false)
  // Kept whole so `submit` can rebuild the return address from the original businessInfo string,
  // not from the parsed lines.
  let query: PageQuery = {}

  function start(q: PageQuery) {
    query = q
    const parsed = handleJsonObj(text(q.businessInfo))
    lines.value = Array.isArray(parsed)
      ? (parsed as RegisterLine[]).map((l) => ({ label: text(l?.label), msg: text(l?.msg) }))
      : []
    company.value = text(q.name)
    projectId.value = text(q.rowId)
    form.phone = useSession().mobile
  }

  // A failed or odd reply leaves the id as it was; while it is empty, `submit` tries once more.
  async function readUserId() {
    if (!useSession().loggedIn) return
    const reply = await apis.getUserId().catch(() => null)
    if (reply?.code === 0 && typeof reply.data === 'string') legacyUserId.value = reply.data
  }

  /** A signed-out user signs in first and comes back; the request is sent once name and position are filled. */
  async function submit() {
    if (stopped.value) return
    stopped.value = true
    // The lock is released by time: a tap at 400 ms is dropped, one after 1000 ms is taken, also
    // when the first was stopped by a missing name.
    setTimeout(() => (stopped.value = false), 1000)
    if (!useSession().loggedIn) {
      const back = `${SELF}?businessInfo=${encodeURIComponent(text(query.businessInfo))}&name=${encodeURIComponent(company.value)}&rowId=${encodeURIComponent(projectId.value)}`
      // The values are encoded once for the return address, and the whole address again so its `?`
      // and `&` survive inside the login address.
      return goLogin(encodeURIComponent(back))
    }
    if (!ruleFun.check(form, RULES)) return showToast({ title: ruleFun.error, icon: 'none', duration: 1000 })
    if (!legacyUserId.value) await readUserId()
    const reply = await apis
      .demandDocking({
        worksheetId: settings.legacyClaimWorksheetId,
        controls: [
          { controlId: 'name', value: form.name },
          { controlId: 'project', value: projectId.value },
          { controlId: 'user', value: legacyUserId.value },
          { controlId: 'position', value: form.job },
        ],
        triggerWorkflow: true,
      })
      .catch(() => null)
    if (reply?.code !== 0) return showToast({ title: reply?.msg || '提交失败', icon: 'none' })
    showToast({ title: '提交成功', icon: 'none', duration: 3000 })
    await reLaunch(SIGN_UPS).catch(() => undefined)
  }

  return { lines, form, company, stopped, start, readUserId, submit }
}

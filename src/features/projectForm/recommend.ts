/** A liaison phone: empty, or eleven digits starting with 1 and a second digit from 2 to 9. */
export const liaisonPhoneOk = (phone: string | undefined): boolean => !phone || /^1[2-9]\d{9}$/.test(phone)

/** The first problem of a recommended project at submit, in the order of the checks; "" when none. */
export function recommendProblem(form: { name: string; syqhs: unknown[]; lxrdh?: string }): string {
  if (!form.name) return '请输入项目名称'
  if (!form.syqhs.length) return '请上传项目商业计划书'
  if (!liaisonPhoneOk(form.lxrdh)) return '请输入正确的手机号'
  return ''
}

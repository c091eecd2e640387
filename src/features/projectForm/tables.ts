/*
 * Holds the field tables that drive the project forms and turns them into required-field rules.
 * The founder's create tables are the base: the recommended create tables are derived from them
 * once, while the module loads, and editTables patches a fresh copy on each call. Because that
 * first derivation runs during loading, the constants it reads must stand above the line that
 * calls it. The table functions hand out deep copies or newly built lists, so a form may change
 * its fields without touching the base.
 */
import type { Rule } from '@/assets/script/util/validate'
import type { BaseForm, Variant } from './types'

export type ProjectFieldType = 'photo' | 'input' | 'picker' | 'cascader' | 'textarea' | 'multiple' | 'files' | 'video'

/**
 * modelName is both the key of the form value the field edits and the name by which the functions
 * below find a field to patch. A missing isRequired counts as not required, because requiredRules
 * keeps only truthy flags.
 */
export interface ProjectField {
  label: string
  modelName: keyof BaseForm
  type: ProjectFieldType
  placeholder?: string
  isRequired?: boolean
  /** A number written as text. */
  maxlength?: string
  /** A hint under the field. */
  tip?: string
  /** A text area's height, in rpx. */
  height?: number
  /** Show a character counter. */
  count?: boolean
  /** The tag popup's title; the label by default. */
  title?: string
}

export interface ProjectGroup {
  label: string
  list: ProjectField[]
}

export interface ProjectTables {
  basicInfoList: ProjectGroup[]
  projectInfoList: ProjectGroup[]
  otherInfoList: ProjectGroup[]
}

/**
 * Hint text only: the picked plan itself is checked by planProblem in useProjectForm.
 */
const PLAN_TIP = '仅支持pdf格式文件，大小不得超过20M'
const VIDEO_TIP = '仅支持mp4格式文件，大小不得超过500M'
const RECOMMEND_PLAN_TIP =
  '上传BP有助于平台审核及投资人了解项目，审核通过后您可设置是否公开，支持20M以内PDF格式文件文件，最多上传一个附件'

/**
 * ownTables holds this very object, while recommendTables spreads it into a copy.
 */
const video: ProjectField = { label: '路演视频', modelName: 'lysp', type: 'video', isRequired: false, tip: VIDEO_TIP }

/**
 * No field here is required, so requiredRules yields nothing for these groups.
 */
const otherInfoList: ProjectGroup[] = [
  { label: '官方认定', list: [{ label: '官方认定', modelName: 'gfrdstr', type: 'multiple', isRequired: false }] },
  { label: '融资历程', list: [{ label: '融资历程', modelName: 'rzlc', type: 'multiple', isRequired: false }] },
  { label: '核心成员', list: [{ label: '核心成员', modelName: 'hxcy', type: 'multiple', isRequired: false }] },
]

/**
 * The two groups of basicInfoList are taken by position in recommendTables and editTables, the
 * main group first and the supplementary one second; swapping them would send the insertions and
 * relabelling to the wrong group.
 */
const ownTables: ProjectTables = {
  basicInfoList: [
    {
      label: '项目基本信息',
      list: [
        { label: '项目logo', modelName: 'logo', type: 'photo', placeholder: '', isRequired: false },
        {
          label: '项目名称',
          modelName: 'name',
          type: 'input',
          placeholder: '请输入',
          isRequired: true,
          maxlength: '15',
        },
        { label: '成立时间', modelName: 'wgsclsj', type: 'picker', placeholder: '请选择', isRequired: true },
        { label: '所在地区', modelName: 'wgsszdq', type: 'picker', placeholder: '请选择', isRequired: true },
        { label: '融资轮次', modelName: 'rzrounds', type: 'picker', placeholder: '请选择', isRequired: true },
        {
          label: '融资需求',
          modelName: 'rzneeds',
          type: 'input',
          placeholder: '请输入',
          isRequired: true,
          maxlength: '7',
        },
        { label: '所属行业', modelName: 'sshy', type: 'picker', placeholder: '请选择', isRequired: true },
        { label: '赛道标签', modelName: 'hysdStr', type: 'cascader', placeholder: '请选择', isRequired: true },
        {
          label: '项目简介',
          modelName: 'description',
          type: 'textarea',
          placeholder: '请输入项目简介',
          isRequired: false,
          maxlength: '500',
          height: 428,
          count: true,
        },
      ],
    },
    {
      label: '项目补充信息',
      list: [
        { label: '特色标签(可选)', modelName: 'tsbq', type: 'multiple', placeholder: '', isRequired: false },
        {
          label: '项目亮点(可选)',
          modelName: 'brief',
          type: 'textarea',
          placeholder: '请用一句话描述项目亮点',
          isRequired: false,
          maxlength: '20',
          height: 50,
          count: false,
        },
        {
          label: '官网地址(可选)',
          modelName: 'gwurl',
          type: 'textarea',
          placeholder: '请输入',
          isRequired: false,
          maxlength: '50',
          height: 50,
          count: false,
        },
        { label: '营收规模(可选)', modelName: 'ysgm', type: 'picker', placeholder: '请选择', isRequired: false },
      ],
    },
  ],
  projectInfoList: [
    {
      label: '项目资料',
      list: [
        {
          label: '商业计划书',
          modelName: 'syqhs',
          type: 'files',
          placeholder: '请上传',
          isRequired: true,
          tip: PLAN_TIP,
        },
        video,
      ],
    },
  ],
  otherInfoList,
}

/**
 * Required for the founder, optional in a recommendation. Of the basic fields, that leaves only
 * name required, beside the plan that recommendTables inserts.
 */
const OPTIONAL_IN_RECOMMEND = ['wgsclsj', 'wgsszdq', 'rzrounds', 'rzneeds', 'sshy', 'hysdStr']
/**
 * A field without an entry keeps its founder label.
 */
const RECOMMEND_LABELS: Partial<Record<keyof BaseForm, string>> = {
  logo: '项目LOGO',
  tsbq: '特色标签',
  brief: '项目亮点',
  gwurl: '官网地址',
  ysgm: '营收规模/年',
}

/**
 * Rebuilds the founder's tables as one page: the plan moves from the project files into the basic
 * list, two liaison fields are added, and the files keep only the video.
 */
function recommendTables(): ProjectTables {
  const [basic, extra] = structuredClone(ownTables.basicInfoList)
  const relabel = (f: ProjectField): ProjectField => ({ ...f, label: RECOMMEND_LABELS[f.modelName] ?? f.label })
  // The flag is cleared on a spread copy before relabelling. For example, rzneeds turns from
  // required to optional and keeps its label, while logo only gets a new label.
  const first = basic.list.map((f) =>
    relabel(OPTIONAL_IN_RECOMMEND.includes(f.modelName) ? { ...f, isRequired: false } : f),
  )
  const liaison: ProjectField[] = [
    {
      label: '项目联系人',
      modelName: 'xmlxr',
      type: 'input',
      placeholder: '请输入',
      isRequired: false,
      maxlength: '30',
    },
    {
      label: '联系人电话',
      modelName: 'lxrdh',
      type: 'input',
      placeholder: '请输入',
      isRequired: false,
      maxlength: '30',
    },
  ]
  // Without a placeholder, fieldMessage falls back to the bare label, so an empty plan is reported
  // as "项目商业计划书".
  const plan: ProjectField = {
    label: '项目商业计划书',
    modelName: 'syqhs',
    type: 'files',
    isRequired: true,
    tip: RECOMMEND_PLAN_TIP,
  }
  // Looks the position up in the current list at each call, so an index is right even after an
  // earlier insertion.
  const at = (name: keyof BaseForm) => first.findIndex((f) => f.modelName === name)
  // name is at index 1, so the liaison fields land at 2 and 3.
  first.splice(at('name') + 1, 0, ...liaison)
  // The liaison fields have pushed hysdStr from index 7 to 9, so the plan goes in at 10, just
  // before the description. An index taken before the first insertion would put it two places too
  // early.
  first.splice(at('hysdStr') + 1, 0, plan)
  return {
    basicInfoList: [
      { label: basic.label, list: first },
      { label: '项目补充信息(可选)', list: extra.list.map(relabel) },
    ],
    projectInfoList: [{ label: '项目资料', list: [{ ...video }] }],
    otherInfoList: structuredClone(otherInfoList),
  }
}

/**
 * Built once and kept as the master copy; formTables clones it, so this object must not be handed
 * out directly.
 */
const TABLES: Record<Variant, ProjectTables> = { own: ownTables, recommend: recommendTables() }

/** A form's own deep copy of its variant's tables, so that it may drop or change fields freely. */
export const formTables = (variant: Variant): ProjectTables => structuredClone(TABLES[variant])

/** The message of an empty required field: its placeholder followed by its label ("请输入项目名称"). */
export const fieldMessage = (field: ProjectField): string => (field.placeholder ?? '') + field.label

/** One not-empty rule per required field of the groups, in the order of the form. */
export const requiredRules = (groups: ProjectGroup[]): Rule[] =>
  groups.flatMap((g) =>
    g.list
      .filter((f) => f.isRequired)
      .map((f) => ({ name: f.modelName, checkType: 'notnull', checkRule: '', errorMsg: fieldMessage(f) })),
  )

/**
 * Returns the live field object, so assigning to the result patches the table in place. The name
 * must exist in the groups: the assertion hides an undefined, and the assignment would then throw.
 */
const field = (groups: ProjectGroup[], name: keyof BaseForm) =>
  groups.flatMap((g) => g.list).find((f) => f.modelName === name)!

/** The edit forms' fields: the founder's two steps, or the recommended project's one page. */
export function editTables(variant: Variant): { basic: ProjectGroup[]; files: ProjectGroup[] } {
  // Both variants start from the founder's tables, so the recommended create form's changes do not
  // carry over and are set again below. The copy belongs to this call, which makes the in-place
  // patches harmless to other forms.
  const own = formTables('own')
  const basic = own.basicInfoList
  const [first, extra] = basic
  // From here to the variant test the patches apply to both edit forms.
  field(basic, 'wgsszdq').label = '成立地区'
  const tags = field(basic, 'tsbq')
  // The popup keeps the longer title while the label beside the field loses its suffix.
  Object.assign(tags, { label: '特色标签', title: '特色标签(可选)' })
  // Object.assign overwrites just the named keys: brief becomes a one-line input but keeps its
  // maxlength of 20.
  Object.assign(field(basic, 'brief'), { label: '项目亮点', type: 'input', placeholder: '请输入' })
  Object.assign(field(basic, 'gwurl'), { label: '官网地址', placeholder: '' })
  field(basic, 'ysgm').label = '营收规模'
  if (variant === 'own') {
    const files = own.projectInfoList
    // Editing does not demand the plan again, so requiredRules gives no rule for it.
    field(files, 'syqhs').isRequired = false
    return { basic, files }
  }
  // Overrides the flag of every field it is mapped over, leaving name as the one required field,
  // and returns copies.
  const optional = (f: ProjectField): ProjectField => ({ ...f, isRequired: f.modelName === 'name' })
  // These skip the optional mapping; leaving isRequired out has the same effect.
  const liaison: ProjectField[] = [
    { label: '项目联系人', modelName: 'xmlxr', type: 'input', placeholder: '请输入', maxlength: '15' },
    { label: '联系人电话', modelName: 'lxrdh', type: 'input', placeholder: '请输入', maxlength: '15' },
  ]
  // Takes back, for the recommended form alone, the region label set above.
  const list = first.list.map(optional).map((f) => (f.modelName === 'wgsszdq' ? { ...f, label: '所在地区' } : f))
  const at = (name: keyof BaseForm) => list.findIndex((f) => f.modelName === name)
  // An element of the new list, already a copy, so the relabelling stays within it.
  const logo = list[at('logo')]
  logo.label = '项目LOGO'
  list.splice(at('name') + 1, 0, ...liaison)
  // at runs after the liaison insertion, so hysdStr is found at 9 and the plan goes in at 10.
  list.splice(at('hysdStr') + 1, 0, {
    label: '商业计划书',
    modelName: 'syqhs',
    type: 'files',
    isRequired: false,
    tip: RECOMMEND_PLAN_TIP,
  })
  // Patches the field inside extra, so it has to come before the mapping below copies that list.
  field(extra.list.length ? [extra] : [], 'ysgm').label = '营收规模/年'
  return {
    basic: [
      { label: first.label, list },
      { label: '项目补充信息(可选)', list: extra.list.map(optional) },
    ],
    files: [],
  }
}

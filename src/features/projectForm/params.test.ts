/*
 * Pins the request bodies that the builders in `params` produce for project rows and their child
 * rows. Full bodies are serialised and compared with fixture files, so a change in the order of
 * controls fails just as a changed value does. Smaller tests look up single controls by
 * `controlId` where one rule matters: the liaison's position, the states of a save mode, the video
 * link and the company id. `registeredForm` feeds the create side and `editForm` the edit side,
 * since the two builders take different form types.
 */
import { describe, expect, it } from 'vitest'
import {
  createParam,
  createRecommendParam,
  editParam,
  editRecommendParam,
  executiveRow,
  financingRow,
  memberRow,
  shareholderRow,
  type EditForm,
} from './params'
import { initialForm, type BaseForm } from './types'

const PNG = 'data:image/jpeg;base64,AAAA'
const PDF = 'data:application/pdf;base64,JVBERi0='

/** A registered company's form as the register fills it, with a video and two recognitions. */
function registeredForm(): BaseForm {
  // The spread comes first so that the values below override the defaults. Lists take different
  // shapes in the body: `tsbq` and `bgjl` are sent as JSON arrays, while `gfrdstr` is joined with
  // commas to "省级专精特新,国家高新".
  return {
    ...initialForm(),
    hasJingDataExist: '是',
    xmid: 'c-1001',
    xmid2: 'c-1001',
    name: '星禾智联',
    logo: [{ baseFile: PNG, fileName: 'logo.jpg' }],
    rzrounds: 'A轮',
    rzneeds: '3000',
    sshy: '人工智能',
    ysgm: '1000万-5000万',
    gwurl: 'https://www.example.com',
    brief: '工业视觉质检',
    description: '专注工业视觉',
    hysdStr: '机器视觉,工业软件',
    hysd: 'h1,h2',
    tsbq: ['专精特新', '高新技术企业'],
    gfrdstr: ['省级专精特新', '国家高新'],
    syqhs: [{ baseFile: PDF, fileName: '商业计划书.pdf' }],
    lysp: [{ baseFile: 'https://v.example.com/roadshow.mp4', fileName: 'roadshow.mp4' }],
    bgjl: ['b1', 'b2'],
    gsid: 'g-77',
    yjdq: '浙江省',
    ejdq: '杭州市',
    sjdq: '西湖区',
    dq: '浙江省杭州市西湖区',
    qyqc: '杭州星禾智联科技有限公司',
    ssqy: '杭州星禾智联科技有限公司',
    clrq: '2019-05-06',
    djzt: '存续',
    qyfr: '林晓晨',
    zczb: '1000万人民币',
    sjzb: '500万人民币',
    qylx: '有限责任公司',
    zcdz: '杭州市西湖区科创路8号',
  }
}

/**
 * Each kind has its own id prefix, so ids written to the wrong relation control, such as members
 * under `rzlc`, show up in the fixture.
 */
const ids = { financing: ['f1', 'f2'], members: ['m1'], shareholders: ['s1'], executives: ['e1', 'e2'] }
const none = { financing: [], members: [], shareholders: [], executives: [] }

describe('project row bodies', () => {
  it('a registered company submitted with its child rows', async () => {
    const body = createParam({
      registered: true,
      form: registeredForm(),
      ids,
      mode: 'submit',
      regionRowId: '',
      userRowId: 'u-founder',
    })
    // The file matcher returns a promise and must be awaited, or the test could end before the
    // comparison is done.
    await expect(JSON.stringify(body, null, 2)).toMatchFileSnapshot('./__fixtures__/createRegistered.json')
  })

  it('an unregistered company saved as a draft with only a name', async () => {
    // The region goes out as the row id: `wgsszdq` is written from `regionRowId`, here "city-hz",
    // and the name held in the form is not sent.
    const form = { ...initialForm(), name: '草稿项目', wgsclsj: '2021-03-04', wgsszdq: '杭州市' }
    const body = createParam({
      registered: false,
      form,
      ids: none,
      mode: 'draft',
      regionRowId: 'city-hz',
      userRowId: 'u-founder',
    })
    await expect(JSON.stringify(body, null, 2)).toMatchFileSnapshot('./__fixtures__/createDraft.json')
  })

  it('a recommended project carries its liaison between xmid and name, empty when not given', () => {
    const controls = createRecommendParam({
      registered: false,
      form: { ...initialForm('recommend'), name: '推荐项目' },
      ids: none,
      mode: 'submit',
      regionRowId: '',
      userRowId: 'u-investor',
    }).controls!
    // Index 0 is `sfgszc`, so the slice starts at 1 and shows the liaison pair directly after
    // `xmid` and before `name`.
    expect(controls.slice(1, 6).map((c) => c.controlId)).toEqual(['xmid2', 'xmid', 'xmlxr', 'lxrdh', 'name'])
    // `text` turns an undefined or null value into "", so the control is still present when no
    // liaison was entered.
    expect(controls.find((c) => c.controlId === 'xmlxr')).toEqual({ controlId: 'xmlxr', value: '' })
    expect(controls.find((c) => c.controlId === 'yddcjr')).toEqual({ controlId: 'yddcjr', value: 'u-investor' })
  })

  it.each([
    ['draft', '草稿', ''],
    ['submit', '新建', '待审核'],
  ] as const)('a %s writes zhuangtai %s and shzt "%s", on create and on edit', (mode, zhuangtai, shzt) => {
    const created = createParam({
      registered: false,
      form: initialForm(),
      ids: none,
      mode,
      regionRowId: '',
      userRowId: 'u',
    })
    const edited = editParam({
      form: editForm(),
      memberIds: [],
      financingIds: [],
      mode,
      regionRowId: '',
      userRowId: 'u',
    })
    // Create and edit both take their states from `savedStates`; checking the two bodies together
    // keeps them from drifting apart.
    for (const body of [created, edited]) {
      const value = (id: string) => body.controls!.find((c) => c.controlId === id)
      expect(value('zhuangtai')).toEqual({ controlId: 'zhuangtai', value: zhuangtai })
      expect(value('shzt')).toEqual({ controlId: 'shzt', value: shzt })
    }
  })

  // The link is the `baseFile` of the first `lysp` entry; the file name is not sent. An empty list
  // gives "", so the control is written in both cases.
  it.each([
    [[], ''],
    [[{ baseFile: 'https://v/1.mp4', fileName: 'a.mp4' }], 'https://v/1.mp4'],
  ])('the video link of %j is "%s"', (lysp, link) => {
    const body = createParam({
      registered: false,
      form: { ...initialForm(), lysp },
      ids: none,
      mode: 'submit',
      regionRowId: '',
      userRowId: 'u',
    })
    expect(body.controls!.find((c) => c.controlId === 'lysplj')).toEqual({ controlId: 'lysplj', value: link })
  })
})

/**
 * An edit form with overridable fields. Its `zhuangtai` is 已发布, a value neither save mode writes,
 * and its `xmid2` is the number 0, which must not be confused with the string "0".
 */
function editForm(over: Partial<EditForm> = {}): EditForm {
  return {
    rowid: 'p-1',
    name: '星禾智联',
    logo: [],
    wgsclsj: '2020-01-02',
    rzrounds: 'B轮',
    rzneeds: '5000',
    sshy: '人工智能',
    hysdStr: '机器视觉',
    hysd: 'h1',
    gwurl: '',
    description: '简介',
    tsbq: ['专精特新'],
    ysgm: '',
    brief: '亮点',
    syqhs: [{ baseFile: '/files/x/bp.pdf', fileName: 'bp.pdf' }],
    lysp: [],
    gfrdstr: [],
    clrq: '2019-05-06',
    zhuangtai: '已发布',
    sfgszc: '是',
    ssqy: '杭州星禾智联科技有限公司',
    xmid: '',
    xmid2: 0,
    xmlxr: '王明',
    lxrdh: '13900000000',
    ...over,
  }
}

describe('edit bodies', () => {
  // The state comes from the mode and not from the form: 已发布 is replaced by 新建, and `shzt` becomes
  // 待审核, so a published project is up for review again. The ids m9, m8 keep the order in which
  // they are passed.
  it('an approved, published project submitted again', async () => {
    const body = editParam({
      form: editForm(),
      memberIds: ['m9', 'm8'],
      financingIds: ['f9'],
      mode: 'submit',
      regionRowId: 'city-hz',
      userRowId: 'u-founder',
    })
    await expect(JSON.stringify(body, null, 2)).toMatchFileSnapshot('./__fixtures__/edit.json')
  })

  it('the recommended variant writes the liaison between name and logo', () => {
    const controls = editRecommendParam({
      form: editForm(),
      memberIds: [],
      financingIds: [],
      mode: 'submit',
      regionRowId: '',
      userRowId: 'u',
    }).controls!
    // In an edit `name` is the first control, so the liaison follows it; in a create `xmid2` and
    // `xmid` stand before the liaison instead.
    expect(controls.slice(0, 4).map((c) => c.controlId)).toEqual(['name', 'xmlxr', 'lxrdh', 'logo'])
  })

  it('a removed logo is an empty file list; nothing but the edit controls is written', () => {
    const body = editParam({
      form: editForm(),
      memberIds: [],
      financingIds: [],
      mode: 'draft',
      regionRowId: '',
      userRowId: 'u',
    })
    // The control stays in the body with an empty `controlFiles` array rather than being left out,
    // so the body itself states that there are no files.
    expect(body.controls!.find((c) => c.controlId === 'logo')).toEqual({
      controlId: 'logo',
      valueType: '2',
      controlFiles: [],
    })
    // These are controls that a create writes and an edit must leave alone, among them the
    // register ids, the shareholder and executive relations, and the creator `yddcjr`. Sharing
    // more of the two builders' code could let one slip in.
    const written = body.controls!.map((c) => c.controlId)
    for (const id of [
      'sfgszc',
      'xmid',
      'xmid2',
      'gdxx',
      'qygg',
      'bgjl',
      'gksz',
      'gkfw',
      'yddcjr',
      'zd',
      'xmzt',
      'sjly',
    ])
      expect(written).not.toContain(id)
  })
})

describe('child rows', () => {
  // `childXmid` prefers a non-empty `xmid` and falls back to `xmid2`. A numeric `xmid2` keeps its
  // type, so the second case expects 0 and would fail on "0".
  it.each([
    ['the register id', { name: '星禾', xmid: 'c-1', xmid2: 'c-1' }, 'c-1'],
    ['0 for an unregistered company', { name: '星禾', xmid: '', xmid2: 0 }, 0],
    ['xmid2 when xmid is empty', { name: '星禾', xmid: '', xmid2: 'c-2' }, 'c-2'],
  ])('financing and member rows carry %s', (_, form, xmid) => {
    const f = financingRow(
      { facdate: '2022-01-01', rzlc: 'A轮', total: '1000', bz: '人民币', investor: ['甲', '乙'] },
      form,
    )
    const m = memberRow({ name: '林', title: 'CEO', desc: '', logo: [] }, form)
    expect(f.controls!.at(-1)).toEqual({ controlId: 'xmid', value: xmid })
    expect(m.controls!.at(-1)).toEqual({ controlId: 'xmid', value: xmid })
    // Child rows carry no workflow flag; the project row's own write sets `triggerWorkflow` to
    // true.
    expect(f).not.toHaveProperty('triggerWorkflow')
  })

  it('write the controls of each kind in order', async () => {
    // The first investor is a plain string, which is wrapped so that the control holds a JSON
    // array with one name. Shareholder and executive rows take their `xmid` from the record's own
    // `cid`, not from a form.
    const rows = [
      financingRow(
        { facdate: '2022-01-01', rzlc: 'A轮', total: '未披露', bz: '美元', investor: '红杉资本' },
        { name: 'P', xmid: 'c' },
      ),
      memberRow(
        { name: '林', title: 'CEO', desc: '创始人', logo: [{ baseFile: PNG, fileName: '1.jpeg' }] },
        { xmid: 'c' },
      ),
      shareholderRow({
        name: '林晓晨',
        sh_holder_type2: '自然人股东',
        sub_amount: '500',
        sub_amount_unit: '万人民币',
        cid: 'c',
        shareholding_ratio: '50%',
        sub_date: '2019-05-06',
      }),
      executiveRow({ name: '王', job_title: '董事', cid: 'c' }),
    ]
    await expect(JSON.stringify(rows, null, 2)).toMatchFileSnapshot('./__fixtures__/childRows.json')
  })
})

import type { FormNode } from '../formModel'

/** The industry party's certification form. */
export const formNodeIndustry: FormNode = [
  {
    label: '基本信息',
    list: [
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写' },
      { label: '手机号', modelName: 'phone', type: 'input', isRequired: true },
    ],
  },
  {
    label: '职位信息',
    list: [
      { label: '公司全称', modelName: 'companyName', type: 'input', isRequired: true, placeholder: '请填写' },
      { label: '职位', modelName: 'position', type: 'input', isRequired: true, placeholder: '请填写' },
      { label: '个人简介', modelName: 'resume', type: 'input', isRequired: false, placeholder: '请填写' },
    ],
  },
  {
    label: '产业方向',
    list: [
      { label: '所在领域', modelName: 'industry', type: 'multiple', isRequired: false, placeholder: '请选择' },
      { label: '业务合作', modelName: 'cooperation', type: 'input', isRequired: false, placeholder: '请填写' },
      { label: '关注技术', modelName: 'technology', type: 'input', isRequired: false, placeholder: '请填写' },
    ],
  },
  {
    label: '上传名片',
    list: [{ label: '上传名片', modelName: 'businesscard', type: 'businesscard', isRequired: false }],
  },
]

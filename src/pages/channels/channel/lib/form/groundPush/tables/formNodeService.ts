import type { FormNode } from '@/features/certification'

/** The ground-push service institution's form. */
export const formNodeService: FormNode = [
  {
    label: '',
    list: [{ label: '', modelName: 'businesscard', type: 'businesscard', isRequired: false, placeholder: '请上传' }],
  },
  {
    label: '基本信息',
    list: [
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写您的真实姓名' },
      { label: '手机号码', modelName: 'phone', type: 'text', isRequired: true, placeholder: '请输入' },
      { label: '企业邮箱', modelName: 'email', type: 'input', isRequired: false, placeholder: '请输入' },
      { label: '机构名称', modelName: 'institutionName', type: 'multiple', isRequired: true, placeholder: '请选择' },
      { label: '机构类型', modelName: 'filed', type: 'picker', isRequired: true, placeholder: '请选择' },
      { label: '职位', modelName: 'position', type: 'input', isRequired: true, placeholder: '请填写您的职位' },
      { label: '机构服务内容（可选）', modelName: 'service', type: 'textarea', placeholder: '请填写机构服务内容' },
    ],
  },
]

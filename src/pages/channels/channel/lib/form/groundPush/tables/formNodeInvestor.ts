import type { FormNode } from '@/features/certification'

/** The ground-push investor's form (certified as 机构投资人). */
export const formNodeInvestor: FormNode = [
  {
    label: '',
    list: [{ label: '', modelName: 'businesscard', type: 'businesscard', isRequired: false, placeholder: '请上传' }],
  },
  {
    label: '基本信息',
    list: [
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写您的真实姓名' },
      { label: '手机号码', modelName: 'phone', type: 'text', isRequired: true, placeholder: '请输入' },
      { label: '所属机构（简称）', modelName: 'affiliates', type: 'multiple', isRequired: true, placeholder: '请选择' },
      { label: '职位', modelName: 'position', type: 'input', isRequired: true, placeholder: '请填写您的职位' },
    ],
  },
  {
    label: '其他信息（可选）',
    list: [
      { label: '邮箱', modelName: 'email', type: 'input', isRequired: false, placeholder: '请输入' },
      { label: '投资领域', modelName: 'industry', type: 'multiple', isRequired: false, placeholder: '请选择' },
      { label: '关注地区', modelName: 'region', type: 'multiple', isRequired: false, placeholder: '请选择' },
      { label: '偏好轮次', modelName: 'round', type: 'multiple', isRequired: false, placeholder: '请选择' },
      { label: '个人简介', modelName: 'resume', type: 'textarea', placeholder: '请填写个人简介' },
    ],
  },
]

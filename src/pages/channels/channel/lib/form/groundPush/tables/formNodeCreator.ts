import type { FormNode } from '@/features/certification'

/** The ground-push founder's form. */
export const formNodeCreator: FormNode = [
  {
    label: '基本信息',
    list: [
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写您的真实姓名' },
      { label: '手机号码', modelName: 'phone', type: 'text', isRequired: true, placeholder: '请输入' },
      { label: '邮箱', modelName: 'email', type: 'input', isRequired: false, placeholder: '请填写您的邮箱' },
      {
        label: '大学生创业者',
        modelName: 'entrepreneurLabel',
        type: 'checkbox',
        isRequired: true,
        placeholder: '请选择',
      },
      {
        label: '是否注册公司',
        modelName: 'isRegisterCompany',
        type: 'isRegisterCompany',
        isRequired: true,
        placeholder: '请选择',
      },
      { label: '公司名称', modelName: 'companyName', type: 'multiple', isRequired: true, placeholder: '请选择' },
      { label: '职位', modelName: 'position', type: 'input', isRequired: true, placeholder: '请填写您的职位' },
    ],
  },
  {
    label: '项目信息（可选）',
    list: [
      { label: '项目名称', modelName: 'projectName', type: 'input', isRequired: false, placeholder: '请输入' },
      { label: '所属行业', modelName: 'projectIndustry', type: 'picker', isRequired: false, placeholder: '请选择' },
      {
        label: '项目亮点',
        modelName: 'projectHighlights',
        type: 'input',
        isRequired: false,
        placeholder: '请用一句话描述项目亮点(30字以内)',
      },
      { label: '项目商业计划书', modelName: 'businessPlan', type: 'upload', isRequired: false, placeholder: '请输入' },
    ],
  },
]
